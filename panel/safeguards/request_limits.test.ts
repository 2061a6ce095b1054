// The per-client limits on the panel's clock: each group refuses past its
// count until its window has passed, to the millisecond, and a client is its
// connection's address whatever forwarding headers it writes.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { albumContent, albumFolders } from "../fixtures/album";
import { buildPanel, type Panel } from "../server";
import { apiUrl, resetTestPanel } from "../test_support/inject_client";
import { type RequestLimit, RequestLimits, requestLimits, tooManyRequests } from "./request_limits";

const start = Date.parse("2026-05-01T09:00:00Z");
/**
 * Time moves only when a test assigns `now`, and `clock` reads it at each call. The value is
 * shared by the whole file, so every test or its `beforeEach` sets it back to `start`.
 */
let now = start;
const clock = () => now;

/** A bare app with one limited route, to see the limiter alone. */
async function limitedApp(limit: RequestLimit): Promise<{ app: FastifyInstance; limits: RequestLimits }> {
  const app = Fastify();
  // The key "T/a" ties the parts together: it names the action in the limit, the refusal body
  // given here and the action that the route passes to `check`.
  const limits = await RequestLimits.register(app, { "T/a": { status: "limited" } }, clock, { only: limit });
  app.post("/a", async (req, reply) => {
    const limited = await limits.check("T/a", req);
    if (!limited) return { status: "ok" };
    return reply.code(429).header("retry-after", String(limited.retryAfterSeconds)).send(limited.json);
  });
  return { app, limits };
}

/**
 * `remoteAddress` stands for the connection's address, which is what the limiter counts by.
 * `retryAfter` is undefined for a served request.
 */
const send = (app: FastifyInstance, remoteAddress = "10.0.0.1", headers: Record<string, string> = {}) =>
  app
    .inject({ method: "POST", url: "/a", remoteAddress, headers })
    .then((r) => ({ status: r.statusCode, retryAfter: r.headers["retry-after"] }));

describe("a limit's window, on the panel's clock", () => {
  it.each([
    ["a short window", 3, 1_500],
    ["a window of whole minutes", 5, 10 * 60 * 1000],
  ])(
    "%s: refused past its count until the window has passed, then counted afresh",
    async (_what, max, windowMs) => {
      now = start;
      const { app } = await limitedApp({ max, windowMs, actions: ["T/a"] });
      for (let i = 0; i < max; i++) expect((await send(app)).status).toBe(200);
      // One millisecond into the window leaves 1499 ms of the short one, rounded up to 2 seconds,
      // and 599999 ms of the long one, rounded up to 600. Rounding down would tell the client to
      // come back too early.
      now += 1;
      const limited = await send(app);
      expect(limited).toEqual({ status: 429, retryAfter: String(Math.ceil((windowMs - 1) / 1000)) });
      // The last millisecond still refuses and the next one serves. As refusals came at 1 ms and
      // at the last millisecond, this also shows that a refused request does not prolong the
      // window.
      now = start + windowMs - 1;
      expect((await send(app)).status).toBe(429);
      now = start + windowMs;
      // The full count is available again, not just one place, and the request after it is refused
      // as in the first window.
      for (let i = 0; i < max; i++) expect((await send(app)).status).toBe(200);
      expect((await send(app)).status).toBe(429);
      await app.close();
    },
  );

  it("forgets every count when cleared, as test mode's reset does", async () => {
    now = start;
    const { app, limits } = await limitedApp({ max: 1, windowMs: 60_000, actions: ["T/a"] });
    await send(app);
    expect((await send(app)).status).toBe(429);
    // The clock stands still throughout, so only the clearing can explain that the next request is
    // served.
    limits.clear();
    expect((await send(app)).status).toBe(200);
    await app.close();
  });
});

describe("a client's key", () => {
  const forwarding: readonly (readonly [string, Record<string, string>])[] = [
    ["X-Forwarded-For", { "x-forwarded-for": "10.9.9.9" }],
    ["X-Forwarded-For with a chain", { "x-forwarded-for": "10.9.9.9, 10.8.8.8" }],
    ["X-Real-IP", { "x-real-ip": "10.9.9.9" }],
    ["Forwarded", { forwarded: "for=10.9.9.9;proto=https" }],
    ["all three", { "x-forwarded-for": "10.9.9.9", "x-real-ip": "10.9.9.8", forwarded: "for=10.9.9.7" }],
  ];

  it.each(forwarding)("is its connection's address whatever %s says", async (_what, headers) => {
    now = start;
    const { app } = await limitedApp({ max: 2, windowMs: 60_000, actions: ["T/a"] });
    for (let i = 0; i < 2; i++) await send(app, "10.0.0.1");
    // The limited client cannot leave its count by naming another address,
    expect((await send(app, "10.0.0.1", headers)).status).toBe(429);
    // and another client naming the limited one keeps its own.
    const naming = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.replace(/10\.9\.9\.\d/g, "10.0.0.1")]),
    );
    expect((await send(app, "10.0.0.2", naming)).status).toBe(200);
    await app.close();
  });

  // With one request allowed, a 429 means that two addresses share a key. 2001:db8:1:2::1 and
  // 2001:db8:1:2:ffff::9 agree in their first 64 bits; 2001:db8:1:3::1 differs in the fourth group
  // and has its own count.
  it("is one for every address of an IPv6 /64, and for an IPv4 address written as IPv6", async () => {
    now = start;
    const { app } = await limitedApp({ max: 1, windowMs: 60_000, actions: ["T/a"] });
    await send(app, "2001:db8:1:2::1");
    expect((await send(app, "2001:db8:1:2:ffff::9")).status).toBe(429);
    expect((await send(app, "2001:db8:1:3::1")).status).toBe(200);
    await send(app, "10.0.0.5");
    expect((await send(app, "::ffff:10.0.0.5")).status).toBe(429);
    await app.close();
  });
});

