/*
 * Drives whole panels through injected requests, without opening a network connection. The first
 * group shares one panel in test mode, with a single replaced action, and checks how addresses are
 * refused, what is logged, and how injected faults and held answers behave. Since its tests share
 * the request log and the faults, each fault is set for a fixed number of uses and is spent before
 * the next test. The second group serves a small application from a temporary directory and checks
 * which paths get its page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import { buildPanel, type Panel } from "./server";

describe("the panel's checks", () => {
  const json = { "content-type": "application/json" };
  let panel: Panel;
  // A module id that belongs to the Menu template; the table below also uses it under Blog to get
  // a mismatch.
  const menuId = demoModuleIds.xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf;
  beforeAll(async () => {
    panel = await buildPanel({
      testMode: true,
      actions: { "Menu/onlineSlideshow": () => ({ json: { status: true, data: [] } }) },
    });
  });
  afterAll(() => panel.app.close());

  // Each row spoils one part of an otherwise valid address (token, module id, template or action),
  // so the status can come only from that part.
  it.each([
    ["a wrong token", `/api/app/Menu/onlineSlideshow/${menuId}/wrong`, 401],
    ["an unknown module id", `/api/app/Menu/onlineSlideshow/${"0".repeat(24)}/${demoAppToken}`, 404],
    ["a module id of another template", `/api/app/Blog/onlineSlideshow/${menuId}/${demoAppToken}`, 404],
    ["an unknown action", `/api/app/Menu/nothing/${menuId}/${demoAppToken}`, 404],
  ])("answers %s with a JSON error", async (_what, url, status) => {
    const res = await panel.app.inject({ method: "POST", url, headers: json, payload: "null" });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ status: false });
  });

  it("answers a known action and logs the raw body", async () => {
    const url = `/api/app/Menu/onlineSlideshow/${menuId}/${demoAppToken}`;
    const res = await panel.app.inject({
      method: "POST",
      url,
      headers: { "content-type": "application/json" },
      payload: '{"a":1}',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: true, data: [] });
    // The log keeps the body as the text that was sent, not as a parsed object, so it is compared
    // as a string. The newest request is the last entry.
    expect(panel.test?.requests.at(-1)).toMatchObject({ action: "Menu/onlineSlideshow", rawBody: '{"a":1}' });
  });

  it("applies an injected fault once", async () => {
    const url = `/api/app/Menu/onlineSlideshow/${menuId}/${demoAppToken}`;
    // `times: 1` covers just the next request, so the second one gets the action's own answer
    // again.
    panel.test?.faults.set("Menu/onlineSlideshow", { status: 500, body: "<html>oops</html>", times: 1 });
    const bad = await panel.app.inject({ method: "POST", url, headers: json, payload: "null" });
    expect(bad.statusCode).toBe(500);
    expect(bad.body).toBe("<html>oops</html>");
    const good = await panel.app.inject({ method: "POST", url, headers: json, payload: "null" });
    expect(good.statusCode).toBe(200);
  });

  it("takes a fault posted as JSON through the test controls", async () => {
    const url = `/api/app/Menu/onlineSlideshow/${menuId}/${demoAppToken}`;
    const set = await panel.app.inject({
      method: "POST",
      url: "/__test/fault",
      headers: json,
      payload: JSON.stringify({ action: "Menu/onlineSlideshow", status: 503, times: 1 }),
    });
    expect(set.statusCode).toBe(200);
    const bad = await panel.app.inject({ method: "POST", url, headers: json, payload: "null" });
    expect(bad.statusCode).toBe(503);
    // This fault gives a status but no body, so the action's own JSON is still sent, under the
    // 503.
    expect(bad.json()).toEqual({ status: true, data: [] });
    const good = await panel.app.inject({ method: "POST", url, headers: json, payload: "null" });
    expect(good.statusCode).toBe(200);
  });

  it("holds the answers of an action until the test releases them, then answers them all", async () => {
    const url = `/api/app/Menu/onlineSlideshow/${menuId}/${demoAppToken}`;
    const post = (path: string, body: unknown) =>
      panel.app.inject({ method: "POST", url: path, headers: json, payload: JSON.stringify(body) });
    // Two uses, one for each request below; with one, the second request would be answered
    // straight away and the check for zero answers would fail.
    await post("/__test/fault", { action: "Menu/onlineSlideshow", hold: true, times: 2 });
    // Earlier tests have left entries in the shared log, so arrivals are counted from here.
    const before = panel.test?.requests.length ?? 0;
    let answered = 0;
    const first = panel.app.inject({ method: "POST", url, headers: json, payload: "null" }).then((r) => {
      answered += 1;
      return r;
    });
    const second = panel.app.inject({ method: "POST", url, headers: json, payload: "null" }).then((r) => {
      answered += 1;
      return r;
    });
    // Both have arrived (they are in the log) and neither has an answer yet.
    while ((panel.test?.requests.length ?? 0) < before + 2) await new Promise((r) => setImmediate(r));
    // Waiting for the log first matters: without it, zero answers could just mean that the
    // requests had not arrived yet.
    expect(answered).toBe(0);
    const released = await post("/__test/release", { action: "Menu/onlineSlideshow" });
    // The count shows that one release lets go of both held answers, not only the oldest.
    expect(released.json()).toEqual({ ok: true, released: 2 });
    // The fault only held the answer and set no status, so the action's usual 200 comes through.
    expect((await first).statusCode).toBe(200);
    expect((await second).statusCode).toBe(200);
  });

  // Three ways to be invalid: text that does not parse, an object without an action, and an action
  // that is not a string.
  it.each(["not json", "{}", '{"action": 3}'])("refuses the fault %j", async (payload) => {
    const res = await panel.app.inject({ method: "POST", url: "/__test/fault", headers: json, payload });
    expect(res.statusCode).toBe(400);
  });
});

describe("the application's origin", () => {
  let panel: Panel;
  beforeAll(async () => {
    const { mkdtempSync, writeFileSync } = await import("node:fs");
    const { tmpdir } = await import("node:os");
    const { join } = await import("node:path");
    const dir = mkdtempSync(join(tmpdir(), "panel-app-"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
    // The page has a known title, so the test below can tell it from an error answer.
    panel = await buildPanel({ appDir: dir });
  });
  afterAll(() => panel.app.close());

  // A path such as /module/.../main has no file behind it and gets the application's page, which
  // does its own routing. Paths under media, uploads and assets name files, so a missing one must
  // be a 404; answering with the page would hand HTML to something expecting sound, a picture or a
  // script.
  it.each([
    ["a page address", "/module/xn_mgbb8f4t/main", 200],
    ["a missing media file", "/media/none.mp3", 404],
    ["a missing upload", "/uploads/none.png", 404],
    ["a missing asset", "/assets/none.js", 404],
  ])("answers %s with %i", async (_what, url, status) => {
    const res = await panel.app.inject({ method: "GET", url });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.body).toContain("<title>app</title>");
  });
});
