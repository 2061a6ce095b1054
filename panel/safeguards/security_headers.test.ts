/*
 * Sends one request for each kind of answer the panel gives and checks that all of them carry the
 * same protective headers. The setup writes a tiny application, a service worker, a script and one
 * upload into a temporary directory and builds a single panel over it, with one action that works
 * and one that throws. Each table row is then injected into that shared panel, and its policy
 * header is split into directives so that the sources can be compared one by one.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPanel, type Panel, uploadsDir } from "../server";
import { apiUrl } from "../test_support/inject_client";

const menu = "xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf";

/** The policy's directives by name. */
function directives(header: string | string[] | number | undefined): Map<string, string[]> {
  // A missing header is read as an empty string and gives an empty map, so the expectations on its
  // directives fail instead of the parsing. For example "script-src 'self'; object-src 'none'"
  // gives two entries, each with a one-element list.
  const out = new Map<string, string[]>();
  for (const part of String(header ?? "").split(";")) {
    const [name, ...values] = part.trim().split(/\s+/);
    // The piece after a trailing semicolon splits into one empty string, which is not a directive.
    if (name) out.set(name, values);
  }
  return out;
}

let panel: Panel;
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), "panel-headers-"));
  const app = join(root, "app");
  mkdirSync(join(app, "assets"), { recursive: true });
  writeFileSync(join(app, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(app, "sw.js"), "self.addEventListener('fetch', () => {});");
  writeFileSync(join(app, "assets", "index-Ab12Cd34.js"), "export {};");
  const dataFile = join(root, "data", "panel.json");
  mkdirSync(uploadsDir(dataFile), { recursive: true });
  writeFileSync(join(uploadsDir(dataFile), `${"a".repeat(32)}.png`), "not really a picture");
  panel = await buildPanel({
    appDir: app,
    dataFile,
    host: "127.0.0.1",
    print: () => {},
    report: () => {},
    actions: {
      "Menu/onlineSlideshow": () => ({ json: { status: true, data: [] } }),
      "Menu/getMenu": () => {
        // A plain error has no `statusCode`, so the error handler takes 500 and answers with its
        // own fixed text; "broken" must not reach the client.
        throw new Error("broken");
      },
    },
  });
});
afterAll(() => panel.app.close());

describe("every answer carries the security headers", () => {
  it.each([
    ["the page", "GET", "/", 200],
    ["a page address", "GET", "/module/x/main", 200],
    ["the service worker", "GET", "/sw.js", 200],
    ["a script", "GET", "/assets/index-Ab12Cd34.js", 200],
    ["a JSON answer", "POST", apiUrl("Menu", "onlineSlideshow", menu), 200],
    ["a JSON error", "POST", apiUrl("Menu", "onlineSlideshow", menu, "wrong"), 401],
    ["a failure of the panel", "POST", apiUrl("Menu", "getMenu", menu), 500],
    ["media", "GET", "/media/img/cover_1.jpg", 200],
    ["an upload", "GET", `/uploads/${"a".repeat(32)}.png`, 200],
    ["a missing file", "GET", "/assets/none.js", 404],
    ["the outbox", "GET", "/outbox", 200],
  ])("%s", async (_what, method, url, status) => {
    const res = await panel.app.inject({
      method: method as "GET" | "POST",
      url,
      ...(method === "POST" ? { headers: { "content-type": "application/json" }, payload: "{}" } : {}),
    });
    expect(res.statusCode).toBe(status);
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
    expect(res.headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
    expect(res.headers["x-frame-options"]).toBe("DENY");
    const csp = directives(res.headers["content-security-policy"]);
    expect(csp.get("script-src")).toEqual(["'self'"]);
    expect(csp.get("object-src")).toEqual(["'none'"]);
    expect(csp.get("base-uri")).toEqual(["'none'"]);
    expect(csp.get("frame-ancestors")).toEqual(["'none'"]);
    expect(csp.get("default-src")).toEqual(["'self'"]);
    // Content shows pictures, sound and video and embeds pages from the web, plain http included.
    for (const name of ["img-src", "media-src", "frame-src"]) {
      // `arrayContaining` leaves room for the other sources of these directives, such as 'self'
      // and data: for pictures.
      expect(csp.get(name), name).toEqual(expect.arrayContaining(["http:", "https:"]));
    }
    // Nothing may run that the application did not ship.
    expect(csp.has("upgrade-insecure-requests")).toBe(false);
    // Goes through every directive, not just the ones named above, so a loose source added to any
    // of them fails here. On a list, `toContain` compares whole values.
    for (const values of csp.values()) {
      expect(values).not.toContain("'unsafe-inline'");
      expect(values).not.toContain("'unsafe-eval'");
      expect(values).not.toContain("*");
    }
    if (status === 500) expect(res.json()).toEqual({ status: false, error: "internal error" });
    // An inline style of the panel's own page is admitted by its digest, and no other.
    for (const [, style] of res.body.matchAll(/<style>([\s\S]*?)<\/style>/g)) {
      // A browser hashes the exact text between the tags, so one changed space needs another
      // digest. Answers without an inline style skip this loop.
      const digest = createHash("sha256")
        .update(style ?? "")
        .digest("base64");
      expect(csp.get("style-src")).toEqual(["'self'", `'sha256-${digest}'`]);
    }
  });
});
