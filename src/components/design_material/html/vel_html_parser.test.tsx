// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Design } from "@/core/design/design";
import { VelRouter } from "@/core/router/router";
import { browserLauncher } from "@/platform/launcher";
import { captureLog } from "@/platform/log";
import { BuildContextReact } from "@/platform/navigator/build_context";
import { FakeNavigator } from "@/platform/test_support/fake_navigator";
import { frameSandbox } from "./html_blocks";
import { baseFontSize, HtmlOptions, linkColorCss } from "./html_options";
import { takeOverOf } from "./take_over";
import { setGalleryOpener } from "./vel_gallery_from_html_view";
import { VelHtmlView } from "./vel_html_parser";

/**
 * Each picture gets its own address, so the order of a gallery list can be read from the
 * addresses. With no data-href it counts as a gallery picture, and with no alternative text its
 * caption is "".
 */
const pic = (n: number) => `<img src="https://cdn.example/${n}.jpg">`;
/** `inner` wrapped in `depth` levels of the nesting that `wrap` makes. */
const nest = (depth: number, wrap: (inner: string, level: number) => string, inner: string): string =>
  Array.from({ length: depth }, (_, i) => depth - 1 - i).reduce((acc, level) => wrap(acc, level), inner);

/**
 * One design object serves the whole file, because the recording opener below compares by
 * identity: a view that handed on a copy would fail there.
 */
const design = new Design();
const rtl = new HtmlOptions("rtl");

/**
 * These four are filled anew before each test. The helpers and table rows read them at call time,
 * so none of them may keep an earlier value.
 */
let navigator: FakeNavigator;
let lines: string[];
let stopLog: () => void;
let galleryCalls: { index: number; photos: readonly { kind: string; image: string }[] }[];

beforeEach(() => {
  // This document plays nothing: its media elements' load and pause would only print that.
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  navigator = new FakeNavigator();
  lines = [];
  stopLog = captureLog((l) => lines.push(l));
  galleryCalls = [];
  // The opener is a variable of the gallery module and outlives a test. Installing the recorder
  // before each one also undoes whatever opener the previous test put in its place.
  setGalleryOpener((_c, index, photos, d) => {
    expect(d).toBe(design);
    galleryCalls.push({ index, photos });
  });
});
// Unmounting comes first, while the log capture and the media stubs are still in place. It also
// cancels a run of a long body that is still waiting for its frame, so nothing is drawn into the
// next test.
afterEach(() => {
  cleanup();
  stopLog();
  vi.restoreAllMocks();
});

/**
 * Draws a body under the fake navigator and returns the view instance with its root element. A
 * long body is handed back with just its first run drawn; a test that needs the rest waits for
 * data-complete. The title is left out of the props, not passed as undefined, when a test gives
 * none.
 */
function show(html: string, options = rtl, title?: string) {
  const ref = createRef<VelHtmlView>();
  const r = render(
    <BuildContextReact.Provider value={{ navigator, route: null }}>
      <VelHtmlView
        ref={ref}
        design={design}
        htmlText={html}
        options={options}
        {...(title === undefined ? {} : { title })}
      />
    </BuildContextReact.Provider>,
  );
  const view = ref.current;
  if (!view) throw new Error("no view");
  const root = r.container.querySelector<HTMLElement>("[data-testid=vel-html]");
  if (!root) throw new Error("no body");
  return { ...r, view, root };
}

