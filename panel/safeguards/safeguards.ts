// What stands between a client and the panel's routes, for every answer
// alike: the bounds on connections (one client's, all together, and the pace
// of heads, bodies and answers), the security headers, the names the panel answers to,
// the bounds on bodies, the request limits, and an error handler that never
// shows a server failure's message. Registered
// without encapsulation (fastify-plugin), so its hooks, parsers and error
// handler hold for every route registered after it.
import fastifyMultipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply } from "fastify";
import fastifyPlugin from "fastify-plugin";
import type { JsonMap } from "@/core/json";
import type { Clock } from "../clock";
import { StoreFullError, StoreWriteError } from "../store/store";
import { boundConnectionsPerClient, type ConnectionLimits } from "./connection_limits";
import { ConnectionPace } from "./connection_pace";
import { boundOpenConnections } from "./open_connections";
import type { OwnOrigins } from "./own_origin";
import { RequestLimits } from "./request_limits";
import { registerSecurityHeaders } from "./security_headers";

declare module "fastify" {
  interface FastifyInstance {
    /** The counts of requests per client to the limited actions. */
    readonly requestLimits: RequestLimits;
    /** The names the panel answers to, and which pages are its own. */
    readonly ownOrigins: OwnOrigins;
  }
}

export interface SafeguardOptions {
  /** The names the panel is served under: a request by any other Host is refused before anything of it is read. */
  readonly ownOrigins: OwnOrigins;
  readonly connections: ConnectionLimits;
  /** Per limited action, the answer a client over its limit gets. */
  readonly limitedAnswers: Readonly<Record<string, JsonMap>>;
  readonly clock: Clock;
  /** Where failures of the panel itself are told. */
  readonly report: (line: string) => void;
}

/** The largest JSON body read: every field at its maximum, written with escapes, fits many times over. */
export const maxTextBodyBytes = 1024 * 1024;

/** What a writer is told when the data file is at its bound. */
const storeFullMessage = "فضای ذخیره‌سازی پنل پر شده است؛ این تغییر ذخیره نشد";

export function apiError(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).type("application/json").send({ status: false, error: message });
}

async function safeguardsPlugin(app: FastifyInstance, options: SafeguardOptions): Promise<void> {
  boundConnectionsPerClient(app.server, options.connections.perClient);
  boundOpenConnections(
    app.server,
    options.connections.total,
    new ConnectionPace(app.server, options.connections),
  );

  // Bodies are kept as raw text: the request log shows the exact JSON sent.
  // Every field has a maximum far below the bound on the whole body.
  app.addContentTypeParser(
    ["application/json", "text/plain"],
    { parseAs: "string", bodyLimit: maxTextBodyBytes },
    (_req, body, done) => done(null, body),
  );
  await registerSecurityHeaders(app);
  // A page of another site whose name was rebound to this machine still sends
  // its own name as the Host: it gets nothing, not even the application. The
  // body is never read, so the connection ends with the answer.
  const { ownOrigins } = options;
  app.decorate("ownOrigins", ownOrigins);
  app.addHook("onRequest", async (req, reply) => {
    if (ownOrigins.serves(req)) return;
    reply.header("connection", "close");
    return apiError(reply, 421, "the panel does not answer to this host name");
  });
  // A failure of the panel itself (a write the disk refused) is answered
  // without its message, which may name the server's files.
  app.setErrorHandler((error: { statusCode?: number; message: string }, req, reply) => {
    const status = error.statusCode ?? 500;
    if (status < 500) return apiError(reply, status, error.message);
    // The store has told its owner; the writer learns that nothing was kept.
    if (error instanceof StoreFullError)
      return reply.code(507).type("application/json").send({ status: "error", msg: storeFullMessage });
    // The store has told its own failure already.
    if (!(error instanceof StoreWriteError))
      options.report(`${req.method} ${req.routeOptions.url ?? ""} failed: ${error.message}`);
    return apiError(reply, 500, "internal error");
  });
  // One file and nothing else, unless a route asks for a smaller bound.
  await app.register(fastifyMultipart, {
    limits: { fileSize: 8 * 1024 * 1024, files: 1, fields: 0, parts: 1 },
  });
  app.decorate("requestLimits", await RequestLimits.register(app, options.limitedAnswers, options.clock));
}

export const safeguards = fastifyPlugin(safeguardsPlugin, { name: "panel-safeguards" });
