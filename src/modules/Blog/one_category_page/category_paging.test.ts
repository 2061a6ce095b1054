// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { StateStatus } from "@/core/state_man/state_status";
import { type OverlapHarness, overlapTable } from "@/core/test_support/list_overlap_cases";
import { ListTestServer, postsFrom, settle } from "@/modules/Blog/test_support/list_test_server";
import { captureLog } from "@/platform/log";
import { categoryFlow } from "./category_paging";
import { type CategoryState, categoryStateOf } from "./category_state";

let server: ListTestServer;
let stopLog = () => {};
beforeEach(() => {
  server = new ListTestServer().install();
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
const asked = () =>
  server.bodiesOf("blogGeneral").map((b) => [(b.posts as JsonMap).catId, (b.posts as JsonMap).page]);

/** Category `id` has pages of `sizes[page - 1]` posts (0 past the end) and `subs` sub-categories. */
function category(id: string, sizes: number[], subs = 2) {
  const before = server.handlers.get("blogGeneral");
  server.on("blogGeneral", (body) => {
    const posts = body.posts as { page: number; catId: string };
    if (posts.catId !== id) return before ? before(body) : { message: "unknown" };
    const from = sizes.slice(0, posts.page - 1).reduce((a, b) => a + b, 0);
    return {
      categories: Array.from({ length: subs }, (_, i) => ({ id: `${id}s${i}`, name: `زیر ${i}` })),
      oneCategory: { id, name: "دسته" },
      posts: postsFrom(from, from + (sizes[posts.page - 1] ?? 0)),
    };
  });
}

/** The page's start: the category becomes current, then its first load unless held. */
async function start(c: CategoryState, id: string) {
  c.initId(id);
  const paging = categoryFlow(() => c, id);
  await paging.open();
  return paging;
}

async function opened(id: string, sizes: number[]) {
  category(id, sizes);
  const c = categoryStateOf("xn_mgbb8f4t");
  const paging = await start(c, id);
  return { c, paging };
}

describe("the one-category page's first load", () => {
  it("asks for the sub-categories, the category and page 1 of its posts, in that order", async () => {
    const { c } = await opened("k1", [20]);
    expect(server.sent[0]?.body).toBe(
      '{"categoriesWithPosts":{},"categories":{"parentCatId":"k1"},"oneCategory":{"catId":"k1"},' +
        '"posts":{"page":1,"limit":20,"catId":"k1","sort":{"date":-1},"search":null}}',
    );
    expect(c.status).toBe(StateStatus.ready);
    expect(c.resData.posts).toHaveLength(20);
  });

  it("a category opened again shows its pages without a request and keeps its position", async () => {
    const { c, paging } = await opened("k1", [20, 20, 5]);
    await paging.next(indicator());
    const again = await start(c, "k1");
    expect(server.sent).toHaveLength(2);
    expect(c.resData.posts).toHaveLength(40);
    await again.next(indicator());
    expect(asked().at(-1)).toEqual(["k1", 3]);
  });

  it("keeps one answer per category; a sub-category page and the way back switch the current key", async () => {
    category("k2", [3]);
    const { c } = await opened("k1", [20]);
    await start(c, "k2");
    expect(c.resData.posts).toHaveLength(3);
    c.initId("k1");
    expect(c.resData.posts).toHaveLength(20);
    expect(c.status).toBe(StateStatus.ready);
    expect(server.sent).toHaveLength(2);
  });

  it("a failed first load is an error; the retry sends again", async () => {
    category("k1", [20]);
    server.failNext("fail");
    const c = categoryStateOf("xn_mgbb8f4t");
    const paging = await start(c, "k1");
    expect(c.status).toBe(StateStatus.error);
    await paging.retry();
    expect(c.status).toBe(StateStatus.ready);
    expect(c.resData.posts).toHaveLength(20);
    expect(server.sent).toHaveLength(2);
  });

  it("a failed refresh over held posts: the retry asks page 1 again instead of leaving the error", async () => {
    const { c, paging } = await opened("k1", [20, 20]);
    server.failNext("fail");
    await paging.refresh();
    expect(c.status).toBe(StateStatus.error);
    await paging.retry();
    expect(c.status).toBe(StateStatus.ready);
    expect(asked()).toEqual([
      ["k1", 1],
      ["k1", 1],
      ["k1", 1],
    ]);
  });
});

describe("the one-category page's next pages", () => {
  it("a first page of 7 sends nothing and marks the last page", async () => {
    const { c, paging } = await opened("k1", [7]);
    const ind = indicator();
    await paging.next(ind);
    await paging.next(ind);
    expect(server.sent).toHaveLength(1);
    expect(c.entryOf("k1").listPosition.ended).toBe(true);
    expect(ind.shown).toEqual([]);
  });

  it.each([
    ["20 then 10", [20, 10], [1, 2], 30, 10],
    ["20 then none", [20], [1, 2], 20, 0],
    ["exactly 20 then 20 and 5", [20, 20, 5], [1, 2, 3], 45, 5],
    ["20, 20, 20 and 5", [20, 20, 20, 5], [1, 2, 3, 4], 65, 5],
  ])("%s: asks pages %j, then stops holding %i posts", async (_n, sizes, pages, held) => {
    const { c, paging } = await opened("k1", sizes);
    const ind = indicator();
    for (let i = 0; i < 6; i++) await paging.next(ind);
    expect(asked().map(([, page]) => page)).toEqual(pages);
    expect(c.resData.posts).toHaveLength(held);
    expect(c.entryOf("k1").listPosition.ended).toBe(true);
    // Every further page came with the sections of the first request and the append flag.
    const later = server.bodiesOf("blogGeneral").slice(1);
    for (const body of later)
      expect(Object.keys(body)).toEqual(["categoriesWithPosts", "categories", "oneCategory", "posts"]);
    expect(c.resData.categories).toHaveLength(2);
  });

  it("a reach of the end while a page loads sends nothing", async () => {
    const { paging } = await opened("k1", [20, 20]);
    server.holdAnswers = true;
    const first = paging.next(indicator());
    expect(await paging.next(indicator())).toBe("idle");
    await settle();
    server.holdAnswers = false;
    server.release();
    await first;
    expect(asked()).toEqual([
      ["k1", 1],
      ["k1", 2],
    ]);
  });

  it("a failed next page keeps the posts, shows the error and hides the loader", async () => {
    const { c, paging } = await opened("k1", [20, 20]);
    server.failNext("fail");
    const ind = indicator();
    await paging.next(ind);
    expect(c.status).toBe(StateStatus.error);
    expect(c.resData.posts).toHaveLength(20);
    expect(ind.shown).toEqual([true, false]);
    expect(c.entryOf("k1").listPosition.loading).toBe(false);
  });

  it("a refresh starts from page 1 again and the next reach asks for page 2", async () => {
    const { c, paging } = await opened("k1", [20, 20, 20]);
    await paging.next(indicator());
    await paging.next(indicator());
    expect(c.resData.posts).toHaveLength(60);
    const seen: StateStatus[] = [];
    c.subject.controller.listen((s) => seen.push(s as StateStatus));
    await paging.refresh();
    await settle();
    await settle();
    expect(seen).toEqual([StateStatus.loading, StateStatus.ready]);
    expect(c.resData.posts).toHaveLength(20);
    await paging.next(indicator());
    expect(asked().at(-1)).toEqual(["k1", 2]);
    expect(c.resData.posts).toHaveLength(40);
  });
});

describe("a category's posts when answers overlap", () => {
  overlapTable(["keyed"], () => {
    category("k1", [20, 20, 5]);
    category("k2", [20, 20, 5]);
    const c = categoryStateOf("xn_mgbb8f4t");
    // Each page holds its own view of the one controller, as the page base gives it.
    const page = c.pageView();
    const subPage = c.pageView();
    const flow = categoryFlow(() => page, "k1");
    const sub = categoryFlow(() => subPage, "k2");
    const h: OverlapHarness = {
      gate: server.gate,
      pageSize: 20,
      failNext: () => server.failNext("fail"),
      asked: () => asked().flatMap(([id, page]) => (id === "k1" ? [`a${page}`] : [])),
      heldIds: () => page.resData.posts?.map((p) => p.id ?? "") ?? [],
      idOf: (_q, i) => `p${i}`,
      open: () => {
        page.initId("k1");
        return flow.open();
      },
      end: (indicator) => flow.next(indicator),
      refresh: () => flow.refresh(),
      retry: () => flow.retry(),
      otherKey: () => {
        subPage.initId("k2");
        return sub.open();
      },
      backToKey: () => page.initId("k1"),
    };
    return h;
  });
});
