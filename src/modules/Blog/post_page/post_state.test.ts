// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bookmarkKey } from "@/components/bookmark_component/bookmark_controller";
import { makeTestStore, type TestStore } from "@/components/test_support/test_store";
import { appId, moduleIdOf } from "@/config";
import type { JsonMap } from "@/core/json";
import { StateStatus } from "@/core/state_man/state_status";
import { type OverlapHarness, overlapTable } from "@/core/test_support/list_overlap_cases";
import { PostServer } from "@/modules/Blog/test_support/post_test_server";
import { setHttpOverrides } from "@/platform/http";
import { bookmarkRecordOf } from "./bookmark_record";
import { PostPageFlow } from "./post_page_flow";
import { type PostState, postStateOf } from "./post_state";

const folderA = "xn_11052970420_egom60bq7c";
const folderB = "xn_mgbb8f4t";

let server: PostServer;
let t: TestStore;
beforeEach(() => {
  server = new PostServer();
  server.install();
  t = makeTestStore();
});
afterEach(async () => {
  setHttpOverrides(null);
  await t.done();
});

const held = (c: PostState) => c.resData.commentOfPost?.length ?? null;

describe("post requests", () => {
  it("sends the post and its first comment page, keys in order, to the instance's endpoint", async () => {
    const flow = new PostPageFlow(postStateOf(folderA, t.store), "p45");
    await flow.init();
    expect(server.sent).toHaveLength(1);
    const sent = server.sent[0];
    expect(sent?.url).toContain(`/api/app/Blog/blogGeneral/${moduleIdOf(folderA)}/`);
    expect(JSON.stringify(sent?.body)).toBe(
      '{"post":{"postId":"p45"},"commentOfPost":{"page":1,"limit":20,"postId":"p45"}}',
    );
  });

  it("keeps one state per post id; a held post is not asked again", async () => {
    const c = postStateOf(folderA, t.store);
    await new PostPageFlow(c, "p7").init();
    await new PostPageFlow(c, "p0").init();
    expect(c.stateContainers.size).toBe(2);
    const again = new PostPageFlow(c, "p7");
    await again.init();
    expect(server.sent).toHaveLength(2);
    expect(c.id).toBe("p7");
    expect(c.resData.post?.id).toBe("p7");
    expect(c.status).toBe(StateStatus.ready);
  });

  it("a post never opened gets a loading state with an empty answer and the same endpoint", () => {
    const c = postStateOf(folderA, t.store);
    c.initId("new");
    expect(c.status).toBe(StateStatus.loading);
    expect(c.resData.hasData()).toBe(false);
    expect(c.currentContainer?.apiMan).not.toBe(undefined);
  });

  it("two instances use two controllers whose addresses differ in the module id", async () => {
    await new PostPageFlow(postStateOf(folderA, t.store), "p7").init();
    await new PostPageFlow(postStateOf(folderB, t.store), "p7").init();
    expect(server.sent.map((s) => s.url.includes(moduleIdOf(folderA)))).toEqual([true, false]);
    expect(server.sent[1]?.url).toContain(moduleIdOf(folderB));
  });
});

