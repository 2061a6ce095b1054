// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNavigator } from "../../../core/router/fake_navigator";
import { VelRouter } from "../../../core/router/router";
import { browserLauncher } from "../../../platform/launcher";
import { captureLog } from "../../../platform/log";
import { BuildContextReact } from "../../../platform/navigator/build_context";
import { Design } from "../../../skeletons/design";
import { frameSandbox } from "./html_blocks";
import { baseFontSize, HtmlOptions, linkColorCss } from "./html_options";
import { setGalleryOpener } from "./vel_gallery_from_html_view";
import { takeOverOf, VelHtmlView } from "./vel_html_parser";

const design = new Design();
const rtl = new HtmlOptions("rtl");

let navigator: FakeNavigator;
let lines: string[];
let stopLog: () => void;
let galleryCalls: { index: number; photos: readonly { kind: string; image: string }[] }[];

beforeEach(() => {
  navigator = new FakeNavigator();
  lines = [];
  stopLog = captureLog((l) => lines.push(l));
  galleryCalls = [];
  setGalleryOpener((_c, index, photos, d) => {
    expect(d).toBe(design);
    galleryCalls.push({ index, photos });
  });
});
afterEach(() => {
  cleanup();
  stopLog();
  vi.restoreAllMocks();
});

function show(html: string, options = rtl) {
  const ref = createRef<VelHtmlView>();
  const r = render(
    <BuildContextReact.Provider value={{ navigator, route: null }}>
      <VelHtmlView ref={ref} design={design} htmlText={html} options={options} />
    </BuildContextReact.Provider>,
  );
  const view = ref.current;
  if (!view) throw new Error("no view");
  return { ...r, view, root: r.getByTestId("vel-html") };
}

describe("what a body becomes", () => {
  it.each([
    ["plain text", `<p>سلام <b>دنیا</b></p>`, { gallery: 0, videoBlocks: 0, webviews: 0, text: "سلام دنیا" }],
    ["an iframe of a sound, upper case", `<iframe src="https://h/a.MP3"></iframe>`, { videoBlocks: 1 }],
    ["an iframe of a video", `<iframe src="https://h/v.mp4"></iframe>`, { videoBlocks: 1 }],
    [
      "an iframe of mixed-case mp4",
      `<iframe src="https://h/v.Mp4"></iframe>`,
      { videoBlocks: 0, webviews: 1 },
    ],
    ["an iframe of a page", `<iframe src="https://www.example.com/embed"></iframe>`, { webviews: 1 }],
    ["a video of .mp4", `<video src="https://h/v.mp4"></video>`, { videoBlocks: 1, nativeVideos: 0 }],
    [
      "a video of .MP4 (left to the renderer)",
      `<video src="https://h/v.MP4"></video>`,
      { videoBlocks: 0, nativeVideos: 1 },
    ],
    ["a video without src", `<video></video>`, { videoBlocks: 0, nativeVideos: 1 }],
    [
      "a source of .mp4 inside a video",
      `<video><source src="https://h/v.mp4"></video>`,
      { videoBlocks: 1, nativeVideos: 0 },
    ],
    [
      "a source of .mp3 inside an audio",
      `<audio><source src="https://h/a.mp3"></audio>`,
      { videoBlocks: 1, nativeAudios: 0 },
    ],
    [
      "an audio with src (left to the renderer)",
      `<audio src="https://h/a.mp3"></audio>`,
      { videoBlocks: 0, nativeAudios: 1 },
    ],
    [
      "a button with src and title",
      `<button src="this%2Fpost%2F1" title="ادامه">x</button>`,
      { routeButtons: 1 },
    ],
    ["a button without title", `<button src="this/post/1">خودش</button>`, { routeButtons: 0, text: "خودش" }],
  ])("%s", (_name, html, expected) => {
    const { root, view } = show(html);
    const count = (sel: string) => root.querySelectorAll(sel).length;
    const seen = {
      gallery: view.galleryList.length,
      videoBlocks: count("[data-testid=html-video-block]"),
      webviews: count("[data-testid=html-webview]"),
      nativeVideos: count("video"),
      nativeAudios: count("audio"),
      routeButtons: count("[data-testid=html-route-button]"),
      text: root.textContent,
    };
    const picked = Object.fromEntries(Object.keys(expected).map((k) => [k, seen[k as keyof typeof seen]]));
    expect(picked).toEqual(expected);
  });

  it.each([
    ["img", { src: "a" }, "image"],
    ["img", {}, null],
    ["button", { src: "a", title: "t" }, "button"],
    ["button", { src: "a" }, null],
    ["iframe", { src: "https://x/y.mp3" }, "video"],
    ["iframe", { src: "https://x/y" }, "webview"],
    ["iframe", {}, null],
    ["source", { src: "x.MP4" }, null],
    ["source", { src: "x.mp3" }, "video"],
    ["video", { src: "x.mp4" }, "video"],
    ["video", { src: "x.mp3" }, null],
    ["audio", { src: "x.mp3" }, null],
    ["a", { href: "https://x" }, null],
  ] as const)("%s %o is taken over as %s", (name, attribs, kind) => {
    expect(takeOverOf(name, attribs)).toBe(kind);
  });
});

