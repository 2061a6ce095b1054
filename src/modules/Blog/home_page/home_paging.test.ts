// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StateStatus } from "../../../core/state_man/state_status";
import { captureLog } from "../../../platform/log";
import { BlogTestServer } from "./blog_test_server";
import { HomePaging, TabPaging } from "./home_paging";
import { categoryRequest, homeRequest } from "./home_requests";
import { type MainState, mainStateOf } from "./main_state";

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

const indicator = () => {
  const shown: boolean[] = [];
  return { shown, showIndicator: () => shown.push(true), hideIndicator: () => shown.push(false) };
};
const pagesAsked = () => server.bodiesOf("blogGeneral").map((b) => (b.posts as { page: number }).page);

async function openHome(total: number): Promise<{ c: MainState; paging: HomePaging }> {
  server.postTotal = total;
  const c = mainStateOf("xn_mgbb8f4t");
  c.initId("str1_home");
  const paging = new HomePaging();
  await c.getFirstWithLoading(homeRequest(20));
  paging.afterFirstLoad(c.resData);
  return { c, paging };
}

describe("the list-design home's paging", () => {
  it.each([
    [20, 2, 20],
    [7, 1, 7],
    [0, 1, 0],
    [45, 2, 20],
  ])("a first load of %i posts holds next page %i and count %i", async (total, page, count) => {
    const { c, paging } = await openHome(total);
    expect(c.resData.page).toBe(page);
    expect(c.resData.count).toBe(count);
    expect(paging.lastPostsCount).toBe(count);
  });

  it("a failed first load sets page 1 only, and the reach-end then does nothing", async () => {
    server.failNext("fail");
    const { c, paging } = await openHome(45);
    expect(c.status).toBe(StateStatus.error);
    expect([c.resData.page, c.resData.count]).toEqual([1, null]);
    await paging.onReachEnd(c, indicator());
    expect(server.sent).toHaveLength(1);
  });

  it("a short first page ends the paging at the first reach-end without a request", async () => {
    const { c, paging } = await openHome(19);
    await paging.onReachEnd(c, indicator());
    expect(paging.pagesEnded).toBe(true);
    expect(server.sent).toHaveLength(1);
  });

  it("asks page 2 then 3 with limit 20, appends, shows and hides the loader", async () => {
    const { c, paging } = await openHome(45);
    const ind = indicator();
    await paging.onReachEnd(c, ind);
    expect(c.resData.posts).toHaveLength(40);
    expect(c.resData.page).toBe(3);
    await paging.onReachEnd(c, ind);
    expect(c.resData.posts?.map((p) => p.id).slice(38, 42)).toEqual(["p38", "p39", "p40", "p41"]);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    const sent = server.bodiesOf("blogGeneral")[1];
    expect(sent).toEqual({
      topicPost: {},
      setting: {},
      categoriesWithPosts: {},
      categories: { parentCatId: "" },
      posts: { page: 2, limit: 20, catId: "", sort: { date: -1 }, search: null },
    });
    expect(ind.shown).toEqual([true, false, true, false]);
    expect(paging.isLoading).toBe(false);
    // The appended answer keeps the categories and top posts of page 1.
    expect(c.resData.categories).toHaveLength(3);
    expect(c.resData.topicPost).toHaveLength(2);
  });

  it("a page that brings nothing leaves the next page where it was", async () => {
    const { c, paging } = await openHome(25);
    await paging.onReachEnd(c, indicator());
    expect([c.resData.posts?.length, c.resData.page]).toEqual([25, 3]);
    await paging.onReachEnd(c, indicator());
    expect([c.resData.posts?.length, c.resData.page, paging.pagesEnded]).toEqual([25, 3, false]);
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it("a reach-end while a page loads sends nothing more", async () => {
    const { c, paging } = await openHome(45);
    const first = paging.onReachEnd(c, indicator());
    await paging.onReachEnd(c, indicator());
    await first;
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it("a failed further page gives the error status and keeps the held posts", async () => {
    const { c, paging } = await openHome(45);
    server.failNext({ status: 500, body: { message: "x" } });
    await paging.onReachEnd(c, indicator());
    expect(c.status).toBe(StateStatus.error);
    expect(c.resData.posts).toHaveLength(20);
    expect(paging.isLoading).toBe(false);
  });

  it("a refresh after one load-more restarts from page 2 with 20 held", async () => {
    const { c, paging } = await openHome(45);
    await paging.onReachEnd(c, indicator());
    expect(c.resData.posts).toHaveLength(40);
    await c.getWithLoading(homeRequest(20));
    paging.afterRefresh(c.resData);
    expect([c.resData.page, c.resData.count, paging.lastPostsCount, paging.pagesEnded]).toEqual([
      2,
      20,
      20,
      false,
    ]);
  });

  it("a refresh that brings the same 20 posts again goes on with page 2, never page 1 twice", async () => {
    const { c, paging } = await openHome(45);
    await c.getWithLoading(homeRequest(20));
    paging.afterRefresh(c.resData);
    await paging.onReachEnd(c, indicator());
    const ids = c.resData.posts?.map((p) => p.id) ?? [];
    expect(new Set(ids).size).toBe(ids.length);
    expect(pagesAsked()).toEqual([1, 1, 2]);
  });

  it("a retry that fails before any answer changes nothing; one that succeeds restarts", async () => {
    server.failNext("fail");
    const { c, paging } = await openHome(45);
    paging.pagesEnded = true;
    server.failNext("fail");
    await c.getWithLoading(homeRequest(20));
    paging.afterRetry(c.resData);
    expect([c.resData.page, c.resData.count, paging.pagesEnded]).toEqual([1, null, true]);
    await c.getWithLoading(homeRequest(20));
    paging.afterRetry(c.resData);
    expect([c.resData.page, c.resData.count, paging.pagesEnded]).toEqual([2, 20, false]);
  });

  it("a new page state over held data keeps the position and follows the count", async () => {
    const { c, paging } = await openHome(45);
    await paging.onReachEnd(c, indicator());
    const again = new HomePaging();
    await c.getFirstWithLoading(homeRequest(20));
    again.afterFirstLoad(c.resData);
    expect([c.resData.page, again.lastPostsCount]).toEqual([3, 40]);
    expect(server.sent).toHaveLength(2);
  });
});

async function openTab(total: number, source: "all" | "category", limit = 20) {
  server.postTotal = total;
  const c = mainStateOf("xn_11052970420_egom60bq7c");
  const id = source === "all" ? "str6_all_tab_x" : "c7";
  c.initId(id);
  const paging = new TabPaging(source === "all" ? { kind: "all" } : { kind: "category", id: "c7" });
  await c.getFirstWithLoading(source === "all" ? homeRequest(limit) : categoryRequest("c7", limit));
  paging.afterFirstLoad(c.resData);
  return { c, paging, limit };
}

describe("the tabs' paging", () => {
  it.each([
    ["all", 45, [1, 2, 3]],
    ["all", 20, [1, 2]],
    ["all", 12, [1]],
    ["category", 45, [1, 2, 3]],
    ["category", 20, [1, 2]],
    ["category", 19, [1]],
  ] as const)("the %s tab over %i posts asks pages %j, then ends", async (source, total, pages) => {
    const { c, paging, limit } = await openTab(total, source);
    for (let i = 0; i < 5; i += 1) await paging.onReachEnd(c, indicator(), limit);
    expect(pagesAsked()).toEqual(pages);
    expect(paging.pagesEnded).toBe(true);
    expect(c.resData.posts).toHaveLength(total);
  });

  it("the category tab's further page carries the category in all three sections", async () => {
    const { c, paging } = await openTab(45, "category");
    await paging.onReachEnd(c, indicator(), 20);
    expect(server.bodiesOf("blogGeneral")[1]).toEqual({
      topicPost: {},
      setting: {},
      categoriesWithPosts: {},
      categories: { parentCatId: "c7" },
      oneCategory: { catId: "c7" },
      posts: { page: 2, limit: 20, catId: "c7", sort: { date: -1 }, search: null },
    });
    expect([c.resData.page, c.resData.count]).toEqual([2, 20]);
  });

  it("a failed further page counts 0 added and ends; a reload restarts at page 1", async () => {
    const { c, paging } = await openTab(45, "all");
    server.failNext("fail");
    await paging.onReachEnd(c, indicator(), 20);
    expect(c.status).toBe(StateStatus.error);
    expect([c.resData.page, c.resData.count, c.resData.posts?.length]).toEqual([2, 0, 20]);
    await paging.onReachEnd(c, indicator(), 20);
    expect(paging.pagesEnded).toBe(true);
    await c.getWithLoading(homeRequest(20));
    paging.afterReload(c.resData);
    expect([c.resData.page, c.resData.count, paging.pagesEnded]).toEqual([1, 20, false]);
    await paging.onReachEnd(c, indicator(), 20);
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  it("a held answer from an earlier visit keeps its position", async () => {
    const { c, paging } = await openTab(45, "all");
    await paging.onReachEnd(c, indicator(), 20);
    const again = new TabPaging({ kind: "all" });
    await c.getFirstWithLoading(homeRequest(20));
    again.afterFirstLoad(c.resData);
    expect([c.resData.page, c.resData.count]).toEqual([2, 20]);
    await again.onReachEnd(c, indicator(), 20);
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it("a page size of 10 asks 10 at a time and ends on a short page", async () => {
    const { c, paging } = await openTab(25, "category", 10);
    for (let i = 0; i < 4; i += 1) await paging.onReachEnd(c, indicator(), 10);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(c.resData.posts).toHaveLength(25);
  });
});
