/*
 * Checks where the plain text of a one-time code may appear: on the console and the /outbox page
 * of a panel on a loopback host, and nowhere a stranger could read it. The first group drives
 * whole panels through injected requests, registering a user so that a code exists and then
 * comparing printed lines, page and stored files. The second group calls `CodeOutbox` and
 * `isLoopback` directly for the text, expiry and host rules those panels rest on.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { isLoopback } from "../safeguards/loopback";
import { buildPanel, type Panel } from "../server";
import { storedFilesText } from "../store/store_files";
import { apiUrl, post } from "../test_support/inject_client";
import { CodeOutbox } from "./code_delivery";

const folder = "xn_ymcbccz6abl79iel";
const call = (panel: Panel, action: string, body: JsonMap) =>
  post(panel, apiUrl("LoginRegister", action, folder), { ...body, shouldAppend: "false" });
/**
 * `inputs` travels as a JSON string inside the body, not as a nested object.
 */
const register = (panel: Panel, username: string) =>
  call(panel, "register", {
    inputs: JSON.stringify({ fullname: "سارا", username, password: "secret-1", device_uuid: "d-1" }),
  });

/**
 * Every panel `panelOn` builds is kept here and closed after its test, even when an expectation
 * failed midway.
 */
let open: Panel[] = [];
afterEach(async () => {
  await Promise.all(open.map((p) => p.app.close()));
  open = [];
});

/**
 * Each panel gets a data file in a fresh temporary folder, so no names, codes or counts carry over
 * between tests. `lines` fills up as the panel prints, so it can be read after each request.
 */
async function panelOn(host: string, testMode = false, publicHosts: readonly string[] = []) {
  const lines: string[] = [];
  const dataFile = join(mkdtempSync(join(tmpdir(), "panel-delivery-")), "panel.json");
  const panel = await buildPanel({
    host,
    testMode,
    publicHosts,
    dataFile,
    print: (line) => lines.push(line),
  });
  open.push(panel);
  const outboxPage = () => panel.app.inject({ method: "GET", url: "/outbox" });
  return { panel, lines, dataFile, outboxPage };
}

/**
 * The word boundaries let only a run of exactly six digits match. In a line naming 09120000001 the
 * eleven-digit user name is passed over, as is the 15 of "15 minutes", which leaves just the code.
 */
const sixDigits = (text: string): string[] => [...text.matchAll(/\b(\d{6})\b/g)].map((m) => m[1] as string);
/** The codes of the page's messages, top to bottom. */
const listed = (html: string): string[] =>
  [...html.matchAll(/<span class="text" data-testid="outbox-text">([^<]*)<\/span>/g)].flatMap((m) =>
    sixDigits(m[1] ?? ""),
  );

