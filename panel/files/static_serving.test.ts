import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import { buildPanel, mediaDir, type Panel } from "../server";

// Text large enough to be worth compressing, as built files are.
const text = (line: string) => Array.from({ length: 200 }, (_, i) => `${line} ${i}`).join("\n");

const files: Record<string, string> = {
  "index.html": `<!doctype html><title>app</title>${text("<p>page</p>")}`,
  "sw.js": text("self.addEventListener('fetch', () => {});"),
  "assets/index-DeSmRsNs.js": text("export const a = 1;"),
  "assets/index-Bx2_k-9Q.css": text(".a { color: red; }"),
  "manifest.webmanifest": JSON.stringify({ name: "app", icons: text("icon").split("\n") }),
};

const immutable = "public, max-age=31536000, immutable";
const menuId = demoModuleIds.xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf;
const apiUrl = `/api/app/Menu/onlineSlideshow/${menuId}/${demoAppToken}`;
const answer = { status: true, data: text("slide").split("\n") };

const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

describe("the panel as a static host", () => {
  let panel: Panel;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), "panel-static-"));
    mkdirSync(join(dir, "assets"));
    for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);
    panel = await buildPanel({
      appDir: dir,
      actions: { "Menu/onlineSlideshow": () => ({ json: answer }) },
    });
  });
  afterAll(() => panel.app.close());

  const kinds = [
    { what: "the page", url: "/", body: files["index.html"], cache: "no-cache" },
    { what: "a page address", url: "/module/xn_mgbb8f4t/main", body: files["index.html"], cache: "no-cache" },
    { what: "the service worker", url: "/sw.js", body: files["sw.js"], cache: "no-cache" },
    {
      what: "a hashed script",
      url: "/assets/index-DeSmRsNs.js",
      body: files["assets/index-DeSmRsNs.js"],
      cache: immutable,
    },
    {
      what: "a hashed style",
      url: "/assets/index-Bx2_k-9Q.css",
      body: files["assets/index-Bx2_k-9Q.css"],
      cache: immutable,
    },
    {
      what: "the manifest",
      url: "/manifest.webmanifest",
      body: files["manifest.webmanifest"],
      cache: "no-cache",
    },
  ];

  describe.each(kinds)("$what", ({ url, body, cache }) => {
    it.each(["br", "gzip"])("answers %s when the client accepts it", async (encoding) => {
      const res = await panel.app.inject({ method: "GET", url, headers: { "accept-encoding": encoding } });
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-encoding"]).toBe(encoding);
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(res.headers["cache-control"]).toBe(cache);
      expect(decode[encoding]?.(res.rawPayload).toString()).toBe(body);
      expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(body ?? "") / 2);
    });

    it("answers plain when the client accepts no encoding, with the same validators", async () => {
      const plain = await panel.app.inject({ method: "GET", url });
      expect(plain.statusCode).toBe(200);
      expect(plain.headers["content-encoding"]).toBeUndefined();
      expect(plain.headers["cache-control"]).toBe(cache);
      expect(plain.body).toBe(body);
      expect(plain.headers.etag).toBeTruthy();
      expect(plain.headers["last-modified"]).toBeTruthy();
      const packed = await panel.app.inject({ method: "GET", url, headers: { "accept-encoding": "br" } });
      expect(packed.headers.etag).toBe(plain.headers.etag);
    });

    it("revalidates a repeat visit with a 304", async () => {
      const first = await panel.app.inject({ method: "GET", url, headers: { "accept-encoding": "br" } });
      const again = await panel.app.inject({
        method: "GET",
        url,
        headers: { "accept-encoding": "br", "if-none-match": String(first.headers.etag) },
      });
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload.length).toBe(0);
      const since = await panel.app.inject({
        method: "GET",
        url,
        headers: { "if-modified-since": String(first.headers["last-modified"]) },
      });
      expect(since.statusCode).toBe(304);
    });
  });

  it.each(["br", "gzip"])(
    "answers the API's JSON with %s when accepted, plain otherwise",
    async (encoding) => {
      const packed = await panel.app.inject({
        method: "POST",
        url: apiUrl,
        headers: { "content-type": "application/json", "accept-encoding": encoding },
        payload: "null",
      });
      expect(packed.headers["content-encoding"]).toBe(encoding);
      expect(JSON.parse(decode[encoding]?.(packed.rawPayload).toString() ?? "")).toEqual(answer);
      const plain = await panel.app.inject({
        method: "POST",
        url: apiUrl,
        headers: { "content-type": "application/json" },
        payload: "null",
      });
      expect(plain.headers["content-encoding"]).toBeUndefined();
      expect(plain.json()).toEqual(answer);
    },
  );

  it("answers a byte range of a track with 206 and the exact bytes, never re-encoded", async () => {
    const track = readFileSync(join(mediaDir, "audio", "tone_1.mp3"));
    const res = await panel.app.inject({
      method: "GET",
      url: "/media/audio/tone_1.mp3",
      headers: { range: "bytes=100-1099", "accept-encoding": "br, gzip" },
    });
    expect(res.statusCode).toBe(206);
    expect(res.headers["content-range"]).toBe(`bytes 100-1099/${track.length}`);
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.rawPayload.equals(track.subarray(100, 1100))).toBe(true);
  });

  it("sends a whole track as it is, even to a client that accepts compression", async () => {
    const track = readFileSync(join(mediaDir, "audio", "tone_1.mp3"));
    const res = await panel.app.inject({
      method: "GET",
      url: "/media/audio/tone_1.mp3",
      headers: { "accept-encoding": "br, gzip" },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers["accept-ranges"]).toBe("bytes");
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.rawPayload.equals(track)).toBe(true);
  });
});

describe("the build's brotli files", () => {
  const script = text("export const b = 2;");
  // Not what the panel would make of it: the test sees which one went out.
  const prepacked = brotliCompressSync(Buffer.from(`${script}\n// packed by the build`));
  let panel: Panel;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), "panel-brotli-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(dir, "assets/index-Pre8r0tl.js"), script);
    writeFileSync(join(dir, "assets/index-Pre8r0tl.js.br"), prepacked);
    panel = await buildPanel({ appDir: dir });
  });
  afterAll(() => panel.app.close());

  it("go as they are to a browser that takes brotli; others get the file itself", async () => {
    const url = "/assets/index-Pre8r0tl.js";
    const br = await panel.app.inject({ method: "GET", url, headers: { "accept-encoding": "gzip, br" } });
    expect(br.statusCode).toBe(200);
    expect(br.headers["content-encoding"]).toBe("br");
    expect(br.headers.vary).toMatch(/accept-encoding/i);
    expect(br.headers["cache-control"]).toBe(immutable);
    expect(br.rawPayload.equals(prepacked)).toBe(true);
    const again = await panel.app.inject({
      method: "GET",
      url,
      headers: { "accept-encoding": "br", "if-none-match": String(br.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    const plain = await panel.app.inject({ method: "GET", url });
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body).toBe(script);
  });
});
