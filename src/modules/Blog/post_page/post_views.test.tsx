import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  downloadDoneText,
  downloadFailedText,
} from "@/components/file_downloader_component/download_messages";
import { DownloadStatus } from "@/components/file_downloader_component/download_status";
import { SimpleFileDownloaderController } from "@/components/file_downloader_component/simple_file_downloader_controller";
import { snackBarHost } from "@/components/material_component/snack_bar/snack_bar_host";
import { AudioPlayer } from "@/components/single_audio_component/audio_player";
import { NetworkAudioPlayerController } from "@/components/single_audio_component/network_audio_player_controller";
import { designOf } from "@/core/design/skeleton_designs";
import { GlobalStateProvider } from "@/core/global_state/global_state_provider";
import type { JsonMap } from "@/core/json";
import { StateStatus } from "@/core/state_man/state_status";
import { BlogPostRes } from "@/modules/Blog/models/post_res";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import { htmlTextSize, mediaOrder, type PostBodyPage, postHtmlOptions, postItem } from "./post_body";
import { postStateOf } from "./post_state";
import { AudioPlayerCard } from "./ui_designs/audio_player_card";
import { MyAudioPlayerUI, remainingText } from "./ui_designs/audio_player_ui";
import { attachDownloader, downloaderOf, downloadFraction } from "./ui_designs/downloader_ui";

const design = designOf("default_Blog_post_structure1");
const moduleId = "m".repeat(24);
const post = (json: JsonMap) => BlogPostRes.fromJson({ id: "57", ...json });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("small rules of the post views", () => {
  it.each([
    [0, "00:00"],
    [9, "00:09"],
    [10, "00:10"],
    [59, "00:59"],
    [60, "01:00"],
    [605, "10:05"],
    [3725, "62:05"],
    [-3, "00:00"],
  ])("%i seconds to play read %s", (t, text) => {
    expect(remainingText(t)).toBe(text);
  });

  it.each([
    [14, "14.0px"],
    [14.5, "14.5px"],
    [0.1, "0.1px"],
  ])("text size %d is written %s", (size, text) => {
    expect(htmlTextSize(size)).toBe(text);
  });

  it("the body's options: right to left, the design's text colour and size, no link colour", () => {
    const o = postHtmlOptions(design);
    expect([o.textDirection, o.textColor, o.textSize, o.linkColor]).toEqual([
      "rtl",
      0xff595959,
      "14.0px",
      undefined,
    ]);
  });

  it.each([
    ["slider", ["slider", "video"]],
    ["simple", ["video", "slider"]],
    ["Slider", ["video", "slider"]],
    [undefined, ["video", "slider"]],
  ])("header %s orders the media %j", (header, order) => {
    expect(mediaOrder(post(header === undefined ? {} : { header }))).toEqual(order);
  });
});

