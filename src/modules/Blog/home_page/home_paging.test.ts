// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StateStatus } from "@/core/state_man/state_status";
import { type OverlapHarness, overlapTable } from "@/core/test_support/list_overlap_cases";
import { BlogTestServer } from "@/modules/Blog/test_support/blog_test_server";
import { captureLog } from "@/platform/log";
import { homePostsFlow, type PostsSource } from "./home_paging";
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
type Posts = { page: number; catId: string };
const postsOf = (b: Record<string, unknown>) => b.posts as Posts;
const pagesAsked = () => server.bodiesOf("blogGeneral").map((b) => postsOf(b).page);

const sources: Record<"home" | "all" | "category", { key: string; source: PostsSource }> = {
  home: { key: "str1_home", source: { kind: "all" } },
  all: { key: "str6_all_tab_x", source: { kind: "all" } },
  category: { key: "c7", source: { kind: "category", id: "c7" } },
};

function flowOf(c: MainState, page: keyof typeof sources, limit = 20) {
  const { key, source } = sources[page];
  return homePostsFlow(
    () => c.entryOf(key),
    source,
    () => limit,
  );
}

async function openPage(total: number, page: keyof typeof sources = "home", limit = 20) {
  server.postTotal = total;
  const c = mainStateOf("xn_mgbb8f4t");
  c.initId(sources[page].key);
  const flow = flowOf(c, page, limit);
  await flow.open();
  return { c, flow };
}

describe("the blog home's and tabs' posts paging", () => {
  it.each([
    ["home", 45, [1, 2, 3]],
    ["home", 25, [1, 2]],
    ["home", 20, [1, 2]],
    ["home", 7, [1]],
    ["home", 0, [1]],
    ["all", 45, [1, 2, 3]],
    ["all", 20, [1, 2]],
    ["all", 12, [1]],
    ["category", 45, [1, 2, 3]],
    ["category", 20, [1, 2]],
    ["category", 19, [1]],
  ] as const)("the %s page over %i posts asks pages %j, then ends", async (page, total, pages) => {
    const { c, flow } = await openPage(total, page);
    for (let i = 0; i < 5; i += 1) await flow.next(indicator());
    expect(pagesAsked()).toEqual(pages);
    expect(c.entryOf(sources[page].key).listPosition.ended).toBe(true);
    expect(c.resData.posts).toHaveLength(total);
  });

  it("a failed first load leaves nothing to page on from", async () => {
    server.failNext("fail");
    const { c, flow } = await openPage(45);
    expect(c.status).toBe(StateStatus.error);
    expect(await flow.next(indicator())).toBe("idle");
    expect(server.sent).toHaveLength(1);
  });

  it("asks page 2 then 3 with limit 20, appends, shows and hides the loader", async () => {
    const { c, flow } = await openPage(45);
    const ind = indicator();
    await flow.next(ind);
    expect(c.resData.posts).toHaveLength(40);
    await flow.next(ind);
    expect(c.resData.posts?.map((p) => p.id).slice(38, 42)).toEqual(["p38", "p39", "p40", "p41"]);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(server.bodiesOf("blogGeneral")[1]).toEqual({
      topicPost: {},
      setting: {},
      categoriesWithPosts: {},
      categories: { parentCatId: "" },
      posts: { page: 2, limit: 20, catId: "", sort: { date: -1 }, search: null },
    });
    expect(ind.shown).toEqual([true, false, true, false]);
    expect(c.entryOf("str1_home").listPosition.loading).toBe(false);
    // The appended answer keeps the categories and top posts of page 1.
    expect(c.resData.categories).toHaveLength(3);
    expect(c.resData.topicPost).toHaveLength(2);
  });

  it("the category tab's further page carries the category in all three sections", async () => {
    const { flow } = await openPage(45, "category");
    await flow.next(indicator());
    expect(server.bodiesOf("blogGeneral")[1]).toEqual({
      topicPost: {},
      setting: {},
      categoriesWithPosts: {},
      categories: { parentCatId: "c7" },
      oneCategory: { catId: "c7" },
      posts: { page: 2, limit: 20, catId: "c7", sort: { date: -1 }, search: null },
    });
  });

  it("a page size of 10 asks 10 at a time and ends on a short page", async () => {
    const { c, flow } = await openPage(25, "category", 10);
    for (let i = 0; i < 4; i += 1) await flow.next(indicator());
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(c.resData.posts).toHaveLength(25);
  });

  it("a reach-end while a page loads sends nothing more", async () => {
    const { flow } = await openPage(45);
    const first = flow.next(indicator());
    expect(await flow.next(indicator())).toBe("idle");
    await first;
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it("a failed further page gives the error status and keeps the held posts", async () => {
    const { c, flow } = await openPage(45);
    server.failNext({ status: 500, body: { message: "x" } });
    await flow.next(indicator());
    expect(c.status).toBe(StateStatus.error);
    expect(c.resData.posts).toHaveLength(20);
    expect(c.entryOf("str1_home").listPosition.loading).toBe(false);
  });

  it("a refresh after a further page goes on with page 2, never page 1 twice", async () => {
    const { c, flow } = await openPage(45);
    await flow.next(indicator());
    await flow.refresh();
    await flow.next(indicator());
    const ids = c.resData.posts?.map((p) => p.id) ?? [];
    expect(ids).toHaveLength(40);
    expect(new Set(ids).size).toBe(ids.length);
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  it("a refresh after the end opens the paging again", async () => {
    const { flow } = await openPage(20);
    await flow.next(indicator());
    await flow.next(indicator());
    server.postTotal = 45;
    await flow.refresh();
    await flow.next(indicator());
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  it("a page opened again over held posts sends nothing and goes on where the list stands", async () => {
    const { c, flow } = await openPage(45);
    await flow.next(indicator());
    const again = flowOf(c, "home");
    expect(await again.open()).toBe("held");
    await again.next(indicator());
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });
});

function harness(page: keyof typeof sources, other: keyof typeof sources): OverlapHarness {
  server.postTotal = 45;
  const c = mainStateOf("xn_mgbb8f4t");
  const { key, source } = sources[page];
  const catId = source.kind === "all" ? "" : source.id;
  // Each page holds its own view of the one controller, as the page base gives it.
  const view = c.pageView();
  const otherView = c.pageView();
  const flow = flowOf(view, page);
  const otherFlow = flowOf(otherView, other);
  return {
    gate: server.gate,
    pageSize: 20,
    failNext: () => server.failNext("fail"),
    asked: () =>
      server
        .bodiesOf("blogGeneral")
        .map(postsOf)
        .filter((p) => p.catId === catId)
        .map((p) => `a${p.page}`),
    heldIds: () => view.resData.posts?.map((p) => p.id ?? "") ?? [],
    idOf: (_query, i) => `p${i}`,
    open: () => {
      view.initId(key);
      return flow.open();
    },
    end: (indicator) => flow.next(indicator),
    refresh: () => flow.refresh(),
    retry: () => flow.retry(),
    otherKey: () => {
      otherView.initId(sources[other].key);
      return otherFlow.open();
    },
    backToKey: () => view.initId(key),
  };
}

describe("the list home's posts when answers overlap", () => {
  overlapTable(["keyed"], () => harness("home", "category"));
});

describe("the all-posts tab's posts when answers overlap", () => {
  overlapTable(["keyed"], () => harness("all", "category"));
});

describe("a category tab's posts when answers overlap", () => {
  overlapTable(["keyed"], () => harness("category", "home"));
});
