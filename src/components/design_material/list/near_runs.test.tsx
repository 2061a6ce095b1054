/*
 * Checks `runsNear` on plain numbers, then drives a `NearRuns` tracker over a fake scroll view 600
 * high. `setUp` builds the page, attaches the tracker and advances fake time, so two reports are
 * already in `heard` when a test body begins. From there the tests scroll, pause, commit or
 * detach, and compare the last report or the number of reports. Trackers made along the way go
 * into `attached` and are detached after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeScrollView } from "@/components/test_support/fake_scroll_view";
import { NearRuns, runsNear } from "./near_runs";

const attached: NearRuns[] = [];
afterEach(() => {
  // `splice(0)` hands over the trackers and empties the array at once, so none carries over.
  // Detaching one a test already stopped is harmless: `unlisten` returns early when nothing is
  // listening.
  for (const tracker of attached.splice(0)) tracker.detach();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

/**
 * Keys 0, 20, 40, 60, 80 at tops 0 to 4000, so the list ends at 5000. Keys differ from positions,
 * so mixing the two up would show.
 */
const runs = [0, 1, 2, 3, 4].map((i) => ({ key: i * 20, top: i * 1000, height: 1000 }));

describe("the runs near a span of the list", () => {
  // Both comparisons are strict, so touching is not overlapping: a span ending at 1000 leaves out
  // the run that begins there, and one starting at 1000 leaves out the run that ends there.
  it.each([
    ["within one run", 100, 900, [0]],
    ["across a boundary", 900, 1100, [0, 20]],
    ["ending where a run begins", 500, 1000, [0]],
    ["beginning where a run ends", 1000, 1500, [20]],
    ["over the whole list and beyond", -600, 5600, [0, 20, 40, 60, 80]],
    ["below the list", 5000, 5600, []],
  ])("%s", (_what, from, to, keys) => {
    expect([...runsNear(runs, from, to)]).toEqual(keys);
  });
});

