// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../../core/json";
import { StateStatus } from "../../../core/state_man/state_status";
import { captureLog } from "../../../platform/log";
import { ListTestServer, pageOf, postsFrom, settle } from "../list_test_server";
import { SearchPaging } from "./search_paging";
import { type SearchState, searchStateOf } from "./search_state";

let server: ListTestServer;
let stopLog = () => {};
const categories = [
  { id: "c0", name: "اول" },
  { id: "c1", name: "دوم" },
  { id: "c2", name: "سوم" },
];
beforeEach(() => {
  server = new ListTestServer().install();
  server.on("categoriesWithPosts", () => ({ status: true, categoriesWithPosts: categories }));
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
const postsSections = () => server.bodiesOf("blogGeneral").map((b) => b.posts as JsonMap);
const recorded = (s: SearchState, subject: "categorySubject" | "selectionSubject") => {
  const seen: StateStatus[] = [];
  s[subject].controller.listen((v) => seen.push(v as StateStatus));
  return seen;
};

/** Answers with pages of `sizes[page - 1]` posts (0 past the end). */
function pagesOfSizes(sizes: number[]) {
  server.on("blogGeneral", (body) => {
    const page = (body.posts as { page: number }).page;
    const before = sizes.slice(0, page - 1).reduce((a, b) => a + b, 0);
    return { posts: postsFrom(before, before + (sizes[page - 1] ?? 0)) };
  });
}

describe("the search controller's category filter", () => {
  it("asks the categoriesWithPosts action with the body null and is ready with a list", async () => {
    const s = searchStateOf("xn_mgbb8f4t");
    await s.getCategories();
    expect(server.sent[0]?.action).toBe("categoriesWithPosts");
    expect(server.sent[0]?.body).toBe("null");
    expect(s.categorySubject.value).toBe(StateStatus.ready);
    expect(s.categories.map((c) => c.name)).toEqual(["اول", "دوم", "سوم"]);
  });

  it.each([
    [
      "an empty list",
      () => server.on("categoriesWithPosts", () => ({ categoriesWithPosts: [] })),
      StateStatus.error,
    ],
    ["no list", () => server.on("categoriesWithPosts", () => ({ status: true })), StateStatus.error],
    ["a failed request", () => server.failNext("fail"), StateStatus.error],
    ["a body that is not JSON", () => server.failNext({ status: 200, body: "<html>" }), StateStatus.error],
    [
      "a 500 that still carries a list",
      () => server.failNext({ status: 500, body: { categoriesWithPosts: categories } }),
      StateStatus.ready,
    ],
  ])("%s gives the strip %s", async (_name, arrange, expected) => {
    arrange();
    const s = searchStateOf("xn_mgbb8f4t");
    await s.getCategories();
    expect(s.categorySubject.value).toBe(expected);
  });

  it("a chip tap publishes loading then ready, also for the chip already selected", async () => {
    const s = searchStateOf("xn_mgbb8f4t");
    const seen = recorded(s, "selectionSubject");
    s.getSelectedCategory(0);
    s.getSelectedCategory(2);
    await settle();
    expect(seen).toEqual([StateStatus.loading, StateStatus.ready, StateStatus.loading, StateStatus.ready]);
    expect(s.selectedCategory).toBe(2);
    expect(server.sent).toHaveLength(0);
  });

  it.each([
    [0, ""],
    [1, "c0"],
    [3, "c2"],
  ])("chip %i sends the category id %j", async (chip, id) => {
    pagesOfSizes([3]);
    const s = searchStateOf("xn_mgbb8f4t");
    await s.getCategories();
    s.getSelectedCategory(chip);
    await new SearchPaging().firstPageSearch(s, "کتاب");
    expect(postsSections()[0]?.catId).toBe(id);
  });
});

describe("the first-page search", () => {
  it.each([[undefined], [null], [""]])("sends nothing for the text %j", async (text) => {
    const s = searchStateOf("xn_mgbb8f4t");
    await new SearchPaging().firstPageSearch(s, text);
    expect(server.sent).toHaveLength(0);
    expect(s.status).toBe(StateStatus.loading);
  });

  it("sends only the posts section, page 1 of 20, with the text", async () => {
    pagesOfSizes([3]);
    const s = searchStateOf("xn_mgbb8f4t");
    await new SearchPaging().firstPageSearch(s, "سلام ");
    expect(server.sent[0]?.body).toBe(
      '{"posts":{"page":1,"limit":20,"catId":"","sort":{"date":-1},"search":"سلام "}}',
    );
    expect(server.sent[0]?.action).toBe("blogGeneral");
    expect(s.status).toBe(StateStatus.ready);
    expect(s.resData.posts).toHaveLength(3);
  });

  it.each([
    [20, 0, 2],
    [19, 0, 1],
    [20, 20, 1],
    [0, 0, 1],
  ])("an answer of %i posts after %i held sets the page counter to %i", async (n, last, page) => {
    pagesOfSizes([n]);
    const s = searchStateOf("xn_mgbb8f4t");
    const paging = new SearchPaging();
    paging.lastPostCount = last;
    await paging.firstPageSearch(s, "x");
    expect([s.resData.page, s.resData.count, paging.lastPostCount]).toEqual([page, n, n]);
  });

  it("a new search clears the last-page mark, a retry keeps it", async () => {
    pagesOfSizes([5]);
    const s = searchStateOf("xn_mgbb8f4t");
    const paging = new SearchPaging();
    paging.isLastPage = true;
    await paging.firstPageSearch(s, "x", true);
    expect(paging.isLastPage).toBe(true);
    await paging.firstPageSearch(s, "x");
    expect(paging.isLastPage).toBe(false);
  });

  it("a failed search is an error and keeps the answer held before", async () => {
    pagesOfSizes([5]);
    const s = searchStateOf("xn_mgbb8f4t");
    const paging = new SearchPaging();
    await paging.firstPageSearch(s, "x");
    server.failNext({ status: 200, body: "not json" });
    await paging.firstPageSearch(s, "y");
    expect(s.status).toBe(StateStatus.error);
    expect(s.resData.posts).toHaveLength(5);
  });
});

describe("the search's next pages", () => {
  async function searched(sizes: number[]) {
    pagesOfSizes(sizes);
    const s = searchStateOf("xn_mgbb8f4t");
    const paging = new SearchPaging();
    await paging.firstPageSearch(s, "x");
    return { s, paging };
  }

  it("a first answer of 7 sends nothing at the end and marks the last page", async () => {
    const { s, paging } = await searched([7]);
    const ind = indicator();
    await paging.onReachEnd(s, "x", ind);
    await paging.onReachEnd(s, "x", ind);
    expect(server.sent).toHaveLength(1);
    expect(paging.isLastPage).toBe(true);
    expect(ind.shown).toEqual([]);
  });

  it("20 then 5 then nothing: pages 2 and 3, then page 3 again", async () => {
    const { s, paging } = await searched([20, 5]);
    const ind = indicator();
    await paging.onReachEnd(s, "x", ind);
    expect([s.resData.posts?.length, s.resData.page]).toEqual([25, 3]);
    await paging.onReachEnd(s, "x", ind);
    await paging.onReachEnd(s, "x", ind);
    expect(postsSections().map((p) => p.page)).toEqual([1, 2, 3, 3]);
    expect(s.resData.posts).toHaveLength(25);
    expect(ind.shown).toEqual([true, false, true, false, true, false]);
    const last = server.bodiesOf("blogGeneral")[1];
    expect(Object.keys(last ?? {})).toEqual(["posts"]);
  });

  it("a 45-post search pages 20, 40, 45 in order", async () => {
    server.on("blogGeneral", (b) => ({ posts: pageOf(45, (b.posts as { page: number }).page, 20) }));
    const s = searchStateOf("xn_mgbb8f4t");
    const paging = new SearchPaging();
    await paging.firstPageSearch(s, "x");
    await paging.onReachEnd(s, "x", indicator());
    await paging.onReachEnd(s, "x", indicator());
    expect(s.resData.posts?.map((p) => p.id)).toEqual(postsFrom(0, 45).map((p) => p.id));
  });

  it("a reach of the end while a page loads sends nothing more", async () => {
    const { s, paging } = await searched([20, 20]);
    server.holdAnswers = true;
    const first = paging.onReachEnd(s, "x", indicator());
    await paging.onReachEnd(s, "x", indicator());
    await settle();
    server.holdAnswers = false;
    server.release();
    await first;
    expect(postsSections().map((p) => p.page)).toEqual([1, 2]);
  });

  it("uses the text and the chip of the moment of the reach", async () => {
    server.on("categoriesWithPosts", () => ({ categoriesWithPosts: categories }));
    const { s, paging } = await searched([20, 20]);
    await s.getCategories();
    s.getSelectedCategory(2);
    await paging.onReachEnd(s, "ویرایش شده", indicator());
    expect(postsSections()[1]).toMatchObject({ page: 2, catId: "c1", search: "ویرایش شده" });
  });

  it("a failed next page keeps the posts and the counter, and hides the loader", async () => {
    const { s, paging } = await searched([20, 20]);
    server.failNext("fail");
    const ind = indicator();
    await paging.onReachEnd(s, "x", ind);
    expect(s.status).toBe(StateStatus.error);
    expect([s.resData.posts?.length, s.resData.page]).toEqual([20, 2]);
    expect(ind.shown).toEqual([true, false]);
    expect(paging.isLoadingMore).toBe(false);
    await paging.onReachEnd(s, "x", ind);
    expect(postsSections().map((p) => p.page)).toEqual([1, 2, 2]);
  });

  it("nothing is paged before the first search has been counted", async () => {
    const s = searchStateOf("xn_mgbb8f4t");
    await new SearchPaging().onReachEnd(s, "x", indicator());
    expect(server.sent).toHaveLength(0);
  });
});