describe("the panel's groups", () => {
  let panel: Panel;
  beforeAll(async () => {
    const dataFile = join(mkdtempSync(join(tmpdir(), "panel-limits-")), "panel.json");
    panel = await buildPanel({ testMode: true, dataFile, clock });
  });
  afterAll(() => panel.app.close());
  beforeEach(async () => {
    // The clock goes back before the panel is reset, so no test starts at the time the previous
    // one moved it to.
    now = start;
    await resetTestPanel(panel);
  });

  const album = albumFolders[0] ?? "";
  const track = () => albumContent(album).tracks[0]?.id ?? "";
  // All calls come from one address, so they fall on one client's count; the flood test uses other
  // addresses.
  const call = async (template: string, action: string, folder: string, body: JsonMap) => {
    const res = await panel.app.inject({
      method: "POST",
      url: apiUrl(template, action, folder),
      headers: { "content-type": "text/plain" },
      payload: JSON.stringify(body),
      remoteAddress: "10.0.1.1",
    });
    return { status: res.statusCode, json: res.json() as JsonMap, retryAfter: res.headers["retry-after"] };
  };
  const groups = [
    {
      group: "account" as const,
      // Each call asks for another user name, such as 09350000000 and then 09350000001, so a
      // refusal comes from the client's count and not from repeating a name.
      send: (i: number) =>
        call("LoginRegister", "forgotPassword", "xn_ymcbccz6abl79iel", {
          username: `0935${String(i).padStart(7, "0")}`,
        }),
      refusal: { status: "error", msg: tooManyRequests },
    },
    {
      group: "anonymous" as const,
      send: (i: number) =>
        call("AlbumMusic", "general/comments/add/AlbumMusic", album, {
          comment: { refId: track(), comment: `نظر ${i}`, username: "مهمان", userId: "" },
        }),
      refusal: { status: "error", msg: tooManyRequests },
    },
  ];

  it.each(groups)(
    "$group: past its count, refused until its window has passed",
    async ({ group, send, refusal }) => {
      const { max, windowMs } = requestLimits[group];
      for (let i = 0; i < max; i++) expect((await send(i)).status).toBe(200);
      const limited = await send(max);
      expect([limited.status, limited.json]).toEqual([429, refusal]);
      // The clock has not moved since the first request, so the whole window is still left to
      // wait.
      expect(Number(limited.retryAfter)).toBe(Math.ceil(windowMs / 1000));
      // The same edge as on the bare app, now with the panel's configured limits. The numbers go
      // on past `max`, so no body repeats an earlier one.
      now = start + windowMs - 1;
      expect((await send(max + 1)).status).toBe(429);
      now = start + windowMs;
      expect((await send(max + 2)).status).toBe(200);
    },
  );

  it("a flood of comments and votes from one client stores nothing past the limit, and another client is served", async () => {
    const { max } = requestLimits.anonymous;
    const comment = (i: number, remoteAddress = "10.0.2.1") =>
      panel.app.inject({
        method: "POST",
        url: apiUrl("AlbumMusic", "general/comments/add/AlbumMusic", album),
        headers: { "content-type": "text/plain" },
        payload: JSON.stringify({
          comment: { refId: track(), comment: "ن".repeat(4000), username: `${i}`, userId: "" },
        }),
        remoteAddress,
      });
    const vote = () =>
      panel.app.inject({
        method: "POST",
        url: apiUrl("AlbumMusic", "addVote", album),
        headers: { "content-type": "text/plain" },
        payload: JSON.stringify({ vote: { musicId: track(), vote: "4.0" } }),
        remoteAddress: "10.0.2.1",
      });
    // Comments and votes draw on one count. Each kind alone stays under `max` as long as half of
    // it is more than 40, but together they send 80 requests too many.
    const half = max / 2;
    const answers = await Promise.all([
      ...Array.from({ length: half + 40 }, (_, i) => comment(i)),
      ...Array.from({ length: half + 40 }, () => vote()),
    ]);
    // The requests run concurrently, so the test counts how many were served and does not assume
    // which ones.
    expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(max);
    for (const a of answers.filter((a) => a.statusCode !== 200)) {
      expect(a.statusCode).toBe(429);
      expect(a.json()).toEqual({ status: "error", msg: tooManyRequests });
    }
    const kept = panel.store.all("albumComments").length + panel.store.all("albumVotes").length;
    // Every accepted request leaves one record, even votes for the same track, and a refused one
    // leaves none. The sum holds only because the reset leaves both collections empty.
    expect(kept).toBe(max);
    // Sent at the same moment of the clock, so this client is served because its address has a
    // count of its own, not because the window passed.
    expect((await comment(0, "10.0.2.2")).statusCode).toBe(200);
  });
});