describe("comment paging", () => {
  it("45 comments: pages 2 and 3, then the paging ends without a request", async () => {
    const c = postStateOf(folderA, t.store);
    const flow = new PostPageFlow(c, "p45");
    const position = () => c.entryOf("p45").listPosition;
    await flow.init();
    expect([held(c), position().nextPage]).toEqual([20, 2]);
    await flow.onReachEnd(null);
    expect([held(c), position().nextPage]).toEqual([40, 3]);
    await flow.onReachEnd(null);
    expect([held(c), position().ended]).toEqual([45, true]);
    await flow.onReachEnd(null);
    expect(server.pagesAsked()).toEqual([1, 2, 3]);
    const body = server.sent[1]?.body;
    expect(JSON.stringify(body)).toBe(
      '{"post":{"postId":"p45"},"commentOfPost":{"page":2,"limit":20,"postId":"p45"}}',
    );
  });

  it.each([
    ["7 comments", "p7", 7],
    ["no comments", "p0", 0],
  ])("%s: one request, the first reach-end ends the paging", async (_n, id, count) => {
    const c = postStateOf(folderA, t.store);
    const flow = new PostPageFlow(c, id);
    await flow.init();
    expect(held(c)).toBe(count);
    await flow.onReachEnd(null);
    expect(c.entryOf(id).listPosition.ended).toBe(true);
    expect(server.sent).toHaveLength(1);
  });

  it("a reopened post resumes paging at the held page", async () => {
    const c = postStateOf(folderA, t.store);
    const first = new PostPageFlow(c, "p45");
    await first.init();
    await first.onReachEnd(null);
    const second = new PostPageFlow(c, "p45");
    await second.init();
    expect(held(c)).toBe(40);
    await second.onReachEnd(null);
    expect(server.pagesAsked()).toEqual([1, 2, 3]);
    expect(held(c)).toBe(45);
  });

  it("shows and hides the end indicator around a paging request, and never overlaps two", async () => {
    const c = postStateOf(folderA, t.store);
    const flow = new PostPageFlow(c, "p45");
    await flow.init();
    const shown: string[] = [];
    const indicator = { showIndicator: () => shown.push("show"), hideIndicator: () => shown.push("hide") };
    await Promise.all([flow.onReachEnd(indicator), flow.onReachEnd(indicator)]);
    expect(shown).toEqual(["show", "hide"]);
    expect(server.pagesAsked()).toEqual([1, 2]);
  });

  it("a failed paging request appends nothing, shows the error and is asked again", async () => {
    const c = postStateOf(folderA, t.store);
    const flow = new PostPageFlow(c, "p45");
    await flow.init();
    server.failNext({ status: 500, body: "oops" });
    await flow.onReachEnd(null);
    expect(c.status).toBe(StateStatus.error);
    expect(held(c)).toBe(20);
    await flow.retry();
    expect(c.status).toBe(StateStatus.ready);
    expect(held(c)).toBe(40);
    expect(server.pagesAsked()).toEqual([1, 2, 2]);
  });

  it.each([
    ["after a further page", "p45", [1, 2, 1, 2]],
    ["bringing as many comments as were held", "p20", [1, 1, 2]],
  ])("a reload %s holds page 1 only and goes on with page 2", async (_n, id, pages) => {
    const c = postStateOf(folderA, t.store);
    const flow = new PostPageFlow(c, id);
    await flow.init();
    if (id === "p45") await flow.onReachEnd(null);
    await flow.reload();
    expect(held(c)).toBe(20);
    await flow.onReachEnd(null);
    expect(server.pagesAsked()).toEqual(pages);
  });
});

describe("failures", () => {
  it.each([
    ["a failed connection", "fail" as const],
    ["an HTTP error", { status: 503, body: { error: "down" } }],
    ["an answer without a post", { status: 200, body: { commentOfPost: [] } }],
    ["a body that is not JSON", { status: 200, body: "<html>" }],
  ])("%s: status error, nothing held, paging fields unset; retry recovers", async (_n, fault) => {
    const c = postStateOf(folderA, t.store);
    const flow = new PostPageFlow(c, "p7");
    server.failNext(fault);
    await flow.init();
    expect(c.status).toBe(StateStatus.error);
    expect(c.resData.hasData()).toBe(false);
    await flow.onReachEnd(null);
    expect(server.sent).toHaveLength(1);
    await flow.retry();
    expect(c.status).toBe(StateStatus.ready);
    expect(c.resData.post?.id).toBe("p7");
  });

  it("a failed reload keeps the held post", async () => {
    const c = postStateOf(folderA, t.store);
    const flow = new PostPageFlow(c, "p7");
    await flow.init();
    server.failNext();
    await flow.reload();
    expect(c.status).toBe(StateStatus.error);
    expect(c.resData.post?.id).toBe("p7");
  });
});