describe("what a body becomes", () => {
  // A row names only the counts it cares about. The endings are matched by exact case: "v.Mp4"
  // contains neither ".mp4" nor ".MP4", so that frame becomes a web view. A video or audio element
  // that holds a matching source child disappears as a whole, the source's block standing in its
  // place, hence nativeVideos 0 and nativeAudios 0.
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
    // Searching under the root keeps the counts to this one body. The gallery length comes from
    // the view itself, since it is not something the markup shows.
    const seen = {
      gallery: view.galleryList.length,
      videoBlocks: count("[data-testid=html-video-block]"),
      webviews: count("[data-testid=html-webview]"),
      nativeVideos: count("video"),
      nativeAudios: count("audio"),
      routeButtons: count("[data-testid=html-route-button]"),
      text: root.textContent,
    };
    // Cuts the measured counts down to the keys the row expects, so that toEqual does not fail on
    // counts the row leaves open.
    const picked = Object.fromEntries(Object.keys(expected).map((k) => [k, seen[k as keyof typeof seen]]));
    expect(picked).toEqual(expected);
  });

  // Asks the rule directly, without drawing. It differs by element: a frame accepts both cases of
  // mp4 and mp3, a source only the lower case of either, and a video only ".mp4". So "x.MP4" on a
  // source and "x.mp3" on a video both give null and stay with the renderer.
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
    // The counter is the list's length less one, so an empty list gives 0 - 1 = -1, which is no
    // valid index.
    expect(view.imageCounter).toBe(-1);
    expect(view.galleryList).toEqual([]);
  });

  it("counts only gallery images; a linked image launches its data-href instead", async () => {
    const launch = vi.spyOn(browserLauncher, "launch").mockResolvedValue(true);
    // Three pictures, of which the middle one has a data-href and so takes no gallery number. The
    // list therefore has two entries, the counter is 1, and the third img element carries index
    // "1", not "2".
    const { root, view } = show(
      `<img src="https://cdn.example/1.jpg" alt="نخل"><img src="https://cdn.example/2.jpg" data-href="https://example.com/x"><img src="asset://assets/images/3.png">`,
    );
    expect(view.imageCounter).toBe(1);
    // Each keeps its alternative text, which names it in the gallery.
    expect(view.galleryList).toEqual([
      { kind: "network", image: "https://cdn.example/1.jpg", caption: "نخل" },
      { kind: "asset", image: "images/3.png", caption: "" },
    ]);
    const imgs = root.querySelectorAll("img");
    // The gallery entry holds the bare asset name, "images/3.png", while the drawn element needs
    // an address from the site's root, "/images/3.png".
    expect(imgs[2]?.getAttribute("src")).toBe("/images/3.png");
    expect(imgs[2]?.dataset.galleryIndex).toBe("1");
    fireEvent.click(imgs[2] as HTMLImageElement);
    expect(galleryCalls).toHaveLength(1);
    expect(galleryCalls[0]?.index).toBe(1);
    // Identity matters here: the view compares the list it is given with its current build's list
    // to decide whether the build must be finished before the gallery opens. A copy would miss
    // that comparison.
    expect(galleryCalls[0]?.photos).toBe(view.galleryList);
    // Launching is asynchronous, so the click runs inside an awaited act and the launch promise
    // settles before the checks.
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
    expect(view.galleryList).toEqual([{ kind, image, caption: "" }]);
  });

  it("leaves the gallery alone until it exists: a tap is only logged", () => {
    // Takes the recorder's place for this test, so the tap shows up in the captured lines and not
    // in galleryCalls.
    setGalleryOpener((_c, index) => lines.push(`opened ${index}`));
    const { root } = show(`<img src="https://cdn/a.jpg">`);
    fireEvent.click(root.querySelector("img") as HTMLImageElement);
    expect(lines).toContain("opened 0");
  });
});

