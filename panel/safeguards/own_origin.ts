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
//
// A name this machine is reached by directly (a loopback name, the address
// the panel listens on) names the panel only on the port it listens on: the
// same name on another port is another server of this machine. A name the
// panel is served under through a proxy (a public host) may come on the
// proxy's port. A request line in absolute form ("GET http://name/…")
// names its host there, and a server takes that over the Host header, so
// that is what is judged.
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

/** The host and port of a request target in absolute form; null when it has none, or names a user. */
function authorityOf(target: string): string | null {
  try {
    const url = new URL(target);
    return url.username === "" && url.password === "" && url.host !== "" ? url.host : null;
  } catch {
    return null;
  }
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

/** A request target in absolute form: a scheme, then "//". */
const absoluteForm = /^[a-z][a-z0-9+.-]*:\/\//i;
const defaultPorts: Readonly<Record<string, number>> = { http: 80, https: 443 };

export class OwnOrigins {
  private readonly names: ReadonlySet<string>;
  private readonly onAnyPort: ReadonlySet<string>;

  /**
   * `names`: those given as `hostName` reads them; every other Host is
   * refused. `onAnyPort`: those of them a proxy may serve on a port of its
   * own; the others are answered on the port the request came in on alone.
   */
  constructor(names: Iterable<string>, onAnyPort: Iterable<string> = []) {
    this.names = new Set(names);
    this.onAnyPort = new Set(onAnyPort);
  }

  /** The names answered, in the order given. */
  get served(): readonly string[] {
    return [...this.names];
  }

  /**
   * The host the request names, read as an address: its request line's
   * when that is in absolute form, its Host otherwise; null when it names
   * none or no valid one.
   */
  private addressOf(req: FastifyRequest): URL | null {
    const target = req.raw.url ?? "";
    const host = absoluteForm.test(target) ? authorityOf(target) : req.headers.host;
    return host === undefined || host === null ? null : hostAddress(req.protocol, host);
  }

  /** The address the request names when it names the panel by one of its names, on a port it answers there. */
  private servedAddress(req: FastifyRequest): URL | null {
    const address = this.addressOf(req);
    if (!address || !this.names.has(address.hostname)) return null;
    if (this.onAnyPort.has(address.hostname)) return address;
    // An injected request comes on no port: there is no other port to name.
    const arrivedOn = req.socket.localPort;
    const named = address.port === "" ? defaultPorts[req.protocol] : Number(address.port);
    return arrivedOn === undefined || named === arrivedOn ? address : null;
  }

  /** The name the request's Host gives, whether served or not; null when it gives none. */
  hostOf(req: FastifyRequest): string | null {
    return this.addressOf(req)?.hostname ?? null;
  }

  /** True when the request names the panel by one of its names, on a port it answers there. */
  serves(req: FastifyRequest): boolean {
    return this.servedAddress(req) !== null;
  }

  /** The panel's origin as this request reached it (its scheme and Host); null unless the Host is served. */
  originOf(req: FastifyRequest): string | null {
    return this.servedAddress(req)?.origin ?? null;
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