describe("images and the gallery", () => {
  it("builds no gallery entries for a body without images", () => {
    const { view } = show(`<p>بدون تصویر</p>`);
    expect(view.imageCounter).toBe(-1);
    expect(view.galleryList).toEqual([]);
  });

  it("counts only gallery images; a linked image launches its data-href instead", async () => {
    const launch = vi.spyOn(browserLauncher, "launch").mockResolvedValue(true);
    const { root, view } = show(
      `<img src="https://cdn.example/1.jpg"><img src="https://cdn.example/2.jpg" data-href="https://example.com/x"><img src="asset://assets/images/3.png">`,
    );
    expect(view.imageCounter).toBe(1);
    expect(view.galleryList).toEqual([
      { kind: "network", image: "https://cdn.example/1.jpg" },
      { kind: "asset", image: "images/3.png" },
    ]);
    const imgs = root.querySelectorAll("img");
    expect(imgs[2]?.getAttribute("src")).toBe("/images/3.png");
    expect(imgs[2]?.dataset.galleryIndex).toBe("1");
    fireEvent.click(imgs[2] as HTMLImageElement);
    expect(galleryCalls).toHaveLength(1);
    expect(galleryCalls[0]?.index).toBe(1);
    expect(galleryCalls[0]?.photos).toBe(view.galleryList);
    await act(async () => fireEvent.click(imgs[1] as HTMLImageElement));
    expect(launch).toHaveBeenCalledWith("https://example.com/x");
    expect(galleryCalls).toHaveLength(1);
  });

  it.each([
    [`<img src="https://cdn/a.jpg" data-href="">`, "network", "https://cdn/a.jpg"],
    [`<img src="asset://assets/https://cdn/b.jpg">`, "network", "https://cdn/b.jpg"],
    [`<img src="uploads/stocks/c.png">`, "asset", "uploads/stocks/c.png"],
  ])("%s joins the gallery as %s %s", (html, kind, image) => {
    const { view } = show(html);
    expect(view.galleryList).toEqual([{ kind, image }]);
  });

  it("leaves the gallery alone until it exists: a tap is only logged", () => {
    setGalleryOpener((_c, index) => lines.push(`opened ${index}`));
    const { root } = show(`<img src="https://cdn/a.jpg">`);
    fireEvent.click(root.querySelector("img") as HTMLImageElement);
    expect(lines).toContain("opened 0");
  });
});

describe("links", () => {
  it("go through the launcher and never navigate the page", async () => {
    const launch = vi.spyOn(browserLauncher, "launch").mockResolvedValue(true);
    const { root } = show(`<a href="https://example.com/a">پیوند</a>`);
    const a = root.querySelector("a") as HTMLAnchorElement;
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    await act(async () => a.dispatchEvent(event));
    expect(event.defaultPrevented).toBe(true);
    expect(launch).toHaveBeenCalledWith("https://example.com/a");
  });

  it("that cannot be launched fail with the address and change nothing", async () => {
    vi.spyOn(browserLauncher, "launch").mockResolvedValue(false);
    const reported: unknown[] = [];
    vi.stubGlobal("reportError", (e: unknown) => reported.push(e));
    const { root } = show(`<a href="mailto:a@b.c">نامه</a>`);
    await act(async () => fireEvent.click(root.querySelector("a") as HTMLAnchorElement));
    expect(lines).toContain("Could not launch mailto:a@b.c");
    expect(String(reported[0])).toContain("Could not launch mailto:a@b.c");
    expect(navigator.names).toEqual(["root"]);
    vi.unstubAllGlobals();
  });

  it.each([
    [0xff112233, "#112233"],
    [0xffabcdef, "#abcdef"],
    [0x80112233, "0x80112233"],
    [0x00000000, "0x00000000"],
  ])("colour %s is written %s", (argb, css) => {
    expect(linkColorCss(argb)).toBe(css);
  });

  it("take an opaque link colour, and keep their own with none given", () => {
    const withColour = show(
      `<a href="https://x">a</a>`,
      new HtmlOptions("rtl", undefined, undefined, 0xff112233),
    );
    expect((withColour.root.querySelector("a") as HTMLElement).style.color).toBe("rgb(17, 34, 51)");
    cleanup();
    const without = show(`<a href="https://x">a</a>`);
    expect((without.root.querySelector("a") as HTMLElement).style.color).toBe("");
  });
});

