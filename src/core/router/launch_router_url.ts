// Hands a route's address to the platform launcher. The address is read as a
// URI leniently (characters a URI may not hold are percent-encoded as UTF-8)
// and only the schemes the command allows ever reach the launcher.

import { schemeOf, type UrlLauncher } from "@/platform/launcher";

/** The address could not be read as a URI (a bad host, an invalid port…). */
class UriFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid URI: ${source}`);
    this.name = "UriFormatError";
  }
}

// Everything RFC 3986 lets stand in a URI, and a "%" that begins an escape
// already written ("%20"), which stays as it is; a "%" that begins none
// ("50% off") is itself escaped.
const NOT_IN_URI = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu;

/** `text` with every character a URI may not hold percent-encoded as UTF-8. */
function lenientUri(text: string): string {
  return text.replace(NOT_IN_URI, (ch) => encodeURIComponent(ch));
}

const hierarchical: ReadonlySet<string> = new Set(["http:", "https:"]);

/**
 * Launches `address` when its scheme is one of `allowedSchemes`; fails with
 * "Could not launch " and the URI when the scheme is missing, not allowed or
 * the launcher declines, and with a UriFormatError when the URI is malformed.
 */
export async function launchRouterUrl(
  address: string,
  allowedSchemes: readonly string[],
  launcher: UrlLauncher,
): Promise<void> {
  const uri = lenientUri(address);
  const scheme = schemeOf(uri);
  if (scheme !== null && hierarchical.has(scheme)) {
    try {
      new URL(uri);
    } catch {
      throw new UriFormatError(uri);
    }
  }
  const allowed = scheme !== null && allowedSchemes.includes(scheme);
  if (!allowed || !(await launcher.launch(uri))) throw new Error(`Could not launch ${uri}`);
}
