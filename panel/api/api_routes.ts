// The API: "/api/app/{template}/{action…}/{module id}/{app token}" runs the
// action's handler for the instance the module id names. A plugin of its own
// (encapsulated), so what holds for API requests alone holds nowhere else.
import { normalizeIP } from "@fastify/rate-limit";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import type { JsonValue } from "@/core/json";
import { type InstanceRow, instances } from "@/instances/instances";
import { maxPictureBytes } from "../actions/login_register";
import type { ActionContext, ActionTable } from "../actions/types";
import type { Clock } from "../clock";
import { apiError } from "../safeguards/safeguards";
import type { DataStore } from "../store/store";
import type { TestControls } from "../test_mode/test_mode";
import { readUpload } from "../uploads/upload_body";
import type { UploadRoom } from "../uploads/upload_room";
import { parseApiPath } from "./api_path";

export interface ApiOptions {
  readonly actions: ActionTable;
  readonly store: DataStore;
  readonly clock: Clock;
  readonly test: TestControls | null;
  /** The panel's own secret that one-time codes are keyed with. */
  readonly codeKey: Buffer;
  /** The folder uploads are kept in, and their bound. */
  readonly uploads: UploadRoom;
  /** Removes old uploads; run before each upload is taken. */
  readonly sweep: () => Promise<unknown>;
  /** Hands a code to its user; absent where nothing is delivered. */
  readonly deliver: ((to: string, text: string) => void) | undefined;
}

const rowByModuleId = new Map<string, InstanceRow>(
  instances.map((row) => [demoModuleIds[row.folder] as string, row]),
);

/** The one action that reads a multipart body. */
const uploadAction = "LoginRegister/general/uploads/single/LoginRegister";

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function apiRoutes(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const { actions: table, store, clock, test, codeKey, uploads, sweep, deliver } = options;
  const limits = app.requestLimits;
  const own = app.ownOrigins;

  // Only the app's own pages write: a request that a page of another site
  // made a visitor's browser send is refused before its body is parsed, it
  // is counted against any limit or it reaches the log. (Node passes over
  // the rest of the body unread, so the browser gets the answer; closing at
  // once would reset the connection under it.)
  app.addHook("onRequest", async (req, reply) => {
    if (own.sentFromElsewhere(req)) return apiError(reply, 403, "the panel answers its own pages only");
  });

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
    // Media addresses point at the origin the client reached, by the Host it
    // sent; the Host was checked as the request came in.
    const origin = own.originOf(req);
    if (origin === null) return apiError(reply, 421, "the panel does not answer to this host name");
    const result = await handler({
      row,
      moduleId: path.moduleId,
      body,
      rawBody,
      query,
      store,
      clock,
      client: normalizeIP(req.ip),
      origin,
      uploads,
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
}
