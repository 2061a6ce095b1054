// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../../core/json";
import { StateStatus } from "../../../core/state_man/state_status";
import { captureLog } from "../../../platform/log";
import { ListTestServer, pageOf, settle } from "../list_test_server";
import { LastPostPaging } from "./last_post_paging";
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

async function opened(n: number): Promise<{ c: LastPostState; paging: LastPostPaging }> {
  total = n;
  const c = lastPostStateOf("xn_mgbb8f4t");
  const paging = new LastPostPaging();
  await paging.init(c);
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

  it("45 posts: pages 2 and 3, then page 4 again and again, never past 45", async () => {
    const { c, paging } = await opened(45);
    for (let i = 0; i < 4; i++) await paging.onReachEnd(c, indicator());
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 4]);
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
    await paging.onReachEnd(c, indicator());
    expect(server.sent).toHaveLength(1);
    expect(paging.noMorePages).toBe(true);
  });

  it("exactly 20 posts: page 2 brings nothing and is asked again at the next reach", async () => {
    const { c, paging } = await opened(20);
    await paging.onReachEnd(c, indicator());
    await paging.onReachEnd(c, indicator());
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(c.resData.posts).toHaveLength(20);
  });

  it("entering again keeps the list and the page reached, without a request", async () => {
    const { c, paging } = await opened(80);
    await paging.onReachEnd(c, indicator());
    await paging.onReachEnd(c, indicator());
    const again = new LastPostPaging();
    await again.init(c);
    expect(server.sent).toHaveLength(3);
    await again.onReachEnd(c, indicator());
    expect(pagesAsked().at(-1)).toBe(4);
    expect(c.resData.posts).toHaveLength(80);
  });

  it("a refresh after 60 posts shows loading, then page 1; the next reach asks for page 2", async () => {
    const { c, paging } = await opened(80);
    await paging.onReachEnd(c, indicator());
    await paging.onReachEnd(c, indicator());
    const seen: StateStatus[] = [];
    c.subject.controller.listen((s) => seen.push(s as StateStatus));
    await paging.restart(c);
    await settle();
    expect(seen).toEqual([StateStatus.loading, StateStatus.ready]);
    expect(c.resData.posts).toHaveLength(20);
    await paging.onReachEnd(c, indicator());
    expect(pagesAsked().at(-1)).toBe(2);
    expect(c.resData.posts?.map((p) => p.id)).toEqual(pageOf(80, 1, 40).map((p) => p.id));
  });

  it("a failed next page keeps the page number and the list; the retry starts over", async () => {
    const { c, paging } = await opened(45);
    server.failNext({ status: 500, body: "oops" });
    await paging.onReachEnd(c, indicator());
    expect(c.status).toBe(StateStatus.error);
    expect([c.resData.posts?.length, c.resData.page]).toEqual([20, 2]);
    await paging.restart(c);
    expect(c.status).toBe(StateStatus.ready);
    expect(pagesAsked()).toEqual([1, 2, 1]);
  });

  it("an answer without posts records nothing and the end does nothing", async () => {
    server.on("blogGeneral", () => ({ setting: {} }));
    const c = lastPostStateOf("xn_mgbb8f4t");
    const paging = new LastPostPaging();
    await paging.init(c);
    await paging.onReachEnd(c, indicator());
    expect([c.resData.page, c.resData.count]).toEqual([null, null]);
    expect(server.sent).toHaveLength(1);
  });
});
