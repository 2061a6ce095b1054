// A further page of a list draws only its own rows: the rows drawn already are
// not drawn again, and the album grid measures and observes each box once.
import { act, cleanup, render, screen } from "@testing-library/react";
import { options, type VNode } from "preact";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import { PlayListPlayer } from "@/components/smp_playlist_component/play_list_player";
import { FakeAudioEngine } from "@/components/test_support/fake_audio_engine";
import { fakeScrollView } from "@/components/test_support/fake_scroll_view";
import { makeTestStore, type TestStore } from "@/components/test_support/test_store";
import { designOf } from "@/core/design/skeleton_designs";
import { instances } from "@/instances/instances";
import { albumContextOf } from "@/modules/AlbumMusic/album_instances";
import { SingleAudioCardStr2 } from "@/modules/AlbumMusic/home_page/layers/audio_card";
import { MasonryGrid, masonryPlacements } from "@/modules/AlbumMusic/home_page/masonry_grid";
import { SingleMusic } from "@/modules/AlbumMusic/models/track_res";
import { TrackCard, type TrackCardHost, TrackRow } from "@/modules/AlbumMusic/track_list_views";
import type { HomeLink } from "@/modules/Blog/home_page/home_link";
import { PostCards } from "@/modules/Blog/home_page/post_card";
import { PostRows, postRowMargin } from "@/modules/Blog/list_views";
import { BlogPostRes } from "@/modules/Blog/models/post_res";
import type { BuildContext } from "@/platform/navigator/navigator";

const pageSize = 20;
const blogDesign = designOf("default_Blog_last_post_structure1");
const albumDesign = designOf("default_AlbumMusic_structure1");
const link: HomeLink = { prefix: "module/xn_blog/", context: {} as BuildContext, design: blogDesign };

const posts = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    BlogPostRes.fromJson({ id: `p${i}`, title: `مطلب ${i}`, category: [] }),
  );
const tracks = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new SingleMusic(`t${i}`, `قطعه ${i}`, "گوینده", null, null, `/m/t${i}.mp3`),
  );

let store: TestStore;
let host: TrackCardHost;
beforeEach(() => {
  store = makeTestStore();
  const row = instances.find((r) => r.template === "AlbumMusic");
  if (!row) throw new Error("no album instance");
  host = {
    design: albumDesign,
    album: albumContextOf(row),
    pageId: "page",
    favoriteMusicController: new FavoriteMusicController(store.store),
    openTrack: () => {},
  };
});
afterEach(async () => {
  cleanup();
  await store.done();
});

/**
 * How often each text was handed to a new element as its `title`: a row's
 * card is given its title each time the row is drawn, and only then.
 */
function countTitles(): { drawn: Map<string, number>; stop: () => void } {
  const drawn = new Map<string, number>();
  const before = options.vnode;
  options.vnode = (vnode: VNode) => {
    const title = (vnode.props as { title?: unknown } | null)?.title;
    if (typeof title === "string") drawn.set(title, (drawn.get(title) ?? 0) + 1);
    before?.(vnode);
  };
  return { drawn, stop: () => (options.vnode = before) };
}

interface ListKind {
  readonly name: string;
  /** The list of the first `n` items, each item's card titled `titleOf(i)`. */
  readonly view: (n: number) => ReactNode;
  readonly titleOf: (i: number) => string;
}

// Each list keeps its items from page to page, as an appended answer does.
const heldPosts = posts(pageSize * 4);
const heldTracks = tracks(pageSize * 4);
const playable = (n: number) => heldTracks.slice(0, n);