describe("one gallery list per build", () => {
  // Lists and tables hold further blocks in their items and cells. Nesting them shows that a
  // picture is registered once however many levels are drawn around it.
  const listOf = (n: number, inner: string) => nest(n, (x) => `<ul><li>${x}</li></ul>`, inner);
  const tableOf = (n: number, inner: string) =>
    nest(n, (x) => `<table><tr><td>${x}</td></tr></table>`, inner);

  // The last column is the number of pictures in the body. The nesting helper wraps from the
  // highest level inwards to level 0 outermost, so in the last row pic(0) stands first in the
  // document and pic(10) innermost: ten levels with one picture each and the core make 11.
  it.each([
    ["pictures in paragraphs", `<p>${pic(0)}</p><p>متن ${pic(1)}</p><p>${pic(2)}</p>`, 3],
    ["a list", `<ul><li>${pic(0)}</li><li><ol><li>${pic(1)}</li></ol></li></ul>`, 2],
    ["a list eight levels deep", listOf(8, `${pic(0)}<p>${pic(1)}</p>`) + pic(2), 3],
    ["a table", `<table><tr><td>${pic(0)}</td><td>${pic(1)}</td></tr><tr><td>${pic(2)}</td></tr></table>`, 3],
    ["tables eight levels deep", `${tableOf(8, pic(0))}<p>${pic(1)}</p>${tableOf(3, pic(2))}`, 3],
    [
      "twenty nested blocks",
      nest(
        20,
        (x, l) =>
          `<${["div", "section", "blockquote"][l % 3]}>${x}</${["div", "section", "blockquote"][l % 3]}>`,
        pic(0),
      ),
      1,
    ],
    [
      "pictures at every level of a nesting",
      nest(10, (x, l) => `<div><p>${pic(l)}</p>${x}</div>`, pic(10)),
      11,
    ],
  ])("%s: each picture once, numbered in document order", (_name, html, count) => {
    const { root, view } = show(html);
    const imgs = [...root.querySelectorAll<HTMLImageElement>("img[data-gallery-index]")];
    expect(view.galleryList).toHaveLength(count);
    expect(view.imageCounter).toBe(count - 1);
    // The indexes must run "0", "1" and so on without gap or repeat. A picture registered twice
    // would leave a hole in the numbers or a longer list.
    expect(imgs.map((img) => img.dataset.galleryIndex)).toEqual(
      Array.from({ length: count }, (_, i) => String(i)),
    );
    // Document order: the n-th picture drawn is the n-th entry of the list.
    expect(view.galleryList.map((p) => p.image)).toEqual(imgs.map((img) => img.getAttribute("src")));
    // Taps each picture in turn. The calls pile up in one array, so the latest is the one to
    // compare.
    for (const [k, img] of imgs.entries()) {
      fireEvent.click(img);
      expect(galleryCalls.at(-1)?.index).toBe(k);
      expect(galleryCalls.at(-1)?.photos).toHaveLength(count);
    }
  });

  // The first two rows keep the text, so the view keeps its build and its list; the changed colour
  // only makes a new drawing record. The third changes the text, which replaces the build and
  // starts an empty list.
  it.each([
    ["new options with the same values", (v: string) => ({ html: v, options: new HtmlOptions("rtl") })],
    [
      "another link colour",
      (v: string) => ({ html: v, options: new HtmlOptions("rtl", undefined, undefined, 0xff0000ff) }),
    ],
    ["another text", (v: string) => ({ html: `<p>دیگر</p>${v}`, options: new HtmlOptions("rtl") })],
  ])("a rebuild with %s numbers its pictures from 0 again", (_name, next) => {
    const body = `<p>${pic(0)}</p><ul><li>${pic(1)}</li></ul>`;
    const ref = createRef<VelHtmlView>();
    const draw = (html: string, options: HtmlOptions) => (
      <BuildContextReact.Provider value={{ navigator, route: null }}>
        <VelHtmlView ref={ref} design={design} htmlText={html} options={options} />
      </BuildContextReact.Provider>
    );
    const r = render(draw(body, new HtmlOptions("rtl")));
    const first = ref.current?.galleryList;
    // Three rounds, each with a fresh options object. In the third row the first round changes the
    // text and the later two repeat it. If drawing again added entries, the list would grow past
    // its two pictures.
    for (let round = 0; round < 3; round += 1) {
      const { html, options } = next(body);
      r.rerender(draw(html, options));
    }
    const imgs = [...r.container.querySelectorAll<HTMLImageElement>("img[data-gallery-index]")];
    expect(imgs.map((i) => i.dataset.galleryIndex)).toEqual(["0", "1"]);
    expect(ref.current?.galleryList).toHaveLength(2);
    // A gallery opened on the first build keeps the list it was handed.
    expect(first).toHaveLength(2);
    fireEvent.click(imgs[1] as HTMLImageElement);
    expect(galleryCalls.at(-1)).toEqual({ index: 1, photos: ref.current?.galleryList });
  });

  // The build belongs to the view instance, not to the text: two mounted views with equal text
  // must not add to, or open, each other's list.
  it("a new view of the same text starts its own list", () => {
    const body = `<p>${pic(0)}</p>`;
    const one = show(body).view;
    const two = show(body).view;
    expect(one.galleryList).toHaveLength(1);
    expect(two.galleryList).toHaveLength(1);
    expect(two.galleryList).not.toBe(one.galleryList);
  });
});