describe("route buttons", () => {
  it("decode their route on each tap and follow it with an empty prefix", async () => {
    const link = vi.spyOn(VelRouter, "link").mockResolvedValue(undefined);
    const { root } = show(`<button src="this%2Fpost%2F12%252" title="ادامه">x</button>`);
    const button = root.querySelector("button") as HTMLButtonElement;
    expect(button.textContent).toBe("ادامه");
    await act(async () => fireEvent.click(button));
    expect(link).toHaveBeenLastCalledWith(
      "",
      expect.objectContaining({ navigator }),
      design,
      "this/post/12%2",
    );
    // The kept text was replaced by the decoded one, so it is decoded once more.
    const reported: unknown[] = [];
    const onError = (e: ErrorEvent) => {
      reported.push(e.error);
      e.preventDefault();
    };
    window.addEventListener("error", onError);
    fireEvent.click(button);
    window.removeEventListener("error", onError);
    expect(reported[0]).toBeInstanceOf(URIError);
    expect(link).toHaveBeenCalledTimes(1);
  });
});

describe("frames and media blocks", () => {
  it.each([
    ["https://www.example.com/embed/1", "https://app.example", true],
    ["https://app.example/page", "https://app.example", false],
  ])("a frame of %s inside %s may keep its own origin: %s", (src, app, own) => {
    const sandbox = frameSandbox(src, app).split(" ");
    expect(sandbox).toContain("allow-scripts");
    expect(sandbox).not.toContain("allow-top-navigation");
    expect(sandbox.includes("allow-same-origin")).toBe(own);
  });

  it("shows a web view at 16:9 with the band below", () => {
    const { root } = show(`<iframe src="https://www.example.com/embed"></iframe>`);
    const frame = root.querySelector("iframe") as HTMLIFrameElement;
    expect(frame.getAttribute("src")).toBe("https://www.example.com/embed");
    expect(frame.getAttribute("sandbox")).toContain("allow-scripts");
    expect((frame.parentElement as HTMLElement).style.aspectRatio).toBe("16 / 9");
  });

  it.each([
    [`<iframe src="https://h/a.MP3"></iframe>`, "musicNote"],
    [`<video src="https://h/v.mp4"></video>`, "videocam"],
    [`<iframe src="https://h/v.MP4"></iframe>`, "videocam"],
  ])("%s opens the full-screen player with the %s cover", async (html, glyph) => {
    const { root } = show(html);
    fireEvent.click(root.querySelector("[data-testid=html-video-block] button") as HTMLButtonElement);
    expect(navigator.names).toEqual(["root", "SingleVideoPlayer"]);
    const page = render(
      <BuildContextReact.Provider value={{ navigator, route: null }}>
        {navigator.top?.build()}
      </BuildContextReact.Provider>,
    );
    const cover = await page.findByTestId("video-cover");
    expect(cover.dataset.glyph).toBe(glyph);
  });
});

describe("the base text", () => {
  it.each([
    ["14px", 14],
    ["12.5px", 12.5],
    ["px", undefined],
    ["14", undefined],
    ["large", undefined],
    [undefined, undefined],
  ])("size %s gives %s", (text, size) => {
    expect(baseFontSize(text)).toBe(size);
  });

  it("sets colour and size and lays out right to left", () => {
    const { root } = show(`<p>متن</p>`, new HtmlOptions("rtl", 0xff595959, "14px"));
    expect(root.getAttribute("dir")).toBe("rtl");
    expect(root.style.color).toBe("rgb(89, 89, 89)");
    expect(root.style.fontSize).toBe("14px");
  });
});
