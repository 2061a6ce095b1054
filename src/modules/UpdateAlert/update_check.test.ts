import { afterEach, describe, expect, it, vi } from "vitest";
import { apiTimeoutMs } from "@/config";
import { apiUrl } from "@/core/api_man/api_url";
import type { HttpClient } from "@/platform/http";
import { checkUpdate, decideUpdate } from "./update_check";
import { versionCheckAction } from "./version_check_action";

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

describe("the check the page asked for before the entry ran", () => {
  // The check's own address, as the check sends it from a page at localhost.
  const address = new URL(
    apiUrl(versionCheckAction.module, versionCheckAction.action, versionCheckAction.folder),
    "http://localhost/",
  ).href;

  /** A fresh page: the modules anew, the page having read `address` early, its fetch answering with `fetched`. */
  async function pageReading(fetched: () => Promise<Response>, startFirst = false) {
    vi.resetModules();
    const { readEarlyAnswers } = await import("@/platform/early_answers");
    const { checkUpdate } = await import("./update_check");
    const fetches: { url: string; credentials: RequestCredentials | undefined }[] = [];
    vi.stubGlobal("fetch", (url: string, init?: RequestInit) => {
      fetches.push({ url, credentials: init?.credentials });
      return fetched();
    });
    const first = startFirst ? await checkUpdate(panel().client) : null;
    readEarlyAnswers({ querySelectorAll: () => [{ href: address }] } as unknown as Document);
    return { checkUpdate, fetches, first };
  }

  const panel = () => {
    const sent: string[] = [];
    const client: HttpClient = {
      async send(req) {
        sent.push(req.url.href);
        return {
          status: 200,
          bytes: async () => new TextEncoder().encode(answer({ currentVersionAndroid: 3 })),
        };
      },
    };
    return { client, sent };
  };

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("takes the answer read early, asked as the preload was; the next check asks the panel", async () => {
    const { checkUpdate, fetches } = await pageReading(
      async () => new Response(answer({ currentVersionAndroid: 999_999 })),
    );
    expect(fetches).toEqual([{ url: address, credentials: "same-origin" }]);
    const { client, sent } = panel();
    expect((await checkUpdate(client)).state).toBe(1);
    expect(sent).toEqual([]);
    expect((await checkUpdate(client)).state).toBe(0);
    expect(sent).toEqual([address]);
  });

  it.each([
    ["fails", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["is not JSON", async () => new Response("<html>")],
  ])("lets the user in when the early answer %s", async (_what, fetched) => {
    const { checkUpdate } = await pageReading(fetched);
    expect((await checkUpdate(panel().client)).state).toBe(0);
  });

  it("is not read by the page once the start has asked for it itself (the entry ran first)", async () => {
    const { fetches, first } = await pageReading(async () => new Response(answer({})), true);
    expect(first?.state).toBe(0);
    expect(fetches).toEqual([]);
  });

  it("lets the user in when the early answer never comes, once the check's time is up", async () => {
    const { checkUpdate } = await pageReading(() => new Promise<Response>(() => {}));
    vi.useFakeTimers();
    let decided: number | null = null;
    void checkUpdate(panel().client).then((d) => {
      decided = d.state;
    });
    await vi.advanceTimersByTimeAsync(apiTimeoutMs - 1);
    expect(decided).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(decided).toBe(0);
  });
});