/**
 * What one tap is expected to cause: the gallery indexes opened, the addresses launched and the
 * pages pushed. Leaving out pushed means that no page may be pushed.
 */
interface OneAction {
  readonly gallery: readonly number[];
  readonly launched: readonly string[];
  readonly pushed?: readonly string[];
}

describe("a long body", () => {
  // Makes n pairs of a long paragraph and a picture, enough at 30 or 40 pairs for the body to be
  // split into several runs. The tag goes in front of each paragraph and tells one text from
  // another.
  const long = (n: number, tag = "") =>
    Array.from(
      { length: n },
      (_, i) => `<p>${tag}${"متن بلند یک نوشته ".repeat(25)} ${i}</p><p>${pic(i)}</p>`,
    ).join("");
  const drawn = (root: HTMLElement) =>
    [...root.querySelectorAll<HTMLImageElement>("img[data-gallery-index]")].map(
      (i) => i.dataset.galleryIndex,
    );
  const upTo = (n: number) => Array.from({ length: n }, (_, i) => String(i));

  it("is drawn from its start, the rest following, its pictures numbered across the whole body", async () => {
    const { root, view } = show(long(40));
    // Mounting draws one run. The next waits for a painted frame and a timer, neither of which has
    // come yet at this point, so the body must still be incomplete.
    expect(root.dataset.complete).toBe("false");
    const first = drawn(root);
    expect(first.length).toBeGreaterThan(0);
    // The early pictures must already carry their final numbers: a prefix of 0 to 39, whatever the
    // size of the first run.
    expect(first).toEqual(upTo(first.length));
    // Each drawn run schedules the next from componentDidUpdate, so completion comes after a chain
    // of frames and has to be waited for.
    await waitFor(() => expect(root.dataset.complete).toBe("true"));
    expect(drawn(root)).toEqual(upTo(40));
    expect(view.galleryList).toHaveLength(40);
  });

  it("opens the gallery over all its pictures when one is tapped before the rest is drawn", () => {
    const { root } = show(long(40));
    expect(root.dataset.complete).toBe("false");
    // The tap finds a list that holds just the pictures drawn so far. The view finishes the build
    // first, which fills that same list to 40 entries, and then hands it to the opener.
    fireEvent.click(root.querySelector("img[data-gallery-index='0']") as HTMLImageElement);
    expect(galleryCalls[0]?.index).toBe(0);
    expect(galleryCalls[0]?.photos.map((p) => p.image)).toEqual(
      Array.from({ length: 40 }, (_, i) => `https://cdn.example/${i}.jpg`),
    );
  });

  // A body this deep takes the test's own DOM seconds to build, the browser far less: the time allowed is longer.
  it("draws a styled body nested 3 000 deep, cleaned, to its innermost text and past it", async () => {
    // Deep enough that one nested call per level, in cleaning or drawing, could exhaust the call
    // stack.
    const depth = 3000;
    const { root } = show(
      `${'<div style="color:red" onclick="x()">'.repeat(depth)}ته${"</div>".repeat(depth)}<p>پایان</p>`,
    );
    await waitFor(() => expect(root.dataset.complete).toBe("true"));
    // The innermost text must come before the paragraph that follows the nesting, with nothing
    // lost or doubled between them.
    expect(root.textContent).toBe("تهپایان");
    // Picks the body's own divs by their red style, so other wrapping divs do not count. The check
    // also shows that cleaning keeps the style, while the next ones show that it drops the click
    // handler.
    const divs = [...root.querySelectorAll("div")].filter((d) => d.style.color === "red");
    expect(divs).toHaveLength(depth);
    expect(divs.some((d) => d.hasAttribute("onclick"))).toBe(false);
  }, 30_000);

  it("starts again, numbered from 0, when its text changes while it is drawn", async () => {
    const ref = createRef<VelHtmlView>();
    const draw = (html: string) => (
      <BuildContextReact.Provider value={{ navigator, route: null }}>
        <VelHtmlView ref={ref} design={design} htmlText={html} options={rtl} />
      </BuildContextReact.Provider>
    );
    const r = render(draw(long(40)));
    // The new text arrives while a run of the old one is still pending. The state goes back to one
    // run shown, and the pending callback is cancelled because it belongs to another text;
    // otherwise it could advance the new body.
    r.rerender(draw(long(30, "دوم ")));
    const root = r.container.querySelector<HTMLElement>("[data-testid=vel-html]") as HTMLElement;
    await waitFor(() => expect(root.dataset.complete).toBe("true"));
    // Thirty, not forty: no picture of the first text may stay behind, and the numbers begin at 0
    // again.
    expect(drawn(root)).toEqual(upTo(30));
    expect(root.textContent).toContain("دوم");
    expect(ref.current?.galleryList).toHaveLength(30);
    r.unmount();
  });
});