describe("bookmarks", () => {
  const keyOf = (folder: string, id: string) => bookmarkKey(appId, moduleIdOf(folder), id);

  async function readBox(): Promise<string[]> {
    const box = await t.store.openBox(
      "bookmarks",
      (await import("@/components/bookmark_component/bookmark")).Bookmark,
    );
    const keys = box.keys().map(String);
    await box.close();
    return keys;
  }

  it("the page start reads the state: outlined icon for a post not kept", async () => {
    const c = postStateOf(folderA, t.store);
    expect(c.bookmarkIcon).toBeUndefined();
    await new PostPageFlow(c, "p7").init();
    expect([c.bookmarked, c.bookmarkIcon, c.bookmarkSubject.value]).toEqual([
      false,
      "fa_bookmark_o",
      StateStatus.ready,
    ]);
  });

  it("add, read again, delete, delete again: one key, and the icon follows the store", async () => {
    const c = postStateOf(folderA, t.store);
    await new PostPageFlow(c, "p7").init();
    const seen: (StateStatus | undefined)[] = [];
    c.bookmarkSubject.controller.listen((s) => seen.push(s));
    await c.addToBookmarks(bookmarkRecordOf(appId, c.moduleId, folderA, "p7", c.resData.post));
    expect([c.bookmarked, c.bookmarkIcon]).toEqual([true, "fa_bookmark"]);
    await c.addToBookmarks(bookmarkRecordOf(appId, c.moduleId, folderA, "p7", c.resData.post));
    expect(await readBox()).toEqual([keyOf(folderA, "p7")]);

    const fresh = postStateOf(folderA, t.store);
    await new PostPageFlow(fresh, "p7").init();
    expect(fresh.bookmarkIcon).toBe("fa_bookmark");

    await c.deleteFromBookmarks("p7");
    expect([c.bookmarked, c.bookmarkIcon]).toEqual([false, "fa_bookmark_o"]);
    await c.deleteFromBookmarks("p7");
    expect([c.bookmarked, c.bookmarkIcon]).toEqual([false, "fa_bookmark_o"]);
    expect(await readBox()).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.filter((s) => s === StateStatus.ready)).toHaveLength(4);
  });

  it("the same post id in two instances has two keys", async () => {
    const a = postStateOf(folderA, t.store);
    const b = postStateOf(folderB, t.store);
    await new PostPageFlow(a, "p7").init();
    await new PostPageFlow(b, "p7").init();
    await a.addToBookmarks(bookmarkRecordOf(appId, a.moduleId, folderA, "p7", a.resData.post));
    await b.isBookmarked("p7");
    expect(b.bookmarked).toBe(false);
    expect(await readBox()).toEqual([keyOf(folderA, "p7")]);
  });

  it("a failing store keeps the icon, emits no ready, and the next operation works", async () => {
    const c = postStateOf(folderA, t.store);
    await new PostPageFlow(c, "p7").init();
    const hive = c.bookmarkController.hiveController;
    const open = hive.createNewBoxAndOpenIt.bind(hive);
    hive.createNewBoxAndOpenIt = () => Promise.reject(new Error("disk gone"));
    await c.addToBookmarks(bookmarkRecordOf(appId, c.moduleId, folderA, "p7", c.resData.post));
    expect([c.bookmarked, c.bookmarkIcon, c.bookmarkSubject.value]).toEqual([
      false,
      "fa_bookmark_o",
      StateStatus.loading,
    ]);
    expect(t.lines.some((l) => l.includes("disk gone"))).toBe(true);
    hive.createNewBoxAndOpenIt = open;
    await c.addToBookmarks(bookmarkRecordOf(appId, c.moduleId, folderA, "p7", c.resData.post));
    expect(c.bookmarkIcon).toBe("fa_bookmark");
  });

  it("overlapping taps run one after the other on the one box handle", async () => {
    const c = postStateOf(folderA, t.store);
    await new PostPageFlow(c, "p7").init();
    await Promise.all([
      c.addToBookmarks(bookmarkRecordOf(appId, c.moduleId, folderA, "p7", c.resData.post)),
      c.deleteFromBookmarks("p7"),
      c.isBookmarked("p7"),
    ]);
    expect(c.bookmarked).toBe(false);
    expect(await readBox()).toEqual([]);
  });
});