describe("download block", () => {
  const controllerWith = (status: DownloadStatus, received: number, total: number | null) => {
    const c = new SimpleFileDownloaderController("id", "https://h/a.mp3");
    c.status = status;
    c.receivedBytes = received;
    c.totalBytes = total;
    return c;
  };

  it.each([
    ["a quarter", DownloadStatus.inProgress, 300, 1200, 0.25],
    ["no length: spinning", DownloadStatus.inProgress, 300, null, null],
    ["preparing: spinning", DownloadStatus.preparing, 0, 1200, null],
  ])("the ring shows %s", (_n, status, received, total, fraction) => {
    expect(downloadFraction(controllerWith(status, received, total))).toBe(fraction);
  });

  it("the first card makes the downloader on the post; a later one only takes its updates", () => {
    const p = post({ video: "https://h/v/clip.mp4?x=1" });
    const first = vi.fn();
    const second = vi.fn();
    const made = attachDownloader(p, "videoDownloader", moduleId, p.video ?? "", design, first);
    expect(made.controller.id).toBe(`${moduleId}57`);
    expect(made.controller.fileExtension).toBe(".mp4");
    const again = attachDownloader(p, "videoDownloader", moduleId, p.video ?? "", design, second);
    expect(again).toBe(made);
    made.controller.onStatusChange();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(downloaderOf(p, "soundDownloader")).toBeNull();
  });

  it("the stop button stops a running download and does nothing once it completed", async () => {
    const p = post({ sound: "https://h/a.mp3" });
    const d = attachDownloader(p, "soundDownloader", moduleId, "https://h/a.mp3", design, () => {});
    const stop = vi.spyOn(d.controller, "stopDownload").mockResolvedValue();
    d.controller.status = DownloadStatus.inProgress;
    render(<div>{d.stopButton()}</div>);
    fireEvent.click(screen.getByTestId("download-stop"));
    expect(stop).toHaveBeenCalledTimes(1);
    cleanup();
    d.controller.status = DownloadStatus.compeleted;
    render(<div>{d.stopButton()}</div>);
    fireEvent.click(screen.getByTestId("download-stop"));
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [DownloadStatus.compeleted, downloadDoneText],
    [DownloadStatus.failed, downloadFailedText],
    [DownloadStatus.inProgress, null],
    [DownloadStatus.stopped, null],
  ])("an update with status %s on a shown card: snack bar %s", (status, text) => {
    const shown = vi.spyOn(snackBarHost, "showSnackBar");
    const p = post({ has_sound: true, sound: "https://h/a.mp3", sound_name: "صدا" });
    render(<AudioPlayerCard post={p} audioPlayer={null} design={design} moduleId={moduleId} />);
    const d = downloaderOf(p, "soundDownloader");
    if (!d) throw new Error("no downloader attached");
    act(() => {
      d.controller.status = status;
      d.controller.onStatusChange();
    });
    const messages = shown.mock.calls.map(([bar]) => (bar as unknown as { message: string }).message);
    expect(messages).toEqual(text === null ? [] : [text]);
    expect(screen.queryByTestId("download-overlay") !== null).toBe(status === DownloadStatus.inProgress);
  });

  it("an update after the card has gone neither rebuilds nor shows a snack bar", () => {
    const shown = vi.spyOn(snackBarHost, "showSnackBar");
    const p = post({ has_sound: true, sound: "https://h/a.mp3", sound_name: "صدا" });
    const { unmount } = render(
      <AudioPlayerCard post={p} audioPlayer={null} design={design} moduleId={moduleId} />,
    );
    unmount();
    const d = downloaderOf(p, "soundDownloader");
    if (!d) throw new Error("no downloader attached");
    d.controller.status = DownloadStatus.failed;
    d.controller.onStatusChange();
    expect(shown).not.toHaveBeenCalled();
  });
});

describe("audio skin", () => {
  function skin() {
    const c = new NetworkAudioPlayerController("https://h/a.mp3");
    const ui = new MyAudioPlayerUI(design);
    ui.pair(c);
    const play = vi.spyOn(c, "play").mockResolvedValue();
    const pause = vi.spyOn(c, "pause").mockImplementation(() => {});
    return { c, ui, play, pause };
  }

  it.each([
    ["loading wins over playing", true, true, "loading", [0, 0]],
    ["playing: a tap pauses", false, true, "playing", [0, 1]],
    ["stopped: a tap plays", false, false, "paused", [1, 0]],
  ])("%s", (_n, loading, playing, state, [plays, pauses]) => {
    const { c, ui, play, pause } = skin();
    c.isLoading = loading;
    c.isPlaying = playing;
    render(<div>{ui.playButton()}</div>);
    const button = screen.getByTestId("post-audio-play");
    expect(button.getAttribute("data-state")).toBe(state);
    fireEvent.click(button.querySelector("button") ?? button);
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([plays, pauses]);
  });

  it("the slider takes the design's primary colour, a 5 high track and a thumb of radius 10", () => {
    const { ui } = skin();
    expect(ui.sliderTheme).toEqual({
      trackHeight: 5,
      activeTrackColor: design.mainOptions.primaryColor,
      thumbColor: design.mainOptions.primaryColor,
      thumbRadius: 10,
      inactiveTrackColor: 0x42000000,
    });
  });
});

