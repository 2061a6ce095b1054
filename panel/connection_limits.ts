// Bounds on what a connection may hold. Every request must arrive whole, head
// and body, within a time limit, so a body trickled or never sent is closed
// (Node answers 408); a connection with nothing sent either way for a while
// is closed; and one client holds a bounded number of connections at once,
// so it cannot pin the panel's memory with many held requests. The times are
// Node's own, set through Fastify's options.
import type { Server } from "node:http";
import type { Socket } from "node:net";
import { normalizeIP } from "@fastify/rate-limit";
import type { FastifyServerOptions } from "fastify";

export interface ConnectionLimits {
  /** A request's head and body arrive within this, or the connection is closed. */
  readonly requestMs: number;
  /** A request's head arrives within this. */
  readonly headersMs: number;
  /** A connection with nothing sent either way for this long is closed. */
  readonly idleMs: number;
  /** An idle connection between requests is kept this long. */
  readonly keepAliveMs: number;
  /** How often Node looks for requests past their time. */
  readonly checkEveryMs: number;
  /** Connections one client (address, or IPv6 /64) holds at once; a further one is closed as it opens. */
  readonly perClient: number;
  /** Connections open at once from all clients (`boundOpenConnections`). */
  readonly total: number;
}

export const connectionLimits: ConnectionLimits = {
  // As long as the app waits for a whole answer: a body it sends arrives well within.
  requestMs: 30_000,
  headersMs: 10_000,
  idleMs: 120_000,
  keepAliveMs: 30_000,
  checkEveryMs: 1_000,
  // A browser opens six to one site; the rest is room for several people behind one address.
  perClient: 32,
  // Well under the file limit (Node raises it to the system's hard limit),
  // with room for the data file, uploads and media files being read.
  total: 1024,
};

/** Fastify's options for these limits. */
export function serverOptions(limits: ConnectionLimits): Pick<
  FastifyServerOptions,
  "requestTimeout" | "connectionTimeout" | "keepAliveTimeout"
> & {
  http: { requestTimeout: number; headersTimeout: number; connectionsCheckingInterval: number };
} {
  return {
    requestTimeout: limits.requestMs,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    http: {
      requestTimeout: limits.requestMs,
      // Node refuses a head's limit longer than the whole request's.
      headersTimeout: Math.min(limits.headersMs, limits.requestMs),
      connectionsCheckingInterval: limits.checkEveryMs,
    },
  };
}

/** Closes each connection that would give its client more than `max` at once. */
export function boundConnectionsPerClient(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on("connection", (socket: Socket) => {
    const client = normalizeIP(socket.remoteAddress ?? "");
    const held = open.get(client) ?? 0;
    if (held >= max) {
      socket.destroy();
      return;
    }
    open.set(client, held + 1);
    socket.once("close", () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left <= 0) open.delete(client);
      else open.set(client, left);
    });
  });
}
