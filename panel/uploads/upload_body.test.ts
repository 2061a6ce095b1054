/*
 * Posts hand-built multipart bodies to the upload route and checks the status, the message and how
 * many files are kept. The first two groups share one panel whose data lies in a fresh temporary
 * folder. Small bodies are injected straight into the app, while the flood group listens on a real
 * port, since bytes read can only be counted on a real connection. A response hook puts those
 * counts in a shared list, which each flood test empties before it sends. The last group builds
 * and closes a panel of its own that has no data file.
 */
import { existsSync, mkdtempSync, readdirSync } from "node:fs";
import { request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Readable } from "node:stream";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { maxPictureBytes } from "../actions/login_register";
import { buildPanel, type Panel, uploadsDir } from "../server";
import { apiUrl, resetTestPanel, smallPng } from "../test_support/inject_client";

const uploadUrl = apiUrl("LoginRegister", "general/uploads/single/LoginRegister", "xn_ymcbccz6abl79iel");
/**
 * The header carries this as it is; in the body each delimiter has two more hyphens before it.
 */
const boundary = "----panel-test";
const png = smallPng;

interface Part {
  readonly field: string;
  /** A file part when given, a plain field otherwise. */
  readonly fileName?: string;
  readonly bytes: Buffer;
}

/**
 * The file name alone decides how the parser sees the part: without one there is no filename or
 * content type, so it arrives as a plain field.
 */
const head = (p: Part) =>
  Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${p.field}"` +
      (p.fileName !== undefined
        ? `; filename="${p.fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n`
        : "\r\n\r\n"),
  );
/**
 * The two hyphens at the end close the body. With an empty list of parts, this line is the whole
 * body.
 */
const tail = Buffer.from(`--${boundary}--\r\n`);

/**
 * The line break after a part's bytes belongs to the next delimiter, not to the file, so the tests
 * at the exact bound can count bytes alone.
 */
function multipart(parts: readonly Part[]): Buffer {
  return Buffer.concat([...parts.flatMap((p) => [head(p), p.bytes, Buffer.from("\r\n")]), tail]);
}

let panel: Panel;
let uploads: string;
/** What the panel had read of each request's connection by the time it answered, and its status. */
const seen: { read: number; status: number }[] = [];
beforeAll(async () => {
  const dataFile = join(mkdtempSync(join(tmpdir(), "panel-upload-")), "panel.json");
  uploads = uploadsDir(dataFile);
  panel = await buildPanel({ testMode: true, dataFile });
  // Added before the first request, as Fastify takes no new hooks once it has started.
  panel.app.addHook("onResponse", async (req, reply) => {
    seen.push({ read: req.raw.socket?.bytesRead ?? 0, status: reply.statusCode });
  });
});
afterAll(() => panel.app.close());
beforeEach(() => resetTestPanel(panel));

/**
 * Throws if the folder does not exist, so it must be there even before the first upload.
 */
const stored = () => readdirSync(uploads).length;

describe("the upload's body", () => {
  const file = (field = "upload", bytes = png): Part => ({ field, fileName: "a.png", bytes });
  // Each row gives a name, the parts in order, the status and the message. The row over the bound
  // pads the picture to maxPictureBytes + 1, the smallest size refused, and expects the message
  // about size rather than the one for a wrong body.
  it.each([
    ["one picture in the field upload", [file()], 200, ""],
    ["a picture in another field", [file("picture")], 400, "تصویر انتخاب شده معتبر نیست"],
    ["two pictures", [file(), file()], 400, "تصویر انتخاب شده معتبر نیست"],
    [
      "a picture and a second part in another field",
      [file(), file("other")],
      400,
      "تصویر انتخاب شده معتبر نیست",
    ],
    [
      "a field before the picture",
      [{ field: "x", bytes: Buffer.from("1") }, file()],
      400,
      "تصویر انتخاب شده معتبر نیست",
    ],
    [
      "a picture and then a field",
      [file(), { field: "upload", bytes: Buffer.from("1") }],
      400,
      "تصویر انتخاب شده معتبر نیست",
    ],
    ["a field named upload alone", [{ field: "upload", bytes: png }], 400, "تصویر انتخاب شده معتبر نیست"],
    ["no part at all", [], 400, "تصویر انتخاب شده معتبر نیست"],
    [
      "a picture one byte over the bound",
      [file("upload", Buffer.concat([png, Buffer.alloc(maxPictureBytes - png.length + 1)]))],
      400,
      "حجم فایل بیش از حد مجاز است",
    ],
  ])("%s", async (_what, parts, status, msg) => {
    // Compared as a difference, so files already in the folder do not matter.
    const before = stored();
    const res = await panel.app.inject({
      method: "POST",
      url: uploadUrl,
      headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
      payload: multipart(parts),
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ msg });
    expect(stored()).toBe(before + (status === 200 ? 1 : 0));
  });

  it("takes a picture of exactly the bound", async () => {
    // The zeros follow the picture, leaving its header in front, and bring the total to exactly
    // maxPictureBytes; the reader refuses only what is larger.
    const bytes = Buffer.concat([png, Buffer.alloc(maxPictureBytes - png.length)]);
    const res = await panel.app.inject({
      method: "POST",
      url: uploadUrl,
      headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
      payload: multipart([{ field: "upload", fileName: "a.png", bytes }]),
    });
    expect(res.statusCode).toBe(200);
  });
});