describe("a tap does one thing", () => {
  // The innermost element that handles the tap wins; the outer link is launched only when plain
  // text inside it is tapped. In the fourth row the linked picture takes no number, so the one
  // after it opens the gallery at 0. The band below a web view swallows its tap and causes
  // nothing.
  it.each<[string, string, string, OneAction]>([
    [
      "a gallery picture inside a link",
      `<a href="https://out.example/a">${pic(0)}</a>`,
      "img",
      { gallery: [0], launched: [] },
    ],
    [
      "a linked picture inside a link",
      `<a href="https://out.example/a"><img src="https://cdn.example/x.jpg" data-href="https://in.example/b"></a>`,
      "img",
      { gallery: [], launched: ["https://in.example/b"] },
    ],
    [
      "text inside a link",
      `<a href="https://out.example/a">پیوند <b>پررنگ</b></a>`,
      "b",
      { gallery: [], launched: ["https://out.example/a"] },
    ],
    [
      "a gallery picture after a linked one, both inside a link",
      `<a href="https://out.example/a"><img src="https://cdn.example/x.jpg" data-href="https://in.example/b">${pic(1)}</a>`,
      "img[data-gallery-index]",
      { gallery: [0], launched: [] },
    ],
    [
      "a video block inside a link",
      `<a href="https://out.example/a"><iframe src="https://h/v.mp4"></iframe></a>`,
      "[data-testid=html-video-block] button",
      { gallery: [], launched: [], pushed: ["SingleVideoPlayer"] },
    ],
    [
      "the band below a web view inside a link",
      `<a href="https://out.example/a"><iframe src="https://www.example.com/embed"></iframe></a>`,
      "[data-testid=html-webview] > div:last-child",
      { gallery: [], launched: [] },
    ],
  ])("%s", async (_name, html, target, expected) => {
    const launch = vi.spyOn(browserLauncher, "launch").mockResolvedValue(true);
    const { root } = show(html);
    const el = root.querySelector(target);
    if (!el) throw new Error(`no ${target}`);
    // Built by hand so that it can be inspected afterwards. It must bubble to reach the link
    // around the target, and be cancelable, or defaultPrevented would stay false whatever a
    // handler did.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    await act(async () => el.dispatchEvent(event));
    // The page itself never follows a link, whoever took the tap.
    expect(event.defaultPrevented).toBe(true);
    expect(galleryCalls.map((c) => c.index)).toEqual(expected.gallery);
    expect(launch.mock.calls.map((c) => c[0])).toEqual(expected.launched);
    // The navigator's first name is its root page, which is there before any tap, so it is cut off
    // before comparing.
    expect(navigator.names.slice(1)).toEqual(expected.pushed ?? []);
  });

  it("a route button inside a link follows its route alone", async () => {
    const launch = vi.spyOn(browserLauncher, "launch").mockResolvedValue(true);
    // The stub has to return a promise, because the button attaches its failure handler to the
    // result.
    const link = vi.spyOn(VelRouter, "link").mockResolvedValue(undefined);
    const { root } = show(
      `<a href="https://out.example/a"><button src="post%2F1" title="ادامه">x</button></a>`,
    );
    await act(async () =>
      fireEvent.click(root.querySelector("[data-testid=html-route-button] button") as HTMLElement),
    );
    expect(link).toHaveBeenCalledTimes(1);
    expect(launch).not.toHaveBeenCalled();
  });
});

