// Which addresses and names only this machine can reach: what is for this
// machine alone (the outbox) answers a client at a loopback address that
// names the panel by a loopback name.

/** The names this machine alone reaches the panel by, as a Host gives them: always answered. */
export const loopbackNames: readonly string[] = ["localhost", "127.0.0.1", "[::1]"];

/** Those names, and IPv6's as a socket gives its address, without brackets. */
const loopbackHosts = new Set([...loopbackNames, "::1"]);

/** True for an address that only this machine can reach. */
export function isLoopback(host: string): boolean {
  const h = host.trim().toLowerCase();
  return loopbackHosts.has(h) || /^127(\.\d{1,3}){3}$/.test(h) || /^::ffff:127(\.\d{1,3}){3}$/.test(h);
}