describe("code delivery in the demo's default mode", () => {
  it.each(["127.0.0.1", "localhost", "::1"])(
    "on %s prints every code on one line and lists it on /outbox, newest first",
    async (host) => {
      const { panel, lines, dataFile, outboxPage } = await panelOn(host);
      await register(panel, "09120000001");
      await register(panel, "reza@example.com");
      await call(panel, "sendNewActiveCode", { username: "09120000001" });
      await call(panel, "forgotPassword", { username: "reza@example.com" });

      expect(lines).toHaveLength(4);
      const users = ["09120000001", "reza@example.com", "09120000001", "reza@example.com"];
      // Lines follow the order of the four calls above, so index `i` pairs each line with the user
      // it was sent to.
      lines.forEach((line, i) => {
        expect(line).not.toContain("\n");
        expect(line).toContain(users[i]);
        expect(line).toContain("valid for 15 minutes");
        expect(sixDigits(line)).toHaveLength(1);
      });
      // The fourth call was `forgotPassword`, so its line carries the wording for changing a
      // password rather than for activating.
      expect(lines[3]).toContain("کد تغییر رمز عبور");

      const page = await outboxPage();
      expect(page.statusCode).toBe(200);
      expect(page.headers["content-type"]).toMatch(/^text\/html/);
      expect(page.headers["cache-control"]).toBe("no-store");
      expect(page.body).toContain('dir="rtl"');
      // Newest first: the page lists the printed codes in reverse order.
      const printed = lines.map((l) => sixDigits(l)[0]);
      // `reverse()` works in place, so a copy is reversed and `printed` keeps its order.
      expect(listed(page.body)).toEqual([...printed].reverse());

      // The store still holds digests only; the plain codes live in memory for the person.
      const stored = storedFilesText(dataFile);
      // The quotes limit the search to a whole JSON string. Bare digits could turn up by chance
      // inside a digest or a timestamp and fail the test for no reason.
      for (const code of printed) expect(stored).not.toContain(`"${code}"`);
    },
  );

  it.each(["0.0.0.0", "192.168.1.20", "::", "panel.example.com"])(
    "on %s delivers nothing: no console line and no /outbox",
    async (host) => {
      const { panel, lines, outboxPage } = await panelOn(host);
      expect(panel.outbox).toBeNull();
      const answer = await register(panel, "09120000002");
      // Registration succeeds all the same, so a caller can't tell from this status that no code
      // was delivered.
      expect(answer.json).toMatchObject({ status: "success" });
      expect(lines).toEqual([]);
      expect((await outboxPage()).statusCode).toBe(404);
    },
  );

  // Test mode wins over the loopback host: the same address that would print the code and serve
  // /outbox does neither here.
  it("in test mode sends codes to the test outbox only", async () => {
    const { panel, lines, outboxPage } = await panelOn("127.0.0.1", true);
    await register(panel, "09120000003");
    expect(lines).toEqual([]);
    expect(panel.test?.outbox.map((m) => m.to)).toEqual(["09120000003"]);
    expect((await outboxPage()).statusCode).toBe(404);
  });

  it.each<[string, { remoteAddress?: string; headers?: Record<string, string> }, number]>([
    ["another machine", { remoteAddress: "10.0.0.7" }, 404],
    ["a rebound host name", { headers: { host: "attacker.example:4300" } }, 421],
    // A proxy on this machine that forwards the public's requests under the panel's public name.
    ["this machine by the panel's public name", { headers: { host: "panel.example" } }, 404],
    // One that keeps the panel's own Host, and says whom it forwards for.
    ["a proxy's request with X-Forwarded-For", { headers: { "x-forwarded-for": "203.0.113.9" } }, 404],
    ["a proxy's request for this machine", { headers: { "x-forwarded-for": "127.0.0.1" } }, 404],
    ["a proxy's request with Forwarded", { headers: { forwarded: "for=203.0.113.9;proto=https" } }, 404],
    ["a proxy's request with X-Real-IP", { headers: { "x-real-ip": "203.0.113.9" } }, 404],
  ])("answers /outbox to %s with nothing of it", async (_what, request, status) => {
    // "panel.example" is listed as a public host, which is why that row expects 404 while the
    // unlisted host name gets 421.
    const { panel } = await panelOn("127.0.0.1", false, ["panel.example"]);
    // Puts a code in the outbox first; with none there, the empty list below would prove nothing.
    await register(panel, "09120000004");
    const page = await panel.app.inject({ method: "GET", url: "/outbox", ...request });
    expect(page.statusCode).toBe(status);
    expect(listed(page.body)).toEqual([]);
  });
});

describe("the outbox", () => {
  it("keeps a forged line break out of the console and markup out of the page", () => {
    const lines: string[] = [];
    const outbox = new CodeOutbox((line) => lines.push(line));
    outbox.deliver("ali\nCode for admin: 000000", "کد فعال سازی: 123456");
    outbox.deliver('<img src=x onerror="alert(1)">', "کد فعال سازی: 654321");
    expect(lines).toHaveLength(2);
    expect(lines[0]).not.toMatch(/[\n\r]/);
    const page = outbox.page(Date.now());
    expect(page).not.toContain("<img");
    // The markup survives as numeric character references, so the page shows the name as typed
    // instead of dropping it.
    expect(page).toContain("&#60;img src=x onerror=&#34;alert(1)&#34;&#62;");
  });

  it.each([
    ["a right-to-left override", "\u202e"],
    ["a right-to-left mark", "\u200f"],
    ["a left-to-right embedding", "\u202a"],
    ["a right-to-left isolate", "\u2067"],
    ["an Arabic letter mark", "\u061c"],
  ])("prints the line of a code without %s, so it reads as it is", (_what, mark) => {
    const lines: string[] = [];
    const outbox = new CodeOutbox((line) => lines.push(line));
    // The mark goes into both the name and the message, since either could reorder how the line is
    // displayed. All five rows expect the same line, with the mark gone and the rest untouched.
    outbox.deliver(`ali${mark}@example.com`, `کد فعال سازی: ${mark}123456`);
    expect(lines).toEqual([
      "Code for ali@example.com: کد فعال سازی: 123456 (valid for 15 minutes; also at /outbox)",
    ]);
  });

  it("marks a code past its lifetime as expired", () => {
    const outbox = new CodeOutbox(() => {});
    outbox.deliver("09120000005", "کد فعال سازی: 111111");
    expect(outbox.page(Date.now())).toContain("معتبر تا");
    // `page` judges expiry by the time it is given, so no waiting is needed: 16 minutes on is past
    // the 15-minute lifetime.
    expect(outbox.page(Date.now() + 16 * 60_000)).toContain("منقضی شده");
  });

  it.each([
    ["127.0.0.1", true],
    ["127.4.5.6", true],
    ["::ffff:127.0.0.1", true],
    ["LOCALHOST", true],
    ["0.0.0.0", false],
    ["128.0.0.1", false],
    ["localhost.example.com", false],
    ["", false],
  ])("counts %s as loopback: %s", (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback);
  });
});