describe("frames and media follow one scheme rule", () => {
  it.each([
    [`<iframe src="http://h/v.mp4"></iframe>`, { block: "http://h/v.mp4" }],
    [`<iframe src="https://h/v.mp4"></iframe>`, { block: "https://h/v.mp4" }],
    [`<iframe src="http://h/a.MP3"></iframe>`, { block: "http://h/a.MP3" }],
    [`<video src="http://h/v.mp4"></video>`, { block: "http://h/v.mp4" }],
    [`<audio><source src="http://h/a.mp3"></audio>`, { block: "http://h/a.mp3" }],
    [`<iframe src="https://www.example.com/embed"></iframe>`, { webview: "https://www.example.com/embed" }],
    [`<iframe src="http://www.example.com/embed"></iframe>`, {}],
    [`<iframe src="http://h/v.Mp4"></iframe>`, {}],
    [`<iframe src="jav&#x09;ascript:x//.mp4"></iframe>`, {}],
  ])("%s draws %o", (html, expected) => {
    const { root } = show(html);
    const block = root.querySelector<HTMLElement>("[data-testid=html-video-block]");
    const frame = root.querySelector("[data-testid=html-webview] iframe");
    const seen: { block?: string; webview?: string } = {};
    if (block) seen.block = block.dataset.src ?? "";
    if (frame) seen.webview = frame.getAttribute("src") ?? "";
    expect(seen).toEqual(expected);
    // Counts the outer elements as well, so a refused address may not leave an empty block or web
    // view behind.
    expect(root.querySelectorAll("[data-testid=html-video-block], [data-testid=html-webview]").length).toBe(
      Object.keys(expected).length,
    );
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
    // A launcher that answers false makes the view throw an error. Nobody awaits the launch, so
    // the error ends in the log and in the global error report, and both are checked.
    vi.spyOn(browserLauncher, "launch").mockResolvedValue(false);
    const reported: unknown[] = [];
    // Restoring mocks after a test does not undo a stubbed global, which is why this test removes
    // the stub itself at its end.
    vi.stubGlobal("reportError", (e: unknown) => reported.push(e));
    const { root } = show(`<a href="mailto:a@b.c">نامه</a>`);
    await act(async () => fireEvent.click(root.querySelector("a") as HTMLAnchorElement));
    expect(lines).toContain("Could not launch mailto:a@b.c");
    expect(String(reported[0])).toContain("Could not launch mailto:a@b.c");
    expect(navigator.names).toEqual(["root"]);
    vi.unstubAllGlobals();
  });

  // Full opacity drops the alpha byte: 0xffabcdef becomes "#abcdef". Any other alpha keeps all
  // eight hex digits behind "0x", padded with zeros.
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
    // The bytes in decimal: 0x11 is 17, 0x22 is 34 and 0x33 is 51.
    expect((withColour.root.querySelector("a") as HTMLElement).style.color).toBe("rgb(17, 34, 51)");
    cleanup();
    const without = show(`<a href="https://x">a</a>`);
    expect((without.root.querySelector("a") as HTMLElement).style.color).toBe("");
  });
});

