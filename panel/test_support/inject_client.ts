// A small client for tests that talk to the panel in-process, and one
// request over a real connection from an address of this machine.

import { request } from "node:http";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import type { JsonMap, JsonValue } from "@/core/json";
import { accountFolder } from "@/instances/instances";
import type { Panel } from "../server";

export interface Answer {
  readonly status: number;
  readonly json: JsonValue;
}

export function apiUrl(template: string, action: string, folder: string, token = demoAppToken): string {
  const id = demoModuleIds[folder];
  if (!id) throw new Error(`no module id for ${folder}`);
  return action.startsWith("general/")
    ? `/api/app/${action}/${id}/${token}`
    : `/api/app/${template}/${action}/${id}/${token}`;
}

export async function post(panel: Panel, url: string, body: JsonValue | string): Promise<Answer> {
  const res = await panel.app.inject({
    method: "POST",
    url,
    headers: { "content-type": "application/json" },
    payload: typeof body === "string" ? body : JSON.stringify(body),
  });
  expectJson(res.headers["content-type"]);
  return { status: res.statusCode, json: res.json() as JsonValue };
}

function expectJson(type: string | string[] | number | undefined): void {
  if (typeof type !== "string" || !type.startsWith("application/json")) {
    throw new Error(`the panel answered ${String(type)}, not JSON`);
  }
}

/** Empties a test-mode panel, as the journeys do between tests. */
export async function resetTestPanel(panel: Panel): Promise<void> {
  const res = await panel.app.inject({
    method: "POST",
    url: "/__test/reset",
    headers: { "content-type": "application/json" },
    payload: "{}",
  });
  if (res.statusCode !== 200) throw new Error(`reset answered ${res.statusCode}`);
}

/** A profile edit by `user`, as the app's form sends it: a name, no picture and no new password unless `inputs` gives them. */
export function editProfile(
  panel: Panel,
  user: { readonly userId: string; readonly sessionKey: string },
  inputs: JsonMap,
): Promise<Answer> {
  return post(panel, apiUrl("LoginRegister", "editUserProfile", accountFolder), {
    user_id: user.userId,
    session_key: user.sessionKey,
    inputs: JSON.stringify({ fullname: "مریم", profileImage: "", password: "", ...inputs }),
    gregorian: "[]",
    jalali: "[]",
    checkbox: "{}",
  });
}

/** A new user with a session, made by test mode's control. */
export async function testUser(panel: Panel): Promise<{ userId: string; sessionKey: string }> {
  const res = await panel.app.inject({
    method: "POST",
    url: "/__test/users",
    headers: { "content-type": "application/json" },
    payload: "{}",
  });
  if (res.statusCode !== 200) throw new Error(`making a user answered ${res.statusCode}`);
  return res.json() as { userId: string; sessionKey: string };
}

/** The first bytes of a PNG file that says it is `width` × `height`: its signature and header chunk (IHDR). */
export function pngHead(width: number, height: number): Buffer {
  const chunk = Buffer.alloc(25);
  chunk.writeUInt32BE(13, 0);
  chunk.write("IHDR", 4, "latin1");
  chunk.writeUInt32BE(width, 8);
  chunk.writeUInt32BE(height, 12);
  // Bit depth 8, true colour; the checksum after it is left zero, as the panel reads no further.
  chunk.writeUInt8(8, 16);
  chunk.writeUInt8(2, 17);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk]);
}

/** A PNG's header, then filler: a picture the upload takes. */
export const smallPng = Buffer.concat([pngHead(16, 16), Buffer.alloc(64, 1)]);

/** Sends `bytes` to the profile-picture upload as the app does: one multipart file field. */
export async function uploadPicture(
  panel: Panel,
  options: {
    bytes?: Buffer;
    fileName?: string;
    remoteAddress?: string;
    headers?: Readonly<Record<string, string>>;
  } = {},
): Promise<Answer> {
  const boundary = "----test-upload";
  const res = await panel.app.inject({
    method: "POST",
    url: apiUrl("LoginRegister", "general/uploads/single/LoginRegister", accountFolder),
    headers: { "content-type": `multipart/form-data; boundary=${boundary}`, ...options.headers },
    payload: Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="upload"; filename="${options.fileName ?? "a.png"}"\r\n` +
          "Content-Type: application/octet-stream\r\n\r\n",
      ),
      options.bytes ?? smallPng,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
    ...(options.remoteAddress === undefined ? {} : { remoteAddress: options.remoteAddress }),
  });
  return { status: res.statusCode, json: res.json() as JsonValue };
}

/** What a request over a real connection got: its status (0 when it failed, with the error's code as text) and how long it took. */
export interface Fetched {
  readonly status: number;
  readonly text: string;
  readonly ms: number;
}

/**
 * One request over a connection of its own from `localAddress`, a loopback
 * address of this machine, as from a client of its own: a JSON body when one
 * is given.
 */
export function requestFrom(
  localAddress: string,
  port: number,
  method: "GET" | "POST",
  path: string,
  body?: string,
): Promise<Fetched> {
  const started = performance.now();
  return new Promise((resolve) => {
    const done = (status: number, text: string) => resolve({ status, text, ms: performance.now() - started });
    const req = request(
      {
        agent: false,
        localAddress,
        host: "127.0.0.1",
        port,
        method,
        path,
        headers: body === undefined ? {} : { "content-type": "application/json" },
      },
      (res) => {
        let text = "";
        res.setEncoding("utf8");
        res.on("data", (d: string) => {
          text += d;
        });
        res.on("end", () => done(res.statusCode ?? 0, text));
        res.on("error", (e) => done(0, e.message));
      },
    );
    req.on("error", (e: NodeJS.ErrnoException) => done(0, e.code ?? e.message));
    req.end(body);
  });
}