describe("a flood of parts over a real connection", () => {
  const mib = 1024 * 1024;
  let port: number;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await panel.app.listen({ port: 0, host: "127.0.0.1" });
    port = (panel.app.server.address() as AddressInfo).port;
  });

  /** Sends `count` parts of `size` bytes, made as they are sent, until the panel answers or hangs up. */
  function flood(partOf: (i: number) => Part, count: number, size: number): Promise<void> {
    // One buffer is sent again and again: a part of 7 MiB is 112 of these. A size that is no
    // multiple of 64 KiB would be rounded up. The part's own bytes are not sent.
    const chunk = Buffer.alloc(64 * 1024, 7);
    // The generator runs only as the request drains, so the 420 MiB of a full flood are never in
    // memory together.
    const body = Readable.from(
      (function* () {
        for (let i = 0; i < count; i++) {
          yield head(partOf(i));
          for (let sent = 0; sent < size; sent += chunk.length) yield chunk;
          yield Buffer.from("\r\n");
        }
        yield tail;
      })(),
    );
    return new Promise((resolve) => {
      // Without an agent each flood has a connection of its own, so the socket's count covers this
      // request alone.
      const req = request({
        host: "127.0.0.1",
        port,
        method: "POST",
        path: uploadUrl,
        agent: false,
        headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
      });
      req.on("response", (res) => {
        // The answer must be consumed, or its end event never comes and the promise stays open.
        res.resume();
        res.on("end", resolve);
        res.on("error", () => resolve());
      });
      // The panel may hang up on the rest of the body before it is read.
      req.on("error", () => resolve());
      body.pipe(req);
    });
  }

  it.each([
    [
      "60 pictures of 7 MiB in the field upload",
      (_i: number) => ({ field: "upload", fileName: "a.png", bytes: png }),
    ],
    ["60 files of 7 MiB in other fields", (i: number) => ({ field: `f${i}`, fileName: "a.png", bytes: png })],
    ["60 plain fields of 7 MiB", (i: number) => ({ field: `f${i}`, bytes: png })],
  ])("%s: refused having read less than the bound and a little more", async (_what, partOf) => {
    // Drops what earlier requests recorded, so that entry 0 is this flood's.
    seen.length = 0;
    const before = stored();
    await flood(partOf, 60, 7 * mib);
    // The client can be done before the panel's response hook has run, so the entry is waited for.
    await expect.poll(() => seen.length).toBe(1);
    expect(seen[0]?.status).toBe(400);
    // The 2 MiB on top leave room for headers and for bytes that were already on their way when
    // the panel refused.
    expect(seen[0]?.read).toBeLessThan(maxPictureBytes + 2 * mib);
    expect(stored()).toBe(before);
  });
});

describe("a panel that keeps its data in memory", () => {
  it("keeps its uploads in a folder of its own, gone when it closes, never beside the demo's data", async () => {
    const demoUploads = join(import.meta.dirname, "..", "data", "uploads");
    // The folder may be missing, which counts as empty; sorting makes the later comparison
    // independent of listing order.
    const demoBefore = existsSync(demoUploads) ? readdirSync(demoUploads).sort() : [];
    const inMemory = await buildPanel({ testMode: true, dataFile: null });
    const res = await inMemory.app.inject({
      method: "POST",
      url: uploadUrl,
      headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
      payload: multipart([{ field: "upload", fileName: "a.png", bytes: png }]),
    });
    expect(res.statusCode).toBe(200);
    // The link comes without a leading slash, which the request's path needs.
    const served = `/${(JSON.parse(res.body) as { link: string }).link}`;
    expect((await inMemory.app.inject({ method: "GET", url: served })).statusCode).toBe(200);
    expect(readdirSync(inMemory.uploads)).toHaveLength(1);
    // Closed here because the folder's removal on closing is what the next check looks for.
    await inMemory.app.close();
    expect(existsSync(inMemory.uploads)).toBe(false);
    expect(existsSync(demoUploads) ? readdirSync(demoUploads).sort() : []).toEqual(demoBefore);
  });
});
