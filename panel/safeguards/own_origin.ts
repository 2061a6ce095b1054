// The one rule for which names the panel answers to and which pages are its
// own. A page of another site can point its own name at this machine (DNS
// rebinding) and so reach the panel, but its requests still carry that name
// in their Host: only the names the panel is served under are answered.
// And a page of any origin can make its visitor's browser send a POST here (a
// form, or a fetch in "no-cors" mode with a text/plain, form or multipart
// body) without asking; the browser then names that page's origin in the
// Origin header, or at least in the Referer. A write is the panel's own when
// that origin is the one the request reached, by one of those names. A
// request that names neither header (a script, curl) is not a page's, and is
// served.
import type { FastifyRequest } from "fastify";

/** A host name, an IPv4 address or a bracketed IPv6 one, and perhaps a port: nothing else is a Host. */
const hostPattern = /^(?:\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::\d{1,5})?$/i;

/** The address the text names as scheme and Host, normalised (case, default port, IPv6 and numeric forms); null for no such address. */
function hostAddress(scheme: string, host: string): URL | null {
  if (!hostPattern.test(host)) return null;
  try {
    return new URL(`${scheme}://${host}`);
  } catch {
    return null;
  }
}

/**
 * A name the panel is served under, as a Host gives it (lower case, IPv6 in
 * brackets, no port); null for text that is no host name.
 */
export function hostName(text: string): string | null {
  const trimmed = text.trim();
  // An IPv6 address as an operator writes it, without brackets.
  const bracketed = trimmed.includes(":") && !trimmed.startsWith("[") ? `[${trimmed}]` : trimmed;
  const address = hostAddress("http", bracketed);
  return address && address.port === "" ? address.hostname : null;
}

/** The origin of an address; null for text that is not an absolute address ("null" among them). */
function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    // Addresses without a host (data:, file:, blob:) serialise their origin as "null".
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

export class OwnOrigins {
  private readonly names: ReadonlySet<string>;

  /** `names`: those given as `hostName` reads them; every other Host is refused. */
  constructor(names: Iterable<string>) {
    this.names = new Set(names);
  }

  /** The names answered, in the order given. */
  get served(): readonly string[] {
    return [...this.names];
  }

  /** The request's Host, read as an address; null when it has none or no valid one. */
  private addressOf(req: FastifyRequest): URL | null {
    const host = req.headers.host;
    return host === undefined ? null : hostAddress(req.protocol, host);
  }

  /** The name the request's Host gives, whether served or not; null when it gives none. */
  hostOf(req: FastifyRequest): string | null {
    return this.addressOf(req)?.hostname ?? null;
  }

  /** True when the request names the panel by one of its names. */
  serves(req: FastifyRequest): boolean {
    const name = this.hostOf(req);
    return name !== null && this.names.has(name);
  }

  /** The panel's origin as this request reached it (its scheme and Host); null unless the Host is served. */
  originOf(req: FastifyRequest): string | null {
    const address = this.addressOf(req);
    return address && this.names.has(address.hostname) ? address.origin : null;
  }

  /**
   * True when the request's Origin, or lacking one its Referer, names
   * anything but the panel's own origin: another site, another name of this
   * machine that the panel does not answer to, "null" (a sandboxed frame, a
   * file, a redirect across sites) or text that is no address at all.
   */
  sentFromElsewhere(req: FastifyRequest): boolean {
    const { origin, referer } = req.headers;
    const named = origin ?? referer;
    if (named === undefined) return false;
    const own = this.originOf(req);
    return own === null || originOf(named) !== own;
  }
}
