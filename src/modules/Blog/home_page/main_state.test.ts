// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { moduleIdOf } from "@/config";
import { GlobalState } from "@/core/global_state/global_state";
import type { JsonValue } from "@/core/json";
import { StateStatus } from "@/core/state_man/state_status";
import { blogInstances } from "@/modules/Blog/blog_instances";
import { blogRows } from "@/modules/Blog/test_support/blog_rows";
import { captureLog } from "@/platform/log";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import "@/modules/Blog/blog_controllers";
import { BlogTestServer, settle } from "@/modules/Blog/test_support/blog_test_server";
import { homeRequest } from "./home_requests";
import { MainState, mainStateOf } from "./main_state";

const folder = "xn_mgbb8f4t";
let server: BlogTestServer;
let stopLog = () => {};

beforeEach(() => {
  server = new BlogTestServer();
  server.install();
  stopLog = captureLog(() => {});
});
afterEach(() => {
  server.uninstall();
  stopLog();
});

function statusesOf(c: MainState): (StateStatus | undefined)[] {
  const seen: (StateStatus | undefined)[] = [];
  c.slideShowSubject.controller.listen((s) => seen.push(s));
  return seen;
}

describe("the blog instance table", () => {
  it("has exactly the Blog folders of the instance table", () => {
    expect(Object.keys(blogInstances).sort()).toEqual(blogRows.map((r) => r.folder).sort());
    expect(blogRows).toHaveLength(11);
  });

  it("gives the slideshow design to one instance only", () => {
    expect(blogRows.filter((r) => r.design === "structure4").map((r) => r.folder)).toEqual([
      "xn_12084247252_egom60bq7c",
    ]);
  });
});

describe("MainState", () => {
  it("starts with a loading slideshow, page size 20 and the instance's blogGeneral endpoint", async () => {
    const c = mainStateOf(folder);
    expect(c.slideShowSubject.value).toBe(StateStatus.loading);
    expect(c.limit).toBe(20);
    expect(c.slideShowApiMan.resDetails.statusCode).toBe(-2);
    c.initId(`str1_${moduleIdOf(folder)}`);
    await c.getWithLoading(homeRequest(20));
    const sent = server.sent[0];
    expect(sent?.url).toContain(`/api/app/Blog/blogGeneral/${moduleIdOf(folder)}/`);
    expect(c.status).toBe(StateStatus.ready);
  });

  it.each([
    ["status true with slides", 200, { status: true, data: [{ image: "/a.jpg", link: "x" }] }, "ready", 1],
    ["status true with no slides", 200, { status: true, data: [] }, "ready", 0],
    ["status true under a failing HTTP code", 500, { status: true, data: [] }, "ready", 0],
    ["status false", 200, { status: false }, "error", 0],
    ["no status", 200, { data: [] }, "error", 0],
    ["a reply that is not JSON", 200, "<html>", "error", 0],
  ] as [string, number, JsonValue, string, number][])(
    "a slideshow answer with %s yields %s",
    async (_, code, body, outcome, slides) => {
      const c = mainStateOf(folder);
      server.failNext({ status: code, body });
      c.sendReq();
      await settle();
      await settle();
      expect(c.slideShowSubject.value).toBe(outcome === "ready" ? StateStatus.ready : StateStatus.error);
      expect(c.slideShowApiMan.resData.slides).toHaveLength(slides);
    },
  );

  it("sends the slideshow as a POST of the JSON null to the instance's onlineSlideshow action", async () => {
    const c = mainStateOf(folder);
    c.sendReq();
    await settle();
    const sent = server.sent[0];
    expect(sent?.action).toBe("onlineSlideshow");
    expect(sent?.body).toBe("null");
    expect(sent?.url).toContain(`/onlineSlideshow/${moduleIdOf(folder)}/`);
  });

  it("a second sendReq emits loading and drops the held slides before its answer", async () => {
    const c = mainStateOf(folder);
    c.sendReq();
    await settle();
    await settle();
    expect(c.slideShowApiMan.resData.slides).toHaveLength(1);
    const seen = statusesOf(c);
    c.sendReq();
    expect(c.slideShowApiMan.resData.slides).toHaveLength(0);
    await settle();
    await settle();
    expect(seen).toEqual([StateStatus.loading, StateStatus.ready]);
  });

  it("a connection failure yields error and leaves no slides", async () => {
    const c = mainStateOf(folder);
    server.failNext("fail");
    c.sendReq();
    await settle();
    await settle();
    expect(c.slideShowSubject.value).toBe(StateStatus.error);
    expect(c.slideShowApiMan.resData.hasData()).toBe(false);
  });

  it("GlobalState gives all pages of one instance the same controller, each key its own answer", async () => {
    const g = new GlobalState(new PageRouteObserver());
    const a = g[`module_Blog_${folder}_mainstate`];
    const b = g.slot(`module_Blog_${folder}_mainstate`);
    expect(a).toBe(b);
    expect(a).toBeInstanceOf(MainState);
    const c = a as MainState;
    const home = `str1_${moduleIdOf(folder)}`;
    c.initId(home);
    await c.getFirstWithLoading(homeRequest(20));
    c.initId(`str6_all_tab_${moduleIdOf(folder)}`);
    server.postTotal = 3;
    await c.getFirstWithLoading(homeRequest(20));
    expect(c.resData.posts).toHaveLength(3);
    c.initId(home);
    expect(c.resData.posts).toHaveLength(20);
    expect(g.module_Blog_xn_11052970420_egom60bq7c_mainstate).not.toBe(a);
  });
});
