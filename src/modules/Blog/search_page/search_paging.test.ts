// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { StateStatus } from "@/core/state_man/state_status";
import { type OverlapHarness, overlapTable, type Query } from "@/core/test_support/list_overlap_cases";
import { ListTestServer, pageOf, postsFrom, settle } from "@/modules/Blog/test_support/list_test_server";
import { captureLog } from "@/platform/log";
import { searchPaging } from "./search_paging";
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

  it("a strip that failed is asked at the next opening and with the next search, then kept", async () => {
    pagesOfSizes([3]);
    server.failNext("fail");
    const s = searchStateOf("xn_mgbb8f4t");
    await s.askCategories();
    expect(s.categorySubject.value).toBe(StateStatus.error);
    expect(s.categoriesLoaded).toBe(false);
    // Two openings at once ask once.
    await Promise.all([s.askCategories(), s.askCategories()]);
    expect(s.categorySubject.value).toBe(StateStatus.ready);
    await s.askCategories();
    await searchPaging.search(s, "کتاب");
    expect(server.sent.map((r) => r.action)).toEqual([
      "categoriesWithPosts",
      "categoriesWithPosts",
      "blogGeneral",
    ]);
    // Failed again: the search brings it.
    const t = searchStateOf("xn_mgbb8f4t");
    server.failNext("fail");
    await t.askCategories();
    await searchPaging.search(t, "کتاب");
    await settle();
    expect(t.categorySubject.value).toBe(StateStatus.ready);
    expect(t.categoriesLoaded).toBe(true);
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
    await searchPaging.search(s, "کتاب");
    expect(postsSections()[0]?.catId).toBe(id);
  });
});

describe("the first-page search", () => {
  it.each([[undefined], [null], [""]])("sends nothing for the text %j", async (text) => {
    const s = searchStateOf("xn_mgbb8f4t");
    expect(await searchPaging.search(s, text)).toBe("idle");
    await searchPaging.retry(s, text);
    expect(server.sent).toHaveLength(0);
    expect(s.status).toBe(StateStatus.loading);
  });

  it("sends only the posts section, page 1 of 20, with the text", async () => {
    pagesOfSizes([3]);
    const s = searchStateOf("xn_mgbb8f4t");
    await searchPaging.search(s, "سلام ");
    expect(server.sent[0]?.body).toBe(
      '{"posts":{"page":1,"limit":20,"catId":"","sort":{"date":-1},"search":"سلام "}}',
    );
    expect(server.sent[0]?.action).toBe("blogGeneral");
    expect(s.status).toBe(StateStatus.ready);
    expect(s.resData.posts).toHaveLength(3);
  });

  it.each([
    [20, [1, 2]],
    [19, [1]],
    [0, [1]],
  ])("a first answer of %i posts, then reaches of the end, asks pages %j", async (n, pages) => {
    pagesOfSizes([n]);
    const s = searchStateOf("xn_mgbb8f4t");
    await searchPaging.search(s, "x");
    for (let i = 0; i < 3; i += 1) await searchPaging.next(s, indicator());
    expect(postsSections().map((p) => p.page)).toEqual(pages);
  });

  it("a second search of a full page is followed by its page 2, never its page 1 again", async () => {
    pagesOfSizes([20, 20]);
    const s = searchStateOf("xn_mgbb8f4t");
    await searchPaging.search(s, "x");
    await searchPaging.search(s, "y");
    await searchPaging.next(s, indicator());
    expect(postsSections().map((p) => [p.search, p.page])).toEqual([
      ["x", 1],
      ["y", 1],
      ["y", 2],
    ]);
  });

  it("a new search after the end opens the paging again", async () => {
    pagesOfSizes([5]);
    const s = searchStateOf("xn_mgbb8f4t");
    await searchPaging.search(s, "x");
    await searchPaging.next(s, indicator());
    pagesOfSizes([20, 20]);
    await searchPaging.search(s, "x");
    await searchPaging.next(s, indicator());
    expect(postsSections().map((p) => p.page)).toEqual([1, 1, 2]);
  });

  it("a failed search is an error and keeps the answer held before", async () => {
    pagesOfSizes([5]);
    const s = searchStateOf("xn_mgbb8f4t");
    await searchPaging.search(s, "x");
    server.failNext({ status: 200, body: "not json" });
    await searchPaging.search(s, "y");
    expect(s.status).toBe(StateStatus.error);
    expect(s.resData.posts).toHaveLength(5);
  });
});

