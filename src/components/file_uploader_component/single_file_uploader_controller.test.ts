import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { UploadAnswer, UploadTransport } from "@/platform/http_upload";
import { captureLog } from "@/platform/log";
import { multipartFileBody } from "./multipart_body";
import { SingleFileUploaderController } from "./single_file_uploader_controller";

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  restore = captureLog((l) => lines.push(l));
});
afterEach(() => restore());

const utf8 = (text: string) => new TextEncoder().encode(text);

/** Hands the body over in 1000-byte chunks, then gives `answer`. */
function fakeServer(answer: UploadAnswer | Error) {
  const sent: { url: string; contentType: string; body: string }[] = [];
  const transport: UploadTransport = {
    async send(url, body, contentType, onProgress) {
      const bytes = new Uint8Array(await body.arrayBuffer());
      sent.push({ url, contentType, body: new TextDecoder().decode(bytes) });
      for (let at = 1000; at < bytes.length; at += 1000) onProgress(at);
      onProgress(bytes.length);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { transport, sent };
}

function upload(answer: UploadAnswer | Error, file = new File(["x".repeat(2500)], "photo.jpg")) {
  const server = fakeServer(answer);
  const progress: string[] = [];
  const c: SingleFileUploaderController = new SingleFileUploaderController(
    "https://panel/api/app/general/uploads/single/LoginRegister/m/t",
    file,
    () => progress.push(`${c.status}:${c.sentBytes}/${c.totalBytes}`),
    server.transport,
  );
  return { c, progress, sent: server.sent };
}

const json = (status: number, value: unknown): UploadAnswer => ({
  status,
  body: utf8(JSON.stringify(value)),
});

describe("startUpload", () => {
  it.each([
    [
      "a link and an empty msg",
      json(200, { link: "https://l/f.jpg", msg: "" }),
      true,
      "done",
      "https://l/f.jpg",
      null,
    ],
    ["neither member", json(201, {}), true, "done", null, null],
    ["a null msg", json(200, { link: null, msg: null }), true, "done", null, null],
    ["a non-empty msg", json(200, { link: "x", msg: "bad file" }), false, "failed", null, "bad file"],
    [
      "status 400 with the panel's reason",
      json(400, { link: "", msg: "فقط تصویر png یا jpg پذیرفته می شود" }),
      false,
      "failed",
      null,
      "فقط تصویر png یا jpg پذیرفته می شود",
    ],
    ["status 500 with JSON", json(500, { link: "x" }), false, "failed", null, null],
    ["status 404 with a page", { status: 404, body: utf8("<html>") }, false, "failed", null, null],
  ])("answered with %s", async (_name, answer, ok, status, link, refusal) => {
    const { c, progress } = upload(answer);
    expect(await c.startUpload()).toBe(ok);
    expect(c.status).toBe(status);
    expect(c.uploadedLink).toBe(link);
    expect(c.refusalMessage).toBe(refusal);
    expect(progress.at(-1)).toBe(`${status}:${c.totalBytes}/${c.totalBytes}`);
    expect(lines).toEqual([]);
  });

  it.each([
    ["not JSON", { status: 200, body: utf8("<html>") }],
    ["a JSON list", json(200, [1])],
    ["a number as link", json(200, { link: 5 })],
    ["malformed UTF-8", { status: 200, body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
  ])("prints error! for an answer that is %s, leaving the status", async (_name, answer) => {
    const { c, progress } = upload(answer);
    expect(await c.startUpload()).toBe(false);
    expect(lines).toEqual(["error!"]);
    expect(c.status).toBe("inprogress");
    expect(progress.every((p) => p.startsWith("inprogress"))).toBe(true);
  });

  it("reports progress over the whole multipart body", async () => {
    const { c, progress, sent } = upload(json(200, { link: "l" }));
    await c.startUpload();
    const framing = c.totalBytes - 2500;
    expect(framing).toBeGreaterThan(100);
    expect(progress.slice(0, 3)).toEqual([
      `inprogress:1000/${c.totalBytes}`,
      `inprogress:2000/${c.totalBytes}`,
      `inprogress:${c.totalBytes}/${c.totalBytes}`,
    ]);
    const [request] = sent;
    const boundary = request?.contentType.replace("multipart/form-data; boundary=", "") ?? "";
    expect(request?.body).toBe(
      `--${boundary}\r\ncontent-disposition: form-data; name="upload"; filename="photo.jpg"\r\n` +
        `content-type: application/octet-stream\r\n\r\n${"x".repeat(2500)}\r\n--${boundary}--\r\n`,
    );
  });

  it("yields false once the connection fails, and runs only once per controller", async () => {
    const failing = upload(new Error("offline"));
    expect(await failing.c.startUpload()).toBe(false);
    const { c } = upload(json(200, {}));
    expect(await c.startUpload()).toBe(true);
    expect(await c.startUpload()).toBe(false);
  });
});

describe("multipart body", () => {
  it("keeps a file name from breaking out of its header", async () => {
    const { body } = multipartFileBody("upload", 'a"\r\nx: y.jpg', new Blob(["1"]), "B");
    expect(await body.text()).toContain('filename="a%22%0D%0Ax: y.jpg"\r\n');
  });
});