describe("bookmark record", () => {
  it.each([
    ["a cover", "/c.jpg", "network", "/c.jpg"],
    ["an empty cover", "", "local", "assets/cdn/img/no_image.png"],
    ["no cover", undefined, "local", "assets/cdn/img/no_image.png"],
  ])("with %s", async (_n, cover, imageType, image) => {
    const { BlogPostRes } = await import("@/modules/Blog/models/post_res");
    const json: JsonMap = { id: "57" };
    if (cover !== undefined) json.cover = cover;
    const record = bookmarkRecordOf(appId, "m".repeat(24), folderA, "57", BlogPostRes.fromJson(json));
    expect({ ...record }).toEqual({
      appId,
      pageId: "m".repeat(24),
      id: "57",
      imageType,
      image,
      title: "",
      date: "",
      description: "",
      route: `module/${folderA}/post/57`,
    });
  });
});

describe("the post controllers of the blog instances", () => {
  it("each blog instance's slot holds its own post controller, made once, with its own endpoint", async () => {
    await import("@/modules/Blog/blog_controllers");
    const { GlobalState } = await import("@/core/global_state/global_state");
    const { PageRouteObserver } = await import("@/platform/navigator/route_observer");
    const { blogRows } = await import("@/modules/Blog/test_support/blog_rows");
    const g = new GlobalState(new PageRouteObserver());
    expect(blogRows).toHaveLength(11);
    const made = blogRows.map((row) => g.slot<PostState>(`module_Blog_${row.folder}_poststate`));
    expect(new Set(made).size).toBe(11);
    made.forEach((c, i) => {
      const folder = blogRows[i]?.folder ?? "";
      expect(c.folder).toBe(folder);
      expect(g.slot(`module_Blog_${folder}_poststate`)).toBe(c);
      expect(c.apiSetuper.url).toContain(`/api/app/Blog/blogGeneral/${moduleIdOf(folder)}/`);
    });
  });

  it("only one instance has no share button", async () => {
    const { blogInstances } = await import("@/modules/Blog/blog_instances");
    const without = Object.entries(blogInstances)
      .filter(([, b]) => !b.postShareButton)
      .map(([f]) => f);
    expect(without).toEqual(["xn_1755232751_18ml87a33c"]);
  });
});

describe("a post's comments when answers overlap", () => {
  overlapTable(["keyed"], () => {
    server.comments.set("pa", 45).set("pb", 45);
    const c = postStateOf(folderA, t.store);
    // Each page holds its own view of the one controller, as the page base gives it.
    const page = c.pageView();
    const flow = new PostPageFlow(page, "pa");
    const other = new PostPageFlow(c.pageView(), "pb");
    const h: OverlapHarness = {
      gate: server.gate,
      pageSize: 20,
      failNext: () => server.failNext("fail"),
      asked: () =>
        server.sent.flatMap((s) => {
          const { postId, page } = s.body.commentOfPost as { postId: string; page: number };
          return postId === "pa" ? [`a${page}`] : [];
        }),
      heldIds: () => page.resData.commentOfPost?.map((k) => k.id ?? "") ?? [],
      idOf: (_q, i) => `pac${i}`,
      open: () => flow.init(),
      end: (indicator) => flow.onReachEnd(indicator),
      refresh: () => flow.reload(),
      retry: () => flow.retry(),
      otherKey: () => other.init(),
      backToKey: () => flow.select(),
    };
    return h;
  });
});
