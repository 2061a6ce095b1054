import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import fastifyCompress from "@fastify/compress";
import fastifyMultipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import type { JsonValue } from "@/core/json";
import { type InstanceRow, instances } from "@/instances/instances";
import { albumLimitedAnswers } from "./actions/album";
import { actions as defaultActions } from "./actions/index";
import { accountLimitedAnswers, maxPictureBytes } from "./actions/login_register";
import type { ActionContext, ActionTable } from "./actions/types";
import { parseApiPath } from "./api_path";
import { cacheControlOf } from "./cache_policy";
import { type Clock, systemClock } from "./clock";
import { type CodeOutbox, codeOutboxFor } from "./code_delivery";
import { codeKeyFor } from "./code_key";
import {
  boundConnectionsPerClient,
  type ConnectionLimits,
  connectionLimits,
  serverOptions,
} from "./connection_limits";
import { hasLoopbackHost } from "./loopback";
import { RequestLimits } from "./request_limits";
import { registerSecurityHeaders } from "./security_headers";
import { DataStore, StoreFullError, StoreWriteError } from "./store";
import { registerTestMedia } from "./test_media";
import { TestControls } from "./test_mode";
import { registerTestUsers } from "./test_users";
import { readUpload } from "./upload_body";
import { sweepEveryMs, sweepUploads } from "./upload_sweep";

export interface PanelOptions {
  /** Folder of the built application to serve at "/"; none serves the API only. */
  readonly appDir?: string;
  /** Data file for what users change; null keeps it in memory. */
  readonly dataFile?: string | null;
  readonly testMode?: boolean;
  /** The address the panel listens on: outside test mode, codes reach a person only on loopback. */
  readonly host?: string;
  /** Where delivered codes are printed; the console unless given. */
  readonly print?: (line: string) => void;
  readonly actions?: ActionTable;
  readonly logger?: boolean;
  /** The panel's time (code expiry, lockouts, sessions, upload ageing, the dates of what users make); the system clock unless given. */
  readonly clock?: Clock;
  /** The store to keep users' changes in; one on `dataFile` unless given. */
  readonly store?: DataStore;
  /** The largest data file, in bytes, for the store made on `dataFile`; the store's default unless given. */
  readonly maxDataBytes?: number;
  /** Time limits and the bound on one client's connections; `connectionLimits` unless given. */
  readonly connections?: Partial<ConnectionLimits>;
  /** Where failures the panel cannot answer for (a sweep that failed) are told; the console unless given. */
  readonly report?: (line: string) => void;
}

export interface Panel {
  readonly app: FastifyInstance;
  readonly store: DataStore;
  readonly test: TestControls | null;
  /** Where codes go outside test mode; null when the panel delivers none. */
  readonly outbox: CodeOutbox | null;
  /** The folder the uploads are kept in. */
  readonly uploads: string;
}

const here = import.meta.dirname;
export const mediaDir = resolve(here, "media");
/** Where the uploads of a panel with this data file are kept: beside the file. */
export const uploadsDir = (dataFile: string): string => join(resolve(dataFile, ".."), "uploads");

const rowByModuleId = new Map<string, InstanceRow>(
  instances.map((row) => [demoModuleIds[row.folder] as string, row]),
);

function apiError(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).type("application/json").send({ status: false, error: message });
}

/** The largest JSON body read: every field at its maximum, written with escapes, fits many times over. */
const maxTextBodyBytes = 1024 * 1024;

/** The one action that reads a multipart body. */
const uploadAction = "LoginRegister/general/uploads/single/LoginRegister";