describe("body items", () => {
  function page(overrides: Partial<PostBodyPage> = {}): PostBodyPage {
    return {
      design,
      audioPlayer: null,
      controller: postStateOf("xn_11052970420_egom60bq7c"),
      moduleId,
      screenWidth: 390,
      context: null,
      hasShareButton: true,
      onBookmarkTap: () => {},
      onShareTap: () => {},
      ...overrides,
    };
  }
  const itemsOf = (p: PostBodyPage, res: BlogPostRes | null) => {
    const shown = render(
      <GlobalStateProvider routeObserver={new PageRouteObserver()}>
        <div data-testid="items">
          {Array.from({ length: 9 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the nine items are positional
            <div key={i}>{postItem(p, res, i)}</div>
          ))}
        </div>
      </GlobalStateProvider>,
    );
    return { container: shown.getByTestId("items") };
  };

  it("missing media leave empty items; the list keeps nine", () => {
    const { container } = itemsOf(
      page(),
      post({ title: "T", has_slider: true, images: [], has_video: false, description: "", has_sound: false }),
    );
    expect(container.children).toHaveLength(9);
    expect(container.querySelector("[data-item=slideshow]")?.getAttribute("style")).toContain("height: 0");
    expect(screen.queryByTestId("post-video-card")).toBeNull();
    expect(screen.queryByTestId("post-audio-card")).toBeNull();
    expect(container.querySelector("[data-item=body]")?.getAttribute("style")).toContain("height: 0");
  });

  it("a sound flag without an address gives the card without controls", () => {
    itemsOf(page(), post({ title: "T", has_sound: true, sound_name: "صدا" }));
    expect(screen.getByTestId("post-audio-name").textContent).toBe("صدا");
    expect(screen.queryByTestId("post-audio-play")).toBeNull();
  });

  it("with a pair the card shows its play button and counter", () => {
    const c = new NetworkAudioPlayerController("https://h/a.mp3");
    const ui = new MyAudioPlayerUI(design);
    ui.pair(c);
    itemsOf(
      page({ audioPlayer: new AudioPlayer(ui, c) }),
      post({ has_sound: true, sound: "https://h/a.mp3" }),
    );
    expect(screen.getByTestId("post-audio-play")).toBeTruthy();
    expect(screen.getByTestId("post-audio-counter").textContent).toBe("00:00");
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("share button shown: %s", (hasShareButton, count) => {
    const taps: string[] = [];
    itemsOf(
      page({
        hasShareButton,
        onShareTap: () => taps.push("share"),
        onBookmarkTap: () => taps.push("bookmark"),
      }),
      null,
    );
    expect(screen.queryAllByTestId("post-share")).toHaveLength(count);
    fireEvent.click(screen.getByTestId("post-bookmark"));
    for (const b of screen.queryAllByTestId("post-share")) fireEvent.click(b);
    expect(taps).toEqual(count === 1 ? ["bookmark", "share"] : ["bookmark"]);
  });

  it("the bookmark toggle is named for the bookmark and says whether the post is bookmarked", async () => {
    const controller = postStateOf("xn_11052970420_egom60bq7c");
    itemsOf(page({ controller }), null);
    expect(screen.getByRole("button", { name: "نشانک", pressed: false })).toBe(
      screen.getByTestId("post-bookmark"),
    );
    await act(async () => {
      controller.bookmarked = true;
      controller.bookmarkIcon = "fa_bookmark";
      controller.bookmarkSubject.add(StateStatus.ready);
    });
    expect(screen.getByRole("button", { name: "نشانک", pressed: true })).toBe(
      screen.getByTestId("post-bookmark"),
    );
  });

  it("three categories read right to left with two chevrons between them", () => {
    const { container } = itemsOf(page(), post({ category: ["یک", "دو", "سه"] }));
    const entries = screen.getAllByTestId("breadcrumb-entry");
    expect(entries.map((e) => e.textContent)).toEqual(["یک", "دو", "سه"]);
    // The strip itself runs right to left, so its overflow lies where it can scroll.
    expect(container.querySelector("[data-item=breadcrumb]")?.getAttribute("dir")).toBe("rtl");
    expect(entries.map((e) => e.querySelectorAll("svg").length)).toEqual([1, 1, 0]);
  });
});
