// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { StateStatus } from "@/core/state_man/state_status";
import { type OverlapHarness, overlapTable } from "@/core/test_support/list_overlap_cases";
import { ListTestServer, pageOf, settle } from "@/modules/Blog/test_support/list_test_server";
import { captureLog } from "@/platform/log";
import { lastPostFlow } from "./last_post_paging";
import { type LastPostState, lastPostStateOf } from "./last_post_state";

let server: ListTestServer;
let stopLog = () => {};
let total = 45;
beforeEach(() => {
  total = 45;
  server = new ListTestServer().install();
  server.on("blogGeneral", (b) => ({ posts: pageOf(total, (b.posts as { page: number }).page, 20) }));
  stopLog = captureLog(() => {});
});
afterEach(() => {
  server.uninstall();
  stopLog();
});

const indicator = () => ({ showIndicator: () => {}, hideIndicator: () => {} });
const pagesAsked = () => server.bodiesOf("blogGeneral").map((b) => (b.posts as JsonMap).page);

async function opened(n: number) {
  total = n;
  const c: LastPostState = lastPostStateOf("xn_mgbb8f4t");
  const paging = lastPostFlow(() => c);
  await paging.open();
  return { c, paging };
}

describe("the latest-posts page", () => {
  it("asks for the top posts, setting, top categories and page 1 of the newest posts", async () => {
    await opened(45);
    expect(server.sent[0]?.body).toBe(
      '{"topicPost":{},"setting":{},"categoriesWithPosts":{},"categories":{"parentCatId":""},' +
        '"posts":{"page":1,"limit":20,"catId":"","sort":{"date":-1},"search":null}}',
    );
  });

  it("45 posts: pages 2 and 3, then the short page ends the paging", async () => {
    const { c, paging } = await opened(45);
    for (let i = 0; i < 4; i++) await paging.next(indicator());
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(c.resData.posts).toHaveLength(45);
    expect(c.resData.posts?.at(-1)?.id).toBe("p44");
    // Further pages carry the first request's sections and only a new posts page.
    const second = server.bodiesOf("blogGeneral")[1] ?? {};
    expect(Object.keys(second)).toEqual([
      "topicPost",
      "setting",
      "categoriesWithPosts",
      "categories",
      "posts",
    ]);
  });

  it.each([[7], [0]])("a first page of %i sends nothing at the end", async (n) => {
    const { c, paging } = await opened(n);
    await paging.next(indicator());
    expect(server.sent).toHaveLength(1);
    expect(c.listPosition.ended).toBe(true);
  });

  it("exactly 20 posts: page 2 brings nothing and ends the paging", async () => {
    const { c, paging } = await opened(20);
    await paging.next(indicator());
    await paging.next(indicator());
    expect(pagesAsked()).toEqual([1, 2]);
    expect(c.resData.posts).toHaveLength(20);
  });

  it("entering again keeps the list and the page reached, without a request", async () => {
    const { c, paging } = await opened(80);
    await paging.next(indicator());
    await paging.next(indicator());
    const again = lastPostFlow(() => c);
    await again.open();
    expect(server.sent).toHaveLength(3);
    await again.next(indicator());
    expect(pagesAsked().at(-1)).toBe(4);
    expect(c.resData.posts).toHaveLength(80);
  });

  it("a refresh after 60 posts shows loading, then page 1; the next reach asks for page 2", async () => {
    const { c, paging } = await opened(80);
    await paging.next(indicator());
    await paging.next(indicator());
    const seen: StateStatus[] = [];
    c.subject.controller.listen((s) => seen.push(s as StateStatus));
    await paging.refresh();
    await settle();
    expect(seen).toEqual([StateStatus.loading, StateStatus.ready]);
    expect(c.resData.posts).toHaveLength(20);
    await paging.next(indicator());
    expect(pagesAsked().at(-1)).toBe(2);
    expect(c.resData.posts?.map((p) => p.id)).toEqual(pageOf(80, 1, 40).map((p) => p.id));
  });

  it("a failed next page keeps the list; the retry asks that page again, a refresh starts over", async () => {
    const { c, paging } = await opened(45);
    server.failNext({ status: 500, body: "oops" });
    await paging.next(indicator());
    expect(c.status).toBe(StateStatus.error);
    expect(c.resData.posts).toHaveLength(20);
    await paging.retry();
    expect(c.status).toBe(StateStatus.ready);
    expect(c.resData.posts).toHaveLength(40);
    await paging.refresh();
    expect(pagesAsked()).toEqual([1, 2, 2, 1]);
  });

  it("an answer without posts records nothing and the end does nothing", async () => {
    server.on("blogGeneral", () => ({ setting: {} }));
    const c = lastPostStateOf("xn_mgbb8f4t");
    const paging = lastPostFlow(() => c);
    await paging.open();
    await paging.next(indicator());
    expect(c.listPosition.counted).toBe(false);
    expect(server.sent).toHaveLength(1);
  });
});

describe("the latest posts when answers overlap", () => {
  overlapTable([], () => {
    const c = lastPostStateOf("xn_mgbb8f4t");
    const flow = lastPostFlow(() => c);
    const h: OverlapHarness = {
      gate: server.gate,
      pageSize: 20,
      failNext: () => server.failNext("fail"),
      asked: () => pagesAsked().map((p) => `a${p}`),
      heldIds: () => c.resData.posts?.map((p) => p.id ?? "") ?? [],
      idOf: (_q, i) => `p${i}`,
      open: () => flow.open(),
      end: (indicator) => flow.next(indicator),
      refresh: () => flow.refresh(),
      retry: () => flow.retry(),
    };
    return h;
  });
});