/** What a writer is told when the data file is at its bound. */
const storeFullMessage = "فضای ذخیره‌سازی پنل پر شده است؛ این تغییر ذخیره نشد";

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function buildPanel(options: PanelOptions = {}): Promise<Panel> {
  const limitsOfConnections = { ...connectionLimits, ...options.connections };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: maxTextBodyBytes,
    ...serverOptions(limitsOfConnections),
  });
  boundConnectionsPerClient(app.server, limitsOfConnections.perClient);
  const report = options.report ?? ((line: string) => console.error(line));
  const store =
    options.store ??
    new DataStore(options.dataFile ?? null, {
      report,
      ...(options.maxDataBytes === undefined ? {} : { maxBytes: options.maxDataBytes }),
    });
  // Kept beside the data file, never in it.
  const codeKey = codeKeyFor(store.file);
  const test = options.testMode ? new TestControls() : null;
  const table = options.actions ?? defaultActions;
  const clock = options.clock ?? systemClock;

  // Test mode's log and controls are for this machine: a page of another site
  // whose name was rebound to 127.0.0.1 still sends its own name as the Host.
  if (test) {
    app.addHook("onRequest", async (req, reply) => {
      if (!hasLoopbackHost(req))
        return reply.code(421).send({ ok: false, error: "test mode answers loopback addresses only" });
    });
  }

  // Bodies are kept as raw text: the request log shows the exact JSON sent.
  // Every field has a maximum far below the bound on the whole body.
  app.addContentTypeParser(
    ["application/json", "text/plain"],
    { parseAs: "string", bodyLimit: maxTextBodyBytes },
    (_req, body, done) => done(null, body),
  );
  await registerSecurityHeaders(app);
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
      report(`${req.method} ${req.routeOptions.url ?? ""} failed: ${error.message}`);
    return apiError(reply, 500, "internal error");
  });
  // Scripts, styles, JSON answers and the manifest go out compressed when the
  // client accepts it (brotli first); media, pictures and fonts are already
  // compressed and go out as they are. Registered before the static files.
  await app.register(fastifyCompress, { global: true });
  // One file and nothing else, unless a route asks for a smaller bound.
  await app.register(fastifyMultipart, {
    limits: { fileSize: 8 * 1024 * 1024, files: 1, fields: 0, parts: 1 },
  });
  const limits = await RequestLimits.register(
    app,
    { ...accountLimitedAnswers, ...albumLimitedAnswers },
    clock,
  );

  test?.register(app, () => {
    limits.clear();
    return store.clear();
  });
  if (test) registerTestMedia(app);
  if (test) registerTestUsers(app, store, clock);

  // A panel that keeps its data in memory (test mode) keeps its uploads in a
  // folder of its own, gone when it closes, so journeys never write into the
  // uploads of the demo that `npm start` serves.
  const uploads = store.file ? uploadsDir(store.file) : mkdtempSync(join(tmpdir(), "panel-uploads-"));
  let sweeping: Promise<unknown> | null = null;
  const sweep = (): Promise<unknown> => {
    sweeping ??= sweepUploads(store, uploads, clock())
      .catch((e: unknown) => report(`Old uploads could not be removed: ${(e as Error).message}`))
      .finally(() => {
        sweeping = null;
      });
    return sweeping;
  };
  // At start, every few minutes, and before each upload is taken.
  const sweepTimer = setInterval(() => void sweep(), sweepEveryMs);
  sweepTimer.unref();
  app.addHook("onReady", async () => {
    await sweep();
  });
  app.addHook("onClose", async () => {
    clearInterval(sweepTimer);
    await sweeping;
    await store.settled();
    if (!store.file) rmSync(uploads, { recursive: true, force: true });
  });
  // Messages a real panel would send by SMS or e-mail: tests read them from the
  // test outbox, a person on this machine from the console and "/outbox".
  const outbox = !test && options.host !== undefined ? codeOutboxFor(options.host, options.print) : null;
  outbox?.register(app);
  const deliver = test
    ? (to: string, text: string) => test.outbox.push({ to, text, at: Date.now() })
    : outbox?.deliver;

  const handleApi = async (req: FastifyRequest, reply: FastifyReply) => {
    const params = req.params as { "*": string };
    const path = parseApiPath(params["*"]);
    const rawBody = typeof req.body === "string" ? req.body : "";
    if (test) {
      test.requests.push({
        method: req.method,
        path: req.url,
        action: path ? `${path.template}/${path.action}` : "",
        rawBody,
        at: Date.now(),
      });
    }
    // A multipart body is read by the upload alone: refused anywhere else before
    // a byte of it is read, and the connection ends with the answer rather than
    // reading the rest to keep it open.
    if (req.isMultipart() && (path === null || `${path.template}/${path.action}` !== uploadAction)) {
      reply.header("connection", "close");
      return apiError(reply, 415, "only the upload takes a multipart body");
    }
    if (!path) return apiError(reply, 404, "unknown API address");
    if (path.token !== demoAppToken) return apiError(reply, 401, "invalid app token");
    const row = rowByModuleId.get(path.moduleId);
    if (!row || row.template !== path.template) return apiError(reply, 404, "unknown module id");
    const key = `${path.template}/${path.action}`;
    const handler = table[key];
    if (!handler) return apiError(reply, 404, `unknown action ${path.action}`);
    const limited = await limits.check(key, req);
    if (limited) {
      return reply
        .code(429)
        .header("retry-after", String(limited.retryAfterSeconds))
        .type("application/json; charset=utf-8")
        .send(JSON.stringify(limited.json));
    }

    const fault = test?.takeFault(key);
    if (fault?.hang) return new Promise(() => {});
    if (fault?.hold && test) await test.holdUntilReleased(key);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type(fault.contentType ?? "text/html")
        .send(fault.body);
    }

    let body: JsonValue | undefined;
    if (rawBody !== "") {
      try {
        body = JSON.parse(rawBody) as JsonValue;
      } catch {
        body = undefined;
      }
    }
    const query: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.query as Record<string, unknown>)) {
      if (typeof v === "string") query[k] = v;
    }
    let files: ActionContext["files"];
    if (req.isMultipart()) {
      await sweep();
      const reading = await readUpload(req, maxPictureBytes);
      files = reading.files;
      // The rest of a refused body is never read: the connection ends with the answer.
      if (!reading.wholeBody) reply.header("connection", "close");
    }
    const origin = `${req.protocol}://${req.host}`;
    const result = await handler({
      row,
      moduleId: path.moduleId,
      body,
      rawBody,
      query,
      store,
      clock,
      origin,
      uploadsDir: uploads,
      codeKey,
      ...(files ? { files } : {}),
      ...(deliver ? { deliver } : {}),
    });
    return reply
      .code(fault?.status ?? result.status ?? 200)
      .type("application/json; charset=utf-8")
      .send(JSON.stringify(result.json));
  };
  app.route({ method: ["GET", "POST", "PUT", "DELETE"], url: "/api/app/*", handler: handleApi });

  await app.register(fastifyStatic, { root: mediaDir, prefix: "/media/", decorateReply: false });
  mkdirSync(uploads, { recursive: true });
  await app.register(fastifyStatic, { root: uploads, prefix: "/uploads/", decorateReply: false });

  const appDir = options.appDir ? resolve(options.appDir) : null;
  if (appDir) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: "/",
      wildcard: false,
      // The build's brotli files (at the highest quality) go to browsers that take brotli.
      preCompressed: true,
      cacheControl: false,
      // A brotli file is kept as long as the file it packs.
      setHeaders: (reply, path) => reply.header("cache-control", cacheControlOf(path.replace(/\.br$/, ""))),
    });
    // Any other page address is the single-page application itself; missing
    // files are 404s. A route rather than the not-found handler, so the page
    // goes out compressed like every other answer.
    app.get("/*", (req, reply) => {
      const isFile = /^\/(api|media|uploads|__test)\//.test(req.url) || /\.[a-z0-9]+($|\?)/i.test(req.url);
      if (isFile) return apiError(reply, 404, "not found");
      return reply.sendFile("index.html");
    });
    app.setNotFoundHandler((_req, reply) => apiError(reply, 404, "not found"));
  }

  return { app, store, test, outbox, uploads };
}