const kinds: ListKind[] = [
  ...[false, true].map(
    (firstCard): ListKind => ({
      name: firstCard ? "the blog's post rows under a first large card" : "the blog's post rows",
      view: (n) => (
        <PostRows
          posts={heldPosts.slice(0, n)}
          design={blogDesign}
          width={360}
          link={link}
          margin={postRowMargin}
          maxLine={2}
          firstCard={firstCard}
        />
      ),
      titleOf: (i) => `مطلب ${i}`,
    }),
  ),
  {
    name: "the blog home's latest posts",
    view: (n) => <PostCards posts={heldPosts.slice(0, n)} design={blogDesign} width={360} link={link} />,
    titleOf: (i) => `مطلب ${i}`,
  },
  {
    name: "the album grid",
    view: (n) => {
      const list = playable(n);
      return (
        <MasonryGrid
          items={list.map((music, i) => (
            <TrackCard key={music.id} host={host} layout="grid" music={music} index={i} list={list} />
          ))}
          columns={2}
          rtl
        />
      );
    },
    titleOf: (i) => `قطعه ${i}`,
  },
  {
    name: "the album track list",
    view: (n) => {
      const list = playable(n);
      return list.map((music, i) => (
        <TrackRow key={music.id}>
          <TrackCard host={{ ...host }} layout="list" music={music} index={i} list={list} />
        </TrackRow>
      ));
    },
    titleOf: (i) => `قطعه ${i}`,
  },
];

describe("a further page of a list", () => {
  it.each(kinds)("$name draws each row once across three further pages", async ({ view, titleOf }) => {
    const count = countTitles();
    try {
      const shown = render(<div>{view(pageSize)}</div>);
      const once = new Map(count.drawn);
      for (let page = 2; page <= 4; page++) {
        await act(async () => shown.rerender(<div>{view(pageSize * page)}</div>));
      }
      // The rows of the first page, and of each page after its own, were drawn no more.
      for (const i of [0, pageSize - 1]) expect(count.drawn.get(titleOf(i))).toBe(once.get(titleOf(i)));
      for (const i of [pageSize, pageSize * 3 - 1, pageSize * 4 - 1])
        expect(count.drawn.get(titleOf(i))).toBe(once.get(titleOf(0)));
    } finally {
      count.stop();
    }
  });

  it("an album card not drawn again still plays its page's list as it is now", async () => {
    const playList = new PlayListController(new PlayListPlayer(new FakeAudioEngine()));
    const card = (n: number) => (
      <SingleAudioCardStr2
        musicList={playable(n)}
        favoriteMusicController={host.favoriteMusicController}
        onTap={() => {}}
        music={heldTracks[3] as SingleMusic}
        design={albumDesign}
        index={3}
        pageId="page"
        moduleId={host.album.moduleId}
        offersDownload={false}
        playList={playList}
      />
    );
    const shown = render(card(pageSize));
    await act(async () => shown.rerender(card(pageSize * 2)));
    await act(async () => screen.getByRole("button", { name: "قطعه 3" }).click());
    expect(playList.sourceList?.length).toBe(pageSize * 2);
    expect(playList.player.sequenceState?.currentIndex).toBe(3);
  });
});

