// Bounds on what a connection may hold. A request's head must arrive within a
// time limit (Node answers 408 and closes), and its body must keep coming, at
// a pace its length sets (`watchBodies` in connection_pace.ts); a connection
// with nothing sent either way for a while is closed; and one client holds a
// bounded number of connections at once, so it cannot pin the panel's memory
// with many held requests. The head's and the idle times are Node's own, set
// through Fastify's options.
import { createServer, type Server } from "node:http";
import type { Socket } from "node:net";
import { normalizeIP } from "@fastify/rate-limit";
import type { FastifyServerOptions } from "fastify";
import { inTurn } from "./answer_turns";

export interface ConnectionLimits {
  /** A request's head arrives within this. */
  readonly headersMs: number;
  /** A body with nothing more of it arriving for this long is cut (408). */
  readonly bodyGapMs: number;
  /** Every body arrives within this, plus the time its length takes at `bodyBytesPerSecond`. */
  readonly bodyBaseMs: number;
  /** The slowest pace a body may average past `bodyBaseMs`; the bound on all connections ranks them by it too. */
  readonly bodyBytesPerSecond: number;
  /** A connection with nothing sent either way for this long is closed. */
  readonly idleMs: number;
  /** An idle connection between requests is kept this long. */
  readonly keepAliveMs: number;
  /** How often heads and bodies are checked against their time. */
  readonly checkEveryMs: number;
  /** Connections one client (address, or IPv6 /64) holds at once; a further one is closed as it opens. */
  readonly perClient: number;
  /** Connections open at once from all clients (`boundOpenConnections`). */
  readonly total: number;
  /** Requests one connection may have waiting behind the one being answered (pipelined); one more closes it. */
  readonly pipelined: number;
}

export const connectionLimits: ConnectionLimits = {
  headersMs: 10_000,
  // A phone that loses its signal for a moment resumes well within.
  bodyGapMs: 10_000,
  // A body of the size the app sends (a few KiB) gets ten seconds; a 2 MB
  // picture about forty, as long as the app waits for its answer.
  bodyBaseMs: 10_000,
  bodyBytesPerSecond: 64 * 1024,
  idleMs: 120_000,
  keepAliveMs: 30_000,
  checkEveryMs: 1_000,
  // A browser opens six to one site; the rest is room for several people behind one address.
  perClient: 32,
  // Well under the file limit (Node raises it to the system's hard limit),
  // with room for the data file, uploads and media files being read.
  total: 1024,
  // Browsers send one request at a time on a connection; a client that
  // pipelines and takes its answers keeps a few ahead.
  pipelined: 8,
};

/**
 * Fastify's options for these limits, and its server: Node's, whose
 * pipelined requests each wait for their turn (`inTurn`) before Fastify
 * sees them.
 */
export function serverOptions(limits: ConnectionLimits): Pick<FastifyServerOptions, "serverFactory"> {
  return {
    serverFactory: (handler) => {
      const server = createServer(
        {
          // Bodies are timed by their pace instead (`watchBodies`): one fixed limit
          // for the whole request would cut a large upload on a slow line and
          // leave a trickled small body its full time.
          requestTimeout: 0,
          headersTimeout: limits.headersMs,
          connectionsCheckingInterval: limits.checkEveryMs,
        },
        inTurn(handler, limits.pipelined),
      );
      server.keepAliveTimeout = limits.keepAliveMs;
      server.setTimeout(limits.idleMs);
      return server;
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
