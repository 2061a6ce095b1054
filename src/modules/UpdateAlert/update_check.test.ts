import { describe, expect, it } from "vitest";
import type { HttpClient } from "@/platform/http";
import { checkUpdate, decideUpdate } from "./update_check";

const answer = (fields: Record<string, unknown>) =>
  JSON.stringify({
    activeAndroid: true,
    currentVersionAndroid: 124,
    installLinkAndroid: "https://example.com/app.apk",
    forceUpdate: false,
    title: "نسخه جدید",
    content: "<p>متن</p>",
    ...fields,
  });

describe("the update decision", () => {
  it.each([
    ["a newer version", 200, answer({}), 1],
    ["the installed version", 200, answer({ currentVersionAndroid: 123 }), 0],
    ["an older version", 200, answer({ currentVersionAndroid: 3 }), 0],
    ["the alert switched off", 200, answer({ activeAndroid: false }), 0],
    ["no switch", 200, answer({ activeAndroid: undefined }), 0],
    ["no version", 200, answer({ currentVersionAndroid: undefined }), 0],
    ["status 201", 201, answer({}), 0],
    ["status 304", 304, answer({}), 0],
    ["status 500", 500, answer({}), 0],
    ["a body that is not JSON", 200, "<html>", 0],
    ["a list", 200, "[1]", 0],
    ["a version written as text", 200, answer({ currentVersionAndroid: "124" }), 0],
    ["an iOS key of the wrong type", 200, answer({ currentVersionIos: "1" }), 0],
    ["a newer version without title", 200, answer({ title: undefined }), 0],
    ["a newer version without forceUpdate", 200, answer({ forceUpdate: undefined }), 1],
  ])("%s gives state %i", (_what, status, body, state) => {
    expect(decideUpdate(status, body, 123).state).toBe(state);
  });

  it("keeps what the dialog shows", () => {
    const d = decideUpdate(200, answer({ forceUpdate: true }), 123);
    expect(d.state === 1 && d.answer).toMatchObject({
      forceUpdate: true,
      title: "نسخه جدید",
      content: "<p>متن</p>",
      installLinkAndroid: "https://example.com/app.apk",
    });
  });

  it("lets the user in when the request fails, and sends a GET without a body", async () => {
    const seen: { method: string; body: string | undefined; path: string }[] = [];
    const failing: HttpClient = {
      async send(req) {
        seen.push({ method: req.method, body: req.body, path: req.url.pathname });
        throw new TypeError("Failed to fetch");
      },
    };
    expect((await checkUpdate(failing)).state).toBe(0);
    expect(seen).toEqual([
      {
        method: "GET",
        body: undefined,
        path: expect.stringMatching(/^\/api\/app\/UpdateAlert\/checkVersion\/[0-9a-f]{24}\//),
      },
    ]);
  });
});
