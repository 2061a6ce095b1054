// Which addresses and Host names only this machine can reach. A page of
// another site can rebind its own name to 127.0.0.1 and so reach a panel on
// loopback, but its requests still carry that other name in their Host: what
// is for this machine alone answers a loopback Host only.
import type { FastifyRequest } from "fastify";

const loopbackHosts = new Set(["127.0.0.1", "localhost", "::1", "[::1]"]);

/** True for an address that only this machine can reach. */
export function isLoopback(host: string): boolean {
  const h = host.trim().toLowerCase();
  return loopbackHosts.has(h) || /^127(\.\d{1,3}){3}$/.test(h) || /^::ffff:127(\.\d{1,3}){3}$/.test(h);
}

/** The host name of a Host header, without its port. */
function hostNameOf(header: string | undefined): string {
  if (header === undefined) return "";
  const bracketed = /^(\[[^\]]*\])(:\d+)?$/.exec(header);
  if (bracketed) return bracketed[1] ?? "";
  return header.replace(/:\d+$/, "");
}

/** True when the request names the panel by a loopback address or name. */
export function hasLoopbackHost(req: FastifyRequest): boolean {
  return isLoopback(hostNameOf(req.headers.host));
}
