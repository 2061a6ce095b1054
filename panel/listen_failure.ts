// The one line a person reads when the panel cannot take its address, in
// place of the stack of the failed listen.

export function listenFailure(error: unknown, port: string, host: string): string {
  const code = error instanceof Error && "code" in error ? String(error.code) : "";
  if (code === "EADDRINUSE") return `port ${port} is in use; choose another with --port or PORT`;
  if (code === "EACCES")
    return `port ${port} needs more rights than this user has; choose another with --port or PORT`;
  if (code === "EADDRNOTAVAIL" || code === "ENOTFOUND")
    return `address ${host} is not one of this machine's; choose another with --host`;
  const message = error instanceof Error ? error.message : String(error);
  return `the panel cannot listen on ${host}:${port}: ${message}`;
}