describe("route buttons", () => {
  it("decode their route on each tap and follow it with an empty prefix", async () => {
    const link = vi.spyOn(VelRouter, "link").mockResolvedValue(undefined);
    // Decoding once turns each %2F into a slash and %25 into a percent sign, which gives
    // "this/post/12%2". That text ends in an incomplete escape, so decoding it again throws.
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
    // An error thrown in a React event handler reaches the window as an error event and not the
    // caller of the click. Preventing its default keeps the expected error out of the test output.
    const onError = (e: ErrorEvent) => {
      reported.push(e.error);
      e.preventDefault();
    };
    window.addEventListener("error", onError);
    fireEvent.click(button);
    window.removeEventListener("error", onError);
    expect(reported[0]).toBeInstanceOf(URIError);
    // The second tap fails while decoding, before the router is asked, so the count stays at one.
    expect(link).toHaveBeenCalledTimes(1);
  });
});

describe("frames and media blocks", () => {
  // A frame from another origin may keep that origin. One from the application's own origin may
  // not: with scripts and its own origin together it could reach the embedding page and take off
  // its sandbox.
  it.each([
    ["https://www.example.com/embed/1", "https://app.example", true],
    ["https://app.example/page", "https://app.example", false],
  ])("a frame of %s inside %s may keep its own origin: %s", (src, app, own) => {
    // Split into tokens so that the checks compare whole words; a longer token that merely starts
    // with the same letters does not match.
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

  // The cover follows the ending of the address, not the element: a frame of ".MP3" gets the note,
  // and mp4 in either case the camera.
  it.each([
    [`<iframe src="https://h/a.MP3"></iframe>`, "musicNote"],
    [`<video src="https://h/v.mp4"></video>`, "videocam"],
    [`<iframe src="https://h/v.MP4"></iframe>`, "videocam"],
  ])("%s opens the full-screen player with the %s cover", async (html, glyph) => {
    const { root } = show(html);
    fireEvent.click(root.querySelector("[data-testid=html-video-block] button") as HTMLButtonElement);
    expect(navigator.names).toEqual(["root", "SingleVideoPlayer"]);
    // The player is a chunk of its own, loaded when first drawn: it is loaded here
    // first, so what is left to wait for is its drawing, not the loading of a file.
    await import("./single_video_player");
    // The fake navigator records a pushed page but does not draw it, so the top page is built and
    // rendered here by hand, under the same context.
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
  // A size needs both a number and the unit px. Everything else gives undefined, and the view then
  // sets no font size, leaving the inherited one.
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
    // 0x59 is 89, so the opaque 0xff595959 reads back as three equal parts of 89.
    expect(root.style.color).toBe("rgb(89, 89, 89)");
    expect(root.style.fontSize).toBe("14px");
  });
});

describe("a sound or a video of a body, to a screen reader", () => {
  // The name is looked for in order: the element's own aria-label, its title unless that is blank,
  // the post's title, and last a word for the kind of media. The videos are .webm and the sounds
  // carry their src directly, because those stay native elements; an .mp4 video would become a
  // block and leave no element to name.
  it.each([
    [
      "its own title",
      `<audio controls src="https://h/a.mp3" title="گفت‌وگو"></audio>`,
      "سفر به شمال",
      "گفت‌وگو",
    ],
    ["the post's title", `<audio controls src="https://h/a.mp3"></audio>`, "سفر به شمال", "سفر به شمال"],
    [
      "an empty title: the post's",
      `<audio src="https://h/a.mp3" title="  "></audio>`,
      "سفر به شمال",
      "سفر به شمال",
    ],
    [
      "its own name first",
      `<video aria-label="فیلم" title="t" src="https://h/v.webm"></video>`,
      "سفر به شمال",
      "فیلم",
    ],
    ["with no title anywhere, what it is", `<audio src="https://h/a.mp3"></audio>`, undefined, "صدا"],
    ["a video with none", `<video src="https://h/v.webm"></video>`, "", "ویدیو"],
  ])("is named by %s", (_why, html, title, name) => {
    const { root } = show(html, rtl, title);
    const media = root.querySelector("audio, video");
    expect(media?.getAttribute("aria-label")).toBe(name);
  });
});
