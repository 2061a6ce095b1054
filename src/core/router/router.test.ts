import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Design } from "@/core/design/design";
import { browserLauncher } from "@/platform/launcher";
import { captureLog } from "@/platform/log";
import { FakeNavigator } from "@/platform/test_support/fake_navigator";
import type { LinkFn } from "./action_sheets";
import { followLink, resolveRoute, VelRouter } from "./router";
import { OnlineRoutes } from "./routes";

// The router's own table, without the app's pages and sheets: links push page
// routes whose pages build nothing.
const coreRoutes = (link: LinkFn) =>
  new OnlineRoutes({
    launcher: browserLauncher,
    buildPage: () => null,
    showActionSheet: () => {},
    showMessage: () => {},
    link,
  });
VelRouter.setRouteTableSource(async () => coreRoutes);

const design = new Design();
const albumPrefix = "module/xn_11189275562_vkpyeshvlsab8cd25r8va/";

describe("resolveRoute", () => {
  it.each([
    [albumPrefix, "this/search", `${albumPrefix}search`],
    [albumPrefix, "this/favorites/", `${albumPrefix}favorites/`],
    ["skeleton/default_Menu_structure1/", "this/main", "skeleton/default_Menu_structure1/main"],
    [albumPrefix, "this/category/1/this/true", `${albumPrefix}category/1/${albumPrefix}true`],
    [albumPrefix, "module/xn_mgbb8f4t/this/x", "module/xn_mgbb8f4t/this/x"],
    [albumPrefix, "back", "back"],
    ["", "this/back", "back"],
    [albumPrefix, "This/search", "This/search"],
  ])("%j + %j gives %j", (prefix, route, resolved) => {
    expect(resolveRoute(prefix, route)).toBe(resolved);
  });
});

describe("VelRouter.link", () => {
  // As in the app, where the table is fetched once the home is shown.
  beforeAll(() => VelRouter.load());
  const logs: string[] = [];
  const release = captureLog((line) => logs.push(line));
  afterEach(() => {
    logs.length = 0;
  });
  afterAll(release);

  it("opens a relative route in the caller's own instance", () => {
    const nav = new FakeNavigator();
    void VelRouter.link(albumPrefix, nav.context(), design, "this/favorites/");
    expect(nav.names).toEqual(["root", `${albumPrefix}favorites`]);
  });

  it("keeps the push mode it is given", () => {
    const nav = new FakeNavigator();
    void nav.push({ name: "quiz page", build: () => null });
    void VelRouter.link("module/xn_omcq6bce8jir/", nav.context(), design, "this/my_quiz", {
      arguments: true,
      pushReplacement: true,
    });
    expect(nav.names).toEqual(["root", "module/xn_omcq6bce8jir/my_quiz"]);
  });

  it("prints the not-found line for a frame's relative route and changes nothing", async () => {
    const nav = new FakeNavigator();
    await expect(
      VelRouter.link("skeleton/default_Menu_structure1/", nav.context(), design, "this/main"),
    ).resolves.toBeUndefined();
    expect(nav.names).toEqual(["root"]);
    expect(logs).toEqual(["ROUTE NOT FOUND"]);
  });

  it("rejects a relative route with the wrong number of arguments", async () => {
    const nav = new FakeNavigator();
    await expect(VelRouter.link(albumPrefix, nav.context(), design, "this/favorites")).rejects.toMatchObject({
      name: "RouteArgumentCountError",
    });
    expect(nav.names).toEqual(["root"]);
  });
});

describe("followLink", () => {
  beforeAll(() => VelRouter.load());
  const logs: string[] = [];
  let release = () => {};
  beforeEach(() => {
    logs.length = 0;
    release = captureLog((line) => logs.push(line));
  });
  afterEach(() => release());
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    [
      "an address no scheme of its command takes",
      "web/ftp:||||example.com",
      /^LINK FAILED: web\/ftp:.*Could not launch ftp:\/\/example\.com$/,
    ],
    ["a route with the wrong number of arguments", "this/favorites", /^ROUTE NOT FOUND$/],
    ["a route the table does not hold", "nowhere", /^ROUTE NOT FOUND$/],
  ])("prints one line for %s, and opens nothing", async (_what, route, line) => {
    const nav = new FakeNavigator();
    followLink(albumPrefix, nav.context(), design, route);
    await settle();
    expect(nav.names).toEqual(["root"]);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(line);
  });

  it("prints nothing for a navigation that succeeds", async () => {
    const nav = new FakeNavigator();
    followLink(albumPrefix, nav.context(), design, "this/favorites/");
    await settle();
    expect(nav.names).toEqual(["root", `${albumPrefix}favorites`]);
    expect(logs).toEqual([]);
  });
});

describe("the route table", () => {
  it("is fetched by the first link, which pushes once it is in", async () => {
    vi.resetModules();
    const fresh = await import("./router");
    let fetched = 0;
    fresh.VelRouter.setRouteTableSource(async () => {
      fetched++;
      return coreRoutes;
    });
    const nav = new FakeNavigator();
    void fresh.VelRouter.link(albumPrefix, nav.context(), design, "this/favorites/");
    expect(nav.names).toEqual(["root"]);
    await vi.waitFor(() => expect(nav.names).toEqual(["root", `${albumPrefix}favorites`]));
    // Once in, the table is kept and a link pushes at once.
    const table = await fresh.VelRouter.load();
    expect(await fresh.VelRouter.load()).toBe(table);
    void fresh.VelRouter.link(albumPrefix, nav.context(), design, "this/search");
    expect(nav.names.at(-1)).toBe(`${albumPrefix}search`);
    expect(fetched).toBe(1);
  });
});

describe("taps made while the route table loads", () => {
  // Each row taps routes on the home, one after another, before the table is
  // in; then the table comes. A tap whose page has covered the home takes the
  // later taps, as that page would have with the table in.
  it.each<[string, string[], string[]]>([
    ["two taps on one tile open its page once", ["this/favorites/", "this/favorites/"], ["favorites"]],
    ["three taps on one tile open its page once", ["this/search", "this/search", "this/search"], ["search"]],
    ["taps on two tiles open the first tile's page", ["this/favorites/", "this/search"], ["favorites"]],
    ["a tap that opens nothing leaves the next tap its page", ["nowhere", "this/search"], ["search"]],
  ])("%s", async (_name, taps, opened) => {
    vi.resetModules();
    const fresh = await import("./router");
    let letIn = () => {};
    fresh.VelRouter.setRouteTableSource(
      () =>
        new Promise((resolve) => {
          letIn = () => resolve(coreRoutes);
        }),
    );
    const release = captureLog(() => {});
    const nav = new FakeNavigator();
    const home = nav.context();
    const failed: unknown[] = [];
    for (const route of taps)
      fresh.VelRouter.link(albumPrefix, home, design, route).catch((e) => failed.push(e));
    expect(nav.names).toEqual(["root"]);
    letIn();
    await fresh.VelRouter.load();
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.names).toEqual(["root", ...opened.map((page) => `${albumPrefix}${page}`)]);
    expect(failed).toEqual([]);
    release();
  });
});
