// Whether a request comes from a page of another site. A page of any origin
// can make its visitor's browser send a POST here (a form, or a fetch in
// "no-cors" mode with a text/plain, form or multipart body) without asking;
// the browser then names that page's origin in the Origin header, or at
// least in the Referer. A request that names neither (a script, curl) is
// not a page's, and is served.
import type { FastifyRequest } from "fastify";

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

/** The panel's origin as this request reached it: its scheme and Host. */
function ownOrigin(req: FastifyRequest): string | null {
  return originOf(`${req.protocol}://${req.host}`);
}

/**
 * True when the request's Origin, or lacking one its Referer, names anything
 * but the panel's own origin: another site, "null" (a sandboxed frame, a
 * file, a redirect across sites) or text that is no address at all.
 */
export function sentFromElsewhere(req: FastifyRequest): boolean {
  const { origin, referer } = req.headers;
  const named = origin ?? referer;
  if (named === undefined) return false;
  const own = ownOrigin(req);
  return own === null || originOf(named) !== own;
}