describe("the album grid's boxes", () => {
  const reads = new Map<Element, number>();
  const observed: Element[] = [];
  let resize: (targets: Element[]) => void = () => {};
  const savedObserver = globalThis.ResizeObserver;
  const savedHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight");

  beforeEach(() => {
    reads.clear();
    observed.length = 0;
    Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
      configurable: true,
      get(this: HTMLElement) {
        reads.set(this, (reads.get(this) ?? 0) + 1);
        return 100 + (this.textContent?.length ?? 0);
      },
    });
    globalThis.ResizeObserver = class {
      constructor(private readonly report: ResizeObserverCallback) {
        resize = (targets) =>
          this.report(
            targets.map((target) => ({ target }) as ResizeObserverEntry),
            this as unknown as ResizeObserver,
          );
      }
      observe(target: Element) {
        observed.push(target);
      }
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
  });
  afterEach(() => {
    globalThis.ResizeObserver = savedObserver;
    if (savedHeight) Object.defineProperty(HTMLElement.prototype, "offsetHeight", savedHeight);
  });

  const widths = Array.from({ length: pageSize * 4 }, (_, i) => ({ key: `item-${i}`, length: i % 7 }));
  const grid = (n: number) => (
    <MasonryGrid
      items={widths.slice(0, n).map((w) => <p key={w.key}>{"x".repeat(w.length)}</p>)}
      columns={2}
      rtl
      testId="grid"
    />
  );
  const boxesOf = (container: HTMLElement) => [
    ...container.querySelectorAll("[data-testid='grid'] [data-column]"),
  ];

  it("measures and observes each box once as further pages come, and a resize measures each box once", async () => {
    const shown = render(grid(pageSize));
    for (let page = 2; page <= 4; page++) await act(async () => shown.rerender(grid(pageSize * page)));
    const boxes = boxesOf(shown.container);
    expect(boxes).toHaveLength(pageSize * 4);
    expect(boxes.map((b) => reads.get(b) ?? 0)).toEqual(boxes.map(() => 1));
    expect(new Set(observed).size).toBe(observed.length);
    expect(observed).toHaveLength(boxes.length);

    reads.clear();
    await act(async () => resize(boxes));
    expect(boxes.map((b) => reads.get(b) ?? 0)).toEqual(boxes.map(() => 1));
  });

  it("places each box under the shorter column by its measured height", async () => {
    const shown = render(grid(4));
    await act(async () => {});
    const tops = boxesOf(shown.container).map((b) => (b as HTMLElement).style.top);
    // Heights 100, 101, 102, 103: the third goes under the first, the fourth under the second.
    expect(tops).toEqual(["0px", "0px", "100px", "101px"]);
  });

  it("keeps each box at its place in the grid past the first run of boxes, every run holding its boxes whole", async () => {
    const shown = render(grid(pageSize * 2 + 5));
    await act(async () => {});
    const boxes = boxesOf(shown.container) as HTMLElement[];
    const heights = widths.slice(0, boxes.length).map((w) => 100 + w.length);
    const expected = masonryPlacements(heights, 2).places;
    const px = (v: string | undefined) => Number.parseFloat(v ?? "");
    expect(
      boxes.map((b) => ({
        column: Number(b.dataset.column),
        top: px((b.closest("[data-run-key]") as HTMLElement | null)?.style.top) + px(b.style.top),
      })),
    ).toEqual(expected);
    const runs = [...new Set(boxes.map((b) => b.closest("[data-run-key]") as HTMLElement))];
    expect(runs.length).toBeGreaterThan(1);
    // Every run holds its boxes whole, so skipping one never cuts a box off.
    for (const b of boxes) {
      const run = b.closest("[data-run-key]") as HTMLElement;
      expect(px(b.style.top) + (heights[boxes.indexOf(b)] ?? 0)).toBeLessThanOrEqual(px(run.style.height));
      expect(px(b.style.top)).toBeGreaterThanOrEqual(0);
    }
  });

  it("skips the measured runs far from the view at their height, and watches only the boxes of runs drawn", async () => {
    vi.useFakeTimers();
    try {
      // A view 300 high over boxes of about 103 in two columns: a run of twenty is about 1030 high.
      const view = fakeScrollView(300);
      const shown = render(
        <div data-testid="scroller" style={{ overflowY: "auto" }}>
          {grid(pageSize * 3)}
        </div>,
      );
      await act(async () => vi.advanceTimersByTime(50));
      const boxes = boxesOf(shown.container) as HTMLElement[];
      const runs = () => [...new Set(boxes.map((b) => b.closest("[data-run-key]") as HTMLElement))];
      const state = () => runs().map((r) => (r.dataset.lazyRun === "drawn" ? "drawn" : r.style.display));
      const followed = () =>
        new Set(boxes.filter((b) => view.watched().includes(b)).map((b) => boxes.indexOf(b)));
      const runOf = (indices: Set<number>) => new Set([...indices].map((i) => Math.floor(i / pageSize)));
      expect(state()).toEqual(["drawn", "none", "none"]);
      expect(runs().map((r) => r.style.height)).toEqual(
        runs().map((r) => {
          const inRun = boxes.filter((b) => b.closest("[data-run-key]") === r);
          return `${Math.max(...inRun.map((b) => Number.parseFloat(b.style.top) + (b.offsetHeight ?? 0)))}px`;
        }),
      );
      expect(runOf(followed())).toEqual(new Set([0]));
      // Scrolled to the middle run, 1200 to 1500; within a screen, 900 to 1800.
      await act(async () => view.scrollTo(1200));
      expect(state()).toEqual(["drawn", "drawn", "none"]);
      expect(runOf(followed())).toEqual(new Set([0, 1]));
      // 2000 to 2300; within a screen, 1700 to 2600.
      await act(async () => view.scrollTo(2000));
      expect(state()).toEqual(["none", "drawn", "drawn"]);
      expect(runOf(followed())).toEqual(new Set([1, 2]));
      expect(followed().size).toBe(pageSize * 2);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
