import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { boxStore } from "@/components/box_store/box_store";
import { initBoxStore } from "@/components/box_store/box_store_home";
import { MediaSessionBinding } from "@/components/smp_playlist_component/media_session_binding";
import { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import { PlayListPlayer } from "@/components/smp_playlist_component/play_list_player";
import { playFromCard } from "@/components/smp_playlist_component/play_list_protocol";
import { FakeAudioEngine } from "@/components/test_support/fake_audio_engine";
import { FakeMediaSession, plainMetadata } from "@/components/test_support/fake_media_session";
import { designOf } from "@/core/design/skeleton_designs";
import { GlobalStateProvider } from "@/core/global_state/global_state_provider";
import { pageView } from "@/core/page/page";
import { audioServiceSettings } from "@/core/start_up/audio_service_settings";
import { instanceByFolder } from "@/instances/instances";
import { BottomGlobalPlayer } from "@/modules/AlbumMusic/home_page/layers/bottom_global_player";
import { BuildContextReact } from "@/platform/navigator/build_context";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import { FakeNavigator } from "@/platform/test_support/fake_navigator";
import { NodeFiles } from "@/platform/test_support/files_node";
import "./music_state";
import { MusicPageState } from "./track_page";

const folder = "xn_omcs5b5ehbvd58g8k";
const Page = pageView(MusicPageState);
const tracks = [1, 2, 3].map((n) => ({
  id: `t${n}`,
  name: `قطعه ${n}`,
  singer: "خواننده",
  sound: `/m/${n}.mp3`,
  cover: `/c/${n}.png`,
}));

let root: string;
let engine: FakeAudioEngine;
let controller: PlayListController;
let session: FakeMediaSession;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "track-page-"));
  const fs = new NodeFiles(root);
  initBoxStore(join(fs.documentsDirectory, "dir"), fs);
  engine = new FakeAudioEngine();
  controller = new PlayListController(new PlayListPlayer(engine));
  session = new FakeMediaSession();
  new MediaSessionBinding(controller, session, audioServiceSettings, plainMetadata);
});
afterEach(async () => {
  cleanup();
  await boxStore.closeAll();
  rmSync(root, { recursive: true, force: true });
});

/** The track page over the album page, whose bottom bar follows the same play list. */
async function showTrackPageAndBar() {
  const row = instanceByFolder(folder);
  if (!row) throw new Error("no album instance");
  const navigator = new FakeNavigator("/");
  render(
    <GlobalStateProvider routeObserver={new PageRouteObserver()}>
      <BuildContextReact.Provider value={{ navigator, route: navigator.stack[0] ?? null }}>
        <Page row={row} playListController={controller} />
        <BottomGlobalPlayer design={designOf("default_AlbumMusic_structure1")} controller={controller} />
      </BuildContextReact.Provider>
    </GlobalStateProvider>,
  );
  await act(() => playFromCard(controller, tracks, "p", 0));
  await vi.waitFor(() => expect(screen.getByTestId("track-title").textContent).toBe("قطعه 1"));
}

/** What the person sees of the current entry: the track page, the bottom bar, the notification. */
const shown = () => ({
  page: screen.getByTestId("track-title").textContent,
  bar: tracks.find((t) => screen.getByTestId("bottom-player-track").textContent?.includes(t.name))?.name,
  notification: session.metadata?.title,
  nextOnNotification: session.handlers.get("nexttrack") !== null,
});

describe("the entry after the current one", () => {
  // Every way the play list moves on to the next entry moves all it is shown by.
  it.each([
    ["the track ends by itself", () => engine.end()],
    ["the track page's next button", () => fireEvent.click(screen.getByTestId("track-skipNext"))],
    ["the bottom bar's next button", () => fireEvent.click(screen.getByTestId("bar-skipNext"))],
    ["the notification's next button", () => session.press("nexttrack")],
  ])("%s: the track page, the bottom bar and the notification show it", async (_how, next) => {
    await showTrackPageAndBar();
    expect(shown()).toEqual({
      page: "قطعه 1",
      bar: "قطعه 1",
      notification: "قطعه 1",
      nextOnNotification: true,
    });
    await act(async () => next());
    await vi.waitFor(() => expect(controller.player.currentIndex).toBe(1));
    expect(shown()).toEqual({
      page: "قطعه 2",
      bar: "قطعه 2",
      notification: "قطعه 2",
      nextOnNotification: true,
    });
    expect(engine.outputOn).toBe(true);
  });

  it("after the last entry ends by itself it stays shown, with nothing next", async () => {
    await showTrackPageAndBar();
    for (const index of [1, 2]) {
      await act(async () => engine.end());
      await vi.waitFor(() => expect(controller.player.processingState).toBe("ready"));
      expect(controller.player.currentIndex).toBe(index);
    }
    await act(async () => engine.end());
    expect(controller.player.processingState).toBe("completed");
    expect(shown()).toEqual({
      page: "قطعه 3",
      bar: "قطعه 3",
      notification: "قطعه 3",
      nextOnNotification: false,
    });
    expect(screen.getByTestId("bar-skipNext").getAttribute("data-inert")).toBe("true");
  });
});
