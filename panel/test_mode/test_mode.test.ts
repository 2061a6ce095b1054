/*
 * Checks who may use the test-mode endpoints, by injecting requests into one panel shared by the
 * whole run. Two tables, the endpoints that change something and the ways of asking wrongly, are
 * crossed into cases, each comparing a state snapshot from before the request with one from after.
 * A second group varies the Host header and expects 421 for foreign names, on reads and API
 * actions too. State carries over between cases unless `arrange` resets it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPanel, type Panel } from "../server";
import { resetTestPanel } from "../test_support/inject_client";

let panel: Panel;
beforeAll(async () => {
  panel = await buildPanel({ testMode: true });
});
afterAll(() => panel.app.close());

/** Something for each test endpoint to change, and a way to see whether it did. */
async function arrange(): Promise<() => unknown> {
  await resetTestPanel(panel);
  // Planted after the reset, which would wipe it. A reset or a clearing that slipped through would
  // empty this list, and a new fault would add the second key "Blog/blogGeneral".
  panel.test?.faults.set("Menu/onlineSlideshow", { status: 500 });
  panel.test?.requests.push({ method: "POST", path: "/x", action: "Menu/x", rawBody: "", at: 0 });
  return () => ({
    faults: [...(panel.test?.faults.keys() ?? [])],
    requests: panel.test?.requests.length,
    users: panel.store.all("users").length,
  });
}

/**
 * `inject` sends the Host localhost:80 unless told otherwise, so this is the origin the panel sees
 * as its own in these cases.
 */
const own = "http://localhost:80";
type Method = "POST" | "DELETE";
/** Each endpoint that changes something, with a body it takes. */
const changes: readonly (readonly [string, Method, string, string])[] = [
  ["reset", "POST", "/__test/reset", "{}"],
  ["a fault", "POST", "/__test/fault", JSON.stringify({ action: "Blog/blogGeneral", status: 500 })],
  ["clearing faults", "DELETE", "/__test/fault", "{}"],
  ["a release", "POST", "/__test/release", JSON.stringify({ action: "Blog/blogGeneral" })],
  ["a new user", "POST", "/__test/users", "{}"],
];
const json = { "content-type": "application/json" };
/** The endpoint's own body, sent as the case says. */
const theirBody = Symbol("the endpoint's body");
/** The ways a page of another site could send them, with the answer each gets. */
const refusals: readonly (readonly [
  string,
  Record<string, string>,
  string | typeof theirBody | null,
  number,
])[] = [
  ["no body", {}, null, 415],
  ["a text/plain body", { "content-type": "text/plain" }, theirBody, 415],
  ["a form body", { "content-type": "application/x-www-form-urlencoded" }, "a=1", 415],
  ["a JSON type but no JSON", json, "not json", 400],
  ["another site's Origin", { ...json, origin: "https://evil.example" }, theirBody, 403],
  ["an Origin of another port", { ...json, origin: "http://localhost:81" }, theirBody, 403],
  [
    "another site's page as the only Referer",
    { ...json, referer: "https://evil.example/page" },
    theirBody,
    403,
  ],
  ["an Origin of another loopback name", { ...json, origin: "http://127.0.0.1" }, theirBody, 403],
];

describe("test endpoints that change something", () => {
  // Five endpoints times eight refusals give 40 cases. Where a row holds the `theirBody` symbol,
  // the endpoint's valid body goes in, so the headers alone are the reason for the refusal.
  it.each(
    changes.flatMap(([what, method, url, body]) =>
      refusals.map(
        ([how, headers, sent, status]) =>
          [what, how, method, url, headers, sent === theirBody ? body : sent, status] as const,
      ),
    ),
  )("refuse %s with %s, and change nothing", async (_what, _how, method, url, headers, payload, status) => {
    const state = await arrange();
    const before = state();
    // A null payload leaves the key out altogether, so the request has neither a body nor a
    // content type.
    const res = await panel.app.inject({ method, url, headers, ...(payload === null ? {} : { payload }) });
    expect(res.statusCode).toBe(status);
    expect(state()).toEqual(before);
  });

  // Guards against a panel that refuses everything. These cases skip `arrange`; making a user
  // twice still works because an empty body gets a random username.
  it.each(
    changes.flatMap(([what, method, url, body]) => [
      [what, "no Origin", method, url, json, body] as const,
      [what, "the panel's own Origin", method, url, { ...json, origin: own }, body] as const,
    ]),
  )("take %s with %s", async (_what, _how, method, url, headers, payload) => {
    const res = await panel.app.inject({ method, url, headers, payload });
    expect(res.statusCode).toBe(200);
  });
});

describe("test mode's Host", () => {
  const urls: readonly (readonly [string, Method | "GET", string, string | undefined])[] = [
    ["the request log", "GET", "/__test/requests", undefined],
    ["the outbox", "GET", "/__test/outbox", undefined],
    ["a reset", "POST", "/__test/reset", "{}"],
    ["a new user", "POST", "/__test/users", "{}"],
    ["an API action", "POST", "/api/app/Menu/onlineSlideshow/x/y", "{}"],
  ];
  const foreign = [
    "evil.example",
    "evil.example:80",
    "127.0.0.1.evil.example",
    "localhost.evil.example:80",
    "10.0.0.1",
    "127.0.0.2:4310",
    "localhost.:4310",
  ];
  const loopback = ["localhost:80", "127.0.0.1:4310", "[::1]:4310", "LOCALHOST"];

  it.each(
    urls.flatMap(([what, method, url, payload]) =>
      foreign.map((host) => [what, host, method, url, payload] as const),
    ),
  )(
    "refuses %s asked by the Host %s, and logs or changes nothing",
    async (_what, host, method, url, payload) => {
      const state = await arrange();
      const before = state();
      // The Origin names the same host as the Host header, so the two agree and the refusal has to
      // come from the Host itself.
      const res = await panel.app.inject({
        method,
        url,
        headers: { ...json, host, origin: `http://${host}` },
        ...(payload === undefined ? {} : { payload }),
      });
      expect(res.statusCode).toBe(421);
      // "rawBody" is a field of every log entry, and `arrange` put one in the log, so a leaked log
      // would show it.
      expect(res.body).not.toContain("rawBody");
      expect(state()).toEqual(before);
    },
  );

  // Order matters here: the reset rows run before the API action rows and clear the 500 fault that
  // the last `arrange` left on Menu/onlineSlideshow.
  it.each(
    urls.flatMap(([what, method, url, payload]) =>
      loopback.map((host) => [what, host, method, url, payload] as const),
    ),
  )("answers %s asked by the Host %s", async (_what, host, method, url, payload) => {
    const res = await panel.app.inject({
      method,
      url,
      headers: { ...json, host },
      ...(payload === undefined ? {} : { payload }),
    });
    expect(res.statusCode).not.toBe(421);
    expect(res.statusCode).toBeLessThan(500);
  });
});
