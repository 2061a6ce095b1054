// Which addresses and names only this machine can reach: what is for this
// machine alone (the outbox) answers a client at a loopback address that
// names the panel by a loopback name.
const loopbackHosts = new Set(["127.0.0.1", "localhost", "::1", "[::1]"]);

/** True for an address that only this machine can reach. */
export function isLoopback(host: string): boolean {
  const h = host.trim().toLowerCase();
  return loopbackHosts.has(h) || /^127(\.\d{1,3}){3}$/.test(h) || /^::ffff:127(\.\d{1,3}){3}$/.test(h);
}