describe("the search's next pages", () => {
  async function searched(sizes: number[]) {
    pagesOfSizes(sizes);
    const s = searchStateOf("xn_mgbb8f4t");
    await searchPaging.search(s, "x");
    return s;
  }

  it("a first answer of 7 sends nothing at the end and shows no loader", async () => {
    const s = await searched([7]);
    const ind = indicator();
    await searchPaging.next(s, ind);
    await searchPaging.next(s, ind);
    expect(server.sent).toHaveLength(1);
    expect(s.listPosition.ended).toBe(true);
    expect(ind.shown).toEqual([]);
  });

  it("20 then 5: page 2 only, the short page ends the paging", async () => {
    const s = await searched([20, 5]);
    const ind = indicator();
    await searchPaging.next(s, ind);
    await searchPaging.next(s, ind);
    await searchPaging.next(s, ind);
    expect(postsSections().map((p) => p.page)).toEqual([1, 2]);
    expect(s.resData.posts).toHaveLength(25);
    expect(ind.shown).toEqual([true, false]);
    const last = server.bodiesOf("blogGeneral")[1];
    expect(Object.keys(last ?? {})).toEqual(["posts"]);
  });

  it("a 45-post search pages 20, 40, 45 in order", async () => {
    server.on("blogGeneral", (b) => ({ posts: pageOf(45, (b.posts as { page: number }).page, 20) }));
    const s = searchStateOf("xn_mgbb8f4t");
    await searchPaging.search(s, "x");
    await searchPaging.next(s, indicator());
    await searchPaging.next(s, indicator());
    expect(s.resData.posts?.map((p) => p.id)).toEqual(postsFrom(0, 45).map((p) => p.id));
  });

  it("a reach of the end while a page loads sends nothing more", async () => {
    const s = await searched([20, 20]);
    server.holdAnswers = true;
    const first = searchPaging.next(s, indicator());
    await searchPaging.next(s, indicator());
    await settle();
    server.holdAnswers = false;
    server.release();
    await first;
    expect(postsSections().map((p) => p.page)).toEqual([1, 2]);
  });

  it("keeps the text and the chip of the search whose posts are held", async () => {
    const s = await searched([20, 20]);
    await s.getCategories();
    s.getSelectedCategory(2);
    await searchPaging.next(s, indicator());
    expect(postsSections()[1]).toMatchObject({ page: 2, catId: "", search: "x" });
  });

  it("a failed next page keeps the posts, hides the loader and is asked again", async () => {
    const s = await searched([20, 20]);
    server.failNext("fail");
    const ind = indicator();
    await searchPaging.next(s, ind);
    expect(s.status).toBe(StateStatus.error);
    expect(s.resData.posts).toHaveLength(20);
    expect(ind.shown).toEqual([true, false]);
    expect(s.listPosition.loading).toBe(false);
    await searchPaging.retry(s, "");
    expect(postsSections().map((p) => p.page)).toEqual([1, 2, 2]);
    expect(s.resData.posts).toHaveLength(40);
  });

  it("nothing is paged before the first search has been counted", async () => {
    const s = searchStateOf("xn_mgbb8f4t");
    await searchPaging.next(s, indicator());
    expect(server.sent).toHaveLength(0);
  });
});

describe("the search's posts when answers overlap", () => {
  const queries: Record<Query, { text: string; chip: number; catId: string }> = {
    a: { text: "a", chip: 0, catId: "" },
    b: { text: "b", chip: 0, catId: "" },
    c: { text: "a", chip: 2, catId: "c1" },
  };
  overlapTable(["search", "filter"], async () => {
    server.on("blogGeneral", (b) => {
      const { page, search, catId } = b.posts as { page: number; search: string; catId: string };
      return { posts: pageOf(45, page, 20).map((p) => ({ ...p, id: `${search}${catId}-${p.id}` })) };
    });
    const s = searchStateOf("xn_mgbb8f4t");
    await s.getCategories();
    const searchOf = (q: Query) => {
      s.getSelectedCategory(queries[q].chip);
      return searchPaging.search(s, queries[q].text);
    };
    let text = "a";
    const h: OverlapHarness = {
      gate: server.gate,
      pageSize: 20,
      failNext: () => server.failNext("fail"),
      asked: () =>
        postsSections().map((p) => {
          const q = (Object.keys(queries) as Query[]).find(
            (k) => queries[k].text === p.search && queries[k].catId === p.catId,
          );
          return `${q}${p.page}`;
        }),
      heldIds: () => s.resData.posts?.map((p) => p.id ?? "") ?? [],
      idOf: (q, i) => `${queries[q].text}${queries[q].catId}-p${i}`,
      open: () => searchOf("a"),
      end: (indicator) => searchPaging.next(s, indicator),
      refresh: () => searchPaging.search(s, text),
      retry: () => searchPaging.retry(s, text),
      searchAgain: () => {
        text = "b";
        return searchOf("b");
      },
      filterAgain: () => searchOf("c"),
    };
    return h;
  });
});
