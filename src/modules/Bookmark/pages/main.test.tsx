import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bookmark } from "@/components/bookmark_component/bookmark";
import { BookmarkController, bookmarkKey } from "@/components/bookmark_component/bookmark_controller";
import { boxStore } from "@/components/box_store/box_store";
import { initBoxStore } from "@/components/box_store/box_store_home";
import { HiveController } from "@/components/hive_component/hive_controller";
import { snackBarHost } from "@/components/material_component/snack_bar/snack_bar_host";
import { appId } from "@/config";
import { GlobalStateProvider } from "@/core/global_state/global_state_provider";
import { StateStatus } from "@/core/state_man/state_status";
import { instanceByFolder } from "@/instances/instances";
import { BookmarkMainState } from "@/modules/Bookmark/main_state";
import { BuildContextReact } from "@/platform/navigator/build_context";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import { FakeNavigator } from "@/platform/test_support/fake_navigator";
import { NodeFiles } from "@/platform/test_support/files_node";
import Main from "./main";

let root: string;
beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), "bookmarks-page-"));
  const fs = new NodeFiles(root);
  initBoxStore(join(fs.documentsDirectory, "dir"), fs);
  const c = new BookmarkController();
  await c.initialize();
  await c.hiveController.createNewBoxAndOpenIt("bookmarks");
  for (const id of ["1", "2"])
    await c.addToBookmarksList(
      new Bookmark({
        appId,
        pageId: "p",
        id,
        title: `عنوان ${id}`,
        imageType: "local",
        image: "assets/a.png",
      }),
    );
  await c.hiveController.closeCurrentHiveBox();
});
afterEach(async () => {
  snackBarHost.clearSnackBars();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
  await boxStore.closeAll();
  rmSync(root, { recursive: true, force: true });
});

async function showPage() {
  const row = instanceByFolder("xn_mgbb2a8eo69cd");
  if (!row) throw new Error("no bookmark instance");
  const navigator = new FakeNavigator("/");
  render(
    <GlobalStateProvider routeObserver={new PageRouteObserver()}>
      <BuildContextReact.Provider value={{ navigator, route: navigator.stack[0] ?? null }}>
        <Main row={row} page="main" fields={{}} routeArguments={undefined} />
      </BuildContextReact.Provider>
    </GlobalStateProvider>,
  );
  await screen.findAllByTestId("bookmark-row");
}

/** The keys of the stored bookmarks, read as a later visit reads them. */
async function storedKeys(): Promise<string[]> {
  const c = new BookmarkController();
  await c.initialize();
  await c.hiveController.createNewBoxAndOpenIt("bookmarks");
  const keys = c.getBookmarksList().map((b) => bookmarkKey(b.appId, b.pageId, b.id));
  await c.hiveController.closeCurrentHiveBox();
  return keys;
}

describe("removing a bookmark", () => {
  it("offers the undo only once the record is gone from the store", async () => {
    const deleteKey = HiveController.prototype.deleteOneKeyWithValueFromBox;
    let letDelete = () => {};
    const held = new Promise<void>((r) => {
      letDelete = r;
    });
    const deleting = vi
      .spyOn(HiveController.prototype, "deleteOneKeyWithValueFromBox")
      .mockImplementation(async function (this: HiveController<Bookmark>, key: string) {
        await held;
        return deleteKey.call(this, key);
      });
    await showPage();
    fireEvent.click(screen.getAllByTestId("bookmark-button")[0] as HTMLElement);
    await vi.waitFor(() => expect(deleting).toHaveBeenCalledTimes(1));
    // The delete is held: the row has gone from the screen, the bar has not come.
    expect(snackBarHost.shown).toBeUndefined();
    letDelete();
    await vi.waitFor(() => expect(snackBarHost.shown?.bar.bar.duration).toBe(5000));
    expect(await storedKeys()).toEqual([bookmarkKey(appId, "p", "2")]);
  });

  it("says nothing of success when the store could not delete it, and shows the error view", async () => {
    const deleting = vi
      .spyOn(BookmarkMainState.prototype, "deleteOneItemFromBookmarks")
      .mockImplementation(async function (this: BookmarkMainState) {
        this.status = StateStatus.error;
        return false;
      });
    await showPage();
    fireEvent.click(screen.getAllByTestId("bookmark-button")[0] as HTMLElement);
    expect(await screen.findByTestId("error-retry-only")).toBeTruthy();
    // The removal has read the failed delete's answer, and chose what to show after it.
    await act(async () => {
      await deleting.mock.results[0]?.value;
    });
    expect(snackBarHost.shown).toBeUndefined();
    expect(await storedKeys()).toHaveLength(2);
  });
});
