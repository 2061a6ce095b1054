import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bookmark } from "@/components/bookmark_component/bookmark";
import { BookmarkController, bookmarkKey } from "@/components/bookmark_component/bookmark_controller";
import { makeTestStore, type TestStore } from "@/components/test_support/test_store";
import { appId } from "@/config";
import { StateStatus } from "@/core/state_man/state_status";
import { BookmarkMainState } from "./main_state";

let t: TestStore;
beforeEach(() => {
  t = makeTestStore();
});
afterEach(async () => {
  await t.done();
});

const mark = (id: string, app = appId) =>
  new Bookmark({ appId: app, pageId: "p1", id, title: `عنوان ${id}`, route: `module/b/post/${id}` });

async function made(records: Bookmark[]): Promise<BookmarkController> {
  const c = new BookmarkController(t.store);
  await c.initialize();
  await c.hiveController.createNewBoxAndOpenIt("bookmarks");
  for (const r of records) await c.addToBookmarksList(r);
  await c.hiveController.closeCurrentHiveBox();
  return c;
}

const statuses = (state: BookmarkMainState): StateStatus[] => {
  const seen: StateStatus[] = [];
  state.subject.controller.listen((s) => {
    if (s !== undefined) seen.push(s);
  });
  return seen;
};

describe("the bookmarks controller", () => {
  it("loads this application's records in the box's order, going through loading to ready", async () => {
    const c = await made([mark("1"), mark("2", "another-app-000000000000"), mark("3")]);
    const state = new BookmarkMainState();
    await state.getBookMarksList(c);
    expect(state.status).toBe(StateStatus.ready);
    expect(state.bookmarks.map((b) => b?.id)).toEqual(["1", "3"]);
  });

  it("keeps the list it shows when a reading finds the same records, and replaces it when they changed", async () => {
    const c = await made([mark("1"), mark("2")]);
    const state = new BookmarkMainState();
    await state.getBookMarksList(c);
    const [list, version] = [state.bookmarks, state.listVersion];
    await state.getBookMarksList(c);
    expect(state.bookmarks).toBe(list);
    expect(state.listVersion).toBe(version);
    await c.hiveController.createNewBoxAndOpenIt("bookmarks");
    await c.addToBookmarksList(mark("3"));
    await c.hiveController.closeCurrentHiveBox();
    await state.getBookMarksList(c);
    expect(state.bookmarks.map((b) => b?.id)).toEqual(["1", "2", "3"]);
    expect(state.listVersion).toBe(version + 1);
  });

  it("deletes by key and puts the same record back under it", async () => {
    const c = await made([mark("1"), mark("2")]);
    const state = new BookmarkMainState();
    expect(await state.deleteOneItemFromBookmarks(c, bookmarkKey(appId, "p1", "1"))).toBe(true);
    await state.getBookMarksList(c);
    expect(state.bookmarks.map((b) => b?.id)).toEqual(["2"]);
    expect(await state.addToBookmarks(c, mark("1"))).toBe(true);
    await state.getBookMarksList(c);
    expect(state.bookmarks.map((b) => b?.id).sort()).toEqual(["1", "2"]);
  });

  it("reports a failed delete as a failure, turns to error, and keeps the record", async () => {
    const c = await made([mark("1")]);
    const state = new BookmarkMainState();
    await state.getBookMarksList(c);
    c.hiveController.deleteOneKeyWithValueFromBox = async () => {
      throw new Error("disk full");
    };
    expect(await state.deleteOneItemFromBookmarks(c, bookmarkKey(appId, "p1", "1"))).toBe(false);
    expect(state.status).toBe(StateStatus.error);
    expect(t.lines.some((l) => l.includes("disk full"))).toBe(true);
    const fresh = await made([]);
    await state.getBookMarksList(fresh);
    expect(state.bookmarks.map((b) => b?.id)).toEqual(["1"]);
  });

  it.each([
    ["opening the box", "createNewBoxAndOpenIt"],
    ["closing the box", "closeCurrentHiveBox"],
  ] as const)("a failure while %s turns a load to error", async (_what, step) => {
    const c = await made([mark("1")]);
    const state = new BookmarkMainState();
    const seen = statuses(state);
    c.hiveController[step] = async () => {
      throw new Error("store failed");
    };
    await state.getBookMarksList(c);
    await Promise.resolve();
    expect(state.status).toBe(StateStatus.error);
    expect(seen.at(-1)).toBe(StateStatus.error);
  });

  it("a failed re-add is a failure too", async () => {
    const c = await made([]);
    const state = new BookmarkMainState();
    c.addToBookmarksList = async () => {
      throw new Error("store failed");
    };
    expect(await state.addToBookmarks(c, mark("9"))).toBe(false);
    expect(state.status).toBe(StateStatus.error);
  });
});
