import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { boxStore } from "@/components/box_store/box_store";
import { initBoxStore } from "@/components/box_store/box_store_home";
import { FavoriteMusic } from "@/components/favorite_music_component/favorite_music";
import { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import { snackBarHost } from "@/components/material_component/snack_bar/snack_bar_host";
import type { VelSnackBarWidgetTextButton } from "@/components/material_component/snack_bar/vel_snackbar_widget_text_button";
import { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import { PlayListPlayer } from "@/components/smp_playlist_component/play_list_player";
import { FakeAudioEngine } from "@/components/test_support/fake_audio_engine";
import { appId, moduleIdOf } from "@/config";
import { GlobalStateProvider } from "@/core/global_state/global_state_provider";
import { pageView } from "@/core/page/page";
import { instanceByFolder } from "@/instances/instances";
import { favoriteMusicsBox } from "@/modules/AlbumMusic/home_page/main_state";
import { BuildContextReact } from "@/platform/navigator/build_context";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import { FakeNavigator } from "@/platform/test_support/fake_navigator";
import { NodeFiles } from "@/platform/test_support/files_node";
import { FavoritesPageState } from "./favorites_page";
import "./favorites_state";

const folder = "xn_omcs5b5ehbvd58g8k";
const moduleId = moduleIdOf(folder);
const pageId = `${moduleId}-favorites`;
const Page = pageView(FavoritesPageState);

const record = (id: string) =>
  new FavoriteMusic({
    appId,
    pageId: moduleId,
    id,
    name: `قطعه ${id}`,
    singer: "خواننده",
    sound: `/m/${id}.mp3`,
  });

let root: string;
let writer: FavoriteMusicController;
let playList: PlayListController;
beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), "favorites-page-"));
  const fs = new NodeFiles(root);
  initBoxStore(join(fs.documentsDirectory, "dir"), fs);
  writer = new FavoriteMusicController();
  writer.initialize(moduleId);
  await writer.hiveController.createNewBoxAndOpenIt(favoriteMusicsBox);
  for (const id of ["1", "2", "3"]) await writer.addToFavoriteMusicsList(record(id));
  playList = new PlayListController(new PlayListPlayer(new FakeAudioEngine()));
});
afterEach(async () => {
  cleanup();
  snackBarHost.clearSnackBars();
  await boxStore.closeAll();
  rmSync(root, { recursive: true, force: true });
});

async function showPage() {
  const row = instanceByFolder(folder);
  if (!row) throw new Error("no album instance");
  const navigator = new FakeNavigator("/");
  render(
    <GlobalStateProvider routeObserver={new PageRouteObserver()}>
      <BuildContextReact.Provider value={{ navigator, route: navigator.stack[0] ?? null }}>
        <Page row={row} playListController={playList} />
      </BuildContextReact.Provider>
    </GlobalStateProvider>,
  );
  await vi.waitFor(() => expect(screen.getAllByTestId("favorite-row")).toHaveLength(3));
}

const entries = () => playList.sourceList?.children.map((c) => c.tag.id);
const storedIds = () => writer.getFavoriteMusicsList().map((r) => r.id);

const rowTexts = () => screen.getAllByTestId("favorite-row").map((r) => r.textContent ?? "");

/** Removes row `n` through its menu; done once the bar offers the undo and the row has left. */
async function removeRow(n: number) {
  const removed = rowTexts()[n];
  fireEvent.click(screen.getAllByTestId("audio-menu-button")[n] as HTMLElement);
  fireEvent.click(await screen.findByRole("menuitem", { name: "حذف از علاقه مندی ها" }));
  await vi.waitFor(() => expect(snackBarHost.shown?.bar.bar.duration).toBe(5000));
  await vi.waitFor(() => expect(rowTexts()).not.toContain(removed));
}

/** Presses the bar's undo; done once the row is drawn back, the undo's last step. */
async function pressUndo() {
  const shown = snackBarHost.shown;
  if (!shown) throw new Error("no snack bar shown");
  const rows = rowTexts().length;
  // The messenger's overlay is not drawn here: press the shown bar's button.
  act(() => (shown.bar.bar as VelSnackBarWidgetTextButton).onPressed?.());
  await vi.waitFor(() => expect(rowTexts()).toHaveLength(rows + 1));
}

describe("the favourites page", () => {
  it("hands its list to an empty play list under its own page id, without playing", async () => {
    await showPage();
    expect(playList.pageId).toBe(pageId);
    expect(entries()).toEqual(["1", "2", "3"]);
    expect(playList.isPrepared).toBe(false);
  });

  it("leaves a list that another page loaded", async () => {
    playList.setAudioSourceList([record("9")], "home");
    await showPage();
    expect(playList.pageId).toBe("home");
    expect(entries()).toEqual(["9"]);
  });

  it("a removal takes the record and its entry away; the undo puts both back at the same place", async () => {
    await showPage();
    await removeRow(1);
    expect(entries()).toEqual(["1", "3"]);
    expect(storedIds()).toEqual(["1", "3"]);
    await pressUndo();
    expect(entries()).toEqual(["1", "2", "3"]);
    expect(storedIds()).toEqual(["1", "2", "3"]);
    await vi.waitFor(() => expect(screen.getAllByTestId("favorite-row")).toHaveLength(3));
    expect(screen.getAllByTestId("favorite-row")[1]?.textContent).toContain("قطعه 2");
  });

  // The play list stops matching the rows before the removal or between the removal and the undo.
  it.each([
    [
      "another page's list is held",
      "removal",
      () => playList.setAudioSourceList([record("2")], "home"),
      ["2"],
    ],
    [
      "an older favourites list is held (from before a row was added)",
      "removal",
      () => playList.setAudioSourceList([record("2"), record("3")], pageId),
      ["2", "3"],
    ],
    ["the play list was closed", "undo", () => playList.disposePlayer(), undefined],
  ])(
    "when %s, removal and undo change rows and records and leave the play list alone",
    async (_what, before, change, after) => {
      await showPage();
      if (before === "removal") await change();
      await removeRow(1);
      if (before === "undo") await change();
      expect(storedIds()).toEqual(["1", "3"]);
      await vi.waitFor(() => expect(rowTexts()).toHaveLength(2));
      expect(entries()).toEqual(after);
      await pressUndo();
      expect(storedIds()).toEqual(["1", "2", "3"]);
      await vi.waitFor(() => expect(rowTexts()).toHaveLength(3));
      expect(rowTexts()[1]).toContain("قطعه 2");
      expect(entries()).toEqual(after);
    },
  );
});