describe("following a list's runs", () => {
  function setUp() {
    vi.useFakeTimers();
    const view = fakeScrollView(600);
    // The inline `overflow-y` is what makes this element the list's scroll view; without it the
    // tracker would listen on the window.
    document.body.innerHTML = `<div data-testid="scroller" style="overflow-y: auto"><div id="list"><div id="run"></div></div></div>`;
    const heard: number[][] = [];
    const tracker = new NearRuns(
      () => runs,
      (near) => heard.push([...near]),
    );
    tracker.attach(document.getElementById("list") as HTMLElement);
    attached.push(tracker);
    // Lets the step that `attach` puts off until after the first paint run, which widens the
    // margin and brings the second report.
    vi.advanceTimersByTime(50);
    return { view, heard, tracker };
  }

  it("tells the runs in view at once and those within a screen of it after the first paint", () => {
    const { heard, view } = setUp();
    // First 0 to 600 without a margin, which meets run 0 only; then -600 to 1200, which also meets
    // the run beginning at 1000.
    expect(heard).toEqual([[0], [0, 20]]);
    // 1700 to 2300 in view: from 1100 to 2900 is near, and the first run,
    // drawn, stays until it is half a screen further off, above 800.
    view.scrollTo(1700);
    // Sorted because a kept run is added after those within the margin: the set here is built as
    // 20, 40, 0.
    expect(heard.at(-1)?.sort()).toEqual([0, 20, 40]);
    // 2100 to 2700: the first run, ending at 1000, is more than 900 above and goes.
    view.scrollTo(2100);
    expect(heard.at(-1)?.sort()).toEqual([20, 40, 60]);
    // Back at 1700 it does not come back (it ends 700 above the view), and the
    // fourth, beginning 700 below it, stays.
    view.scrollTo(1700);
    // The set is the same as before, so no new report is made and this reads the previous one.
    expect(heard.at(-1)?.sort()).toEqual([20, 40, 60]);
  });

  it("reads nothing while paused and tells the runs near the view as soon as it goes on", () => {
    const { heard, view, tracker } = setUp();
    tracker.watchSize(document.getElementById("run") as Element, () => {});
    expect(view.watched()).toHaveLength(1);
    const reads = vi.mocked(Element.prototype.getBoundingClientRect);
    tracker.setPaused(true);
    const readsBefore = reads.mock.calls.length;
    view.scrollTo(1700);
    view.scrollTo(3700);
    window.dispatchEvent(new Event("resize"));
    expect(reads.mock.calls.length).toBe(readsBefore);
    expect(view.watched()).toEqual([]);
    expect(heard).toEqual([[0], [0, 20]]);
    // Going on counts as a scroll, so runs may leave: with 3700 to 4300 in view, 3100 to 4900 is
    // near, and runs 0 and 20 go.
    tracker.setPaused(false);
    expect(heard.at(-1)).toEqual([60, 80]);
    expect(view.watched()).toHaveLength(1);
  });

  /** The listeners added on `target` and not removed since, as "type" entries. */
  function listenersLeftOn(target: EventTarget) {
    const held = new Map<string, Set<unknown>>();
    // The mock replaces the real method, so nothing is registered and events would not reach the
    // tracker in this test.
    vi.spyOn(target, "addEventListener").mockImplementation((type, listener) => {
      held.set(type, (held.get(type) ?? new Set()).add(listener));
    });
    // Deletes by reference, so a removal that passes a different function leaves its entry behind.
    vi.spyOn(target, "removeEventListener").mockImplementation((type, listener) => {
      held.get(type)?.delete(listener);
    });
    return () => [...held].flatMap(([type, set]) => [...set].map(() => type));
  }

  // Each row: what the tracker goes through before it stops.
  it.each([
    ["attached, then stopped", (_t: NearRuns) => {}],
    [
      "paused and going on again, then stopped",
      (t: NearRuns) => {
        t.setPaused(true);
        t.setPaused(false);
      },
    ],
    ["stopped while paused", (t: NearRuns) => t.setPaused(true)],
  ])("leaves no listener on the window or the scroll view once %s", (_what, before) => {
    const onWindow = listenersLeftOn(window);
    // Spying on the prototype catches the scroll view's calls, though its element does not exist
    // until `setUp` runs.
    const onView = listenersLeftOn(HTMLElement.prototype);
    const { view, tracker } = setUp();
    tracker.watchSize(document.getElementById("run") as Element, () => {});
    // Checked before stopping, since an empty list afterwards proves something only if these were
    // held. `resize` is on the window, the others on the scroll view.
    expect([...onWindow(), ...onView()].sort()).toEqual(
      ["keydown", "pointerdown", "resize", "scroll", "scrollend", "touchstart", "wheel"].sort(),
    );
    before(tracker);
    tracker.detach();
    expect([...onWindow(), ...onView()]).toEqual([]);
    expect(view.watched()).toEqual([]);
  });

  it("brings runs in after a commit but lets none go until the view scrolls", () => {
    vi.useFakeTimers();
    const view = fakeScrollView(600);
    document.body.innerHTML = `<div data-testid="scroller" style="overflow-y: auto"><div id="list"></div></div>`;
    // The list's own redrawing moves its runs: the first one far below the view.
    let extents = runs;
    const heard: number[][] = [];
    const tracker = new NearRuns(
      () => extents,
      (near) => heard.push([...near].sort((a, b) => a - b)),
    );
    tracker.attach(document.getElementById("list") as HTMLElement);
    attached.push(tracker);
    vi.advanceTimersByTime(50);
    expect(heard.at(-1)).toEqual([0, 20]);
    extents = runs.map((r) => (r.key === 0 ? { ...r, top: 9000 } : { ...r, top: r.top - 1000 }));
    tracker.update();
    // 0 to 1200 is near: the second and third runs now, and the first stays.
    expect(heard.at(-1)).toEqual([0, 20, 40]);
    tracker.update();
    // The second `update` finds the same three keys and reports nothing, so the count stays at
    // three.
    expect(heard).toHaveLength(3);
    // The position does not change, but a scroll lets runs leave, so run 0, now at 9000, goes.
    view.scrollTo(0);
    expect(heard.at(-1)).toEqual([20, 40]);
  });

  it("stops following a list it let go of", () => {
    const { heard, view, tracker } = setUp();
    tracker.detach();
    view.scrollTo(3700);
    expect(heard).toEqual([[0], [0, 20]]);
  });
});
