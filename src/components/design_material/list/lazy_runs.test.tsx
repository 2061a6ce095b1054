import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeScrollView } from "@/components/test_support/fake_scroll_view";
import { MaterialIcon } from "@/components/vel_icons/material_icons";
import { RouteCoverReact, RouteCoverState } from "@/platform/navigator/route_cover";
import { LazyRuns, rowsPerRunOf } from "./lazy_runs";

/** A screen 360 by 1000: a run of rows expected 50 high holds 20 of them. */
function screenOf(width: number, height: number) {
  vi.stubGlobal("innerWidth", width);
  vi.stubGlobal("innerHeight", height);
}

beforeEach(() => screenOf(360, 1000));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const rows = (n: number) =>
  // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
  Array.from({ length: n }, (_, i) => <p key={i}>{`row ${i}`}</p>);
const runsOf = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>("[data-lazy-run]")];

describe("how many rows a run holds", () => {
  // Each row: the screen, the rows' expected height, and the rows a run holds.
  it.each([
    ["rows of 50 on a screen 1000 long", [360, 1000], 50, 20],
    ["a track list on an upright phone", [390, 844], 96, 9],
    ["the same list with the phone turned", [844, 390], 96, 9],
    ["a list of taller posts", [390, 844], 146, 6],
    ["rows taller than the screen", [390, 844], 2000, 1],
  ] as const)("%s", (_what, [width, height], rowHeight, rows) => {
    screenOf(width, height);
    expect(rowsPerRunOf(rowHeight)).toBe(rows);
    // However tall its rows, a run is at least a screen's longer side and less than a row beyond it.
    expect(rows * rowHeight).toBeGreaterThanOrEqual(Math.max(width, height));
    if (rows > 1) expect((rows - 1) * rowHeight).toBeLessThan(Math.max(width, height));
  });

  it("keeps a list's runs as they were made when the screen turns", () => {
    screenOf(390, 844);
    const shown = render(<LazyRuns rows={rows(30)} rowHeight={200} />);
    const counts = () => runsOf(shown.container).map((r) => r.querySelectorAll("p").length);
    expect(counts()).toEqual([5, 5, 5, 5, 5, 5]);
    screenOf(2000, 390);
    shown.rerender(<LazyRuns rows={rows(35)} rowHeight={200} />);
    expect(counts()).toEqual([5, 5, 5, 5, 5, 5, 5]);
  });
});

describe("rows in lazy runs", () => {
  it("keeps the rows drawn when a further page adds runs, in list order", () => {
    const shown = render(<LazyRuns rows={rows(45)} rowHeight={50} />);
    const before = [...shown.container.querySelectorAll("p")];
    shown.rerender(<LazyRuns rows={rows(65)} rowHeight={50} />);
    const after = [...shown.container.querySelectorAll("p")];
    // The same nodes: no row of the earlier pages was made again.
    expect(after.slice(0, 45)).toEqual(before);
    expect(after.every((p, i) => p.textContent === `row ${i}`)).toBe(true);
    // Nothing laid out, as here: every run is drawn.
    expect(runsOf(shown.container).map((r) => [r.querySelectorAll("p").length, r.dataset.lazyRun])).toEqual([
      [20, "drawn"],
      [20, "drawn"],
      [20, "drawn"],
      [5, "drawn"],
    ]);
  });

  it("draws nothing for no rows", () => {
    const shown = render(<LazyRuns rows={[]} rowHeight={100} />);
    expect(shown.container.innerHTML).toBe("");
  });
});

describe("rows in lazy runs in a view 600 high, rows 50 high: runs of 1000", () => {
  function setUp(count: number, list = rows(count), cover = new RouteCoverState()) {
    vi.useFakeTimers();
    const view = fakeScrollView(600);
    const shown = render(
      <RouteCoverReact.Provider value={cover}>
        <div data-testid="scroller" style={{ overflowY: "auto" }}>
          <LazyRuns rows={list} rowHeight={50} />
        </div>
      </RouteCoverReact.Provider>,
    );
    const runs = () => runsOf(shown.container);
    /** Each run drawn, or the height it stands skipped at. */
    const state = () => runs().map((r) => (r.dataset.lazyRun === "drawn" ? "drawn" : r.style.height));
    const painted = () => act(() => vi.advanceTimersByTime(50));
    return { view, runs, state, painted };
  }

  it("draws the runs in view before the first paint, and those within a screen of it after", () => {
    const { view, state, painted } = setUp(100);
    expect(state()).toEqual(["drawn", "1000px", "1000px", "1000px", "1000px"]);
    painted();
    // 0 to 600 in view: the second run begins 400 below it, within a screen.
    expect(state()).toEqual(["drawn", "drawn", "1000px", "1000px", "1000px"]);
    // Scrolled to 2500 to 3100: from 1900 to 3700 is drawn.
    view.scrollTo(2500);
    expect(state()).toEqual(["1000px", "drawn", "drawn", "drawn", "1000px"]);
    view.scrollTo(4400);
    expect(state()).toEqual(["1000px", "1000px", "1000px", "drawn", "drawn"]);
  });

  it("stands a short last run at its own rows' height until it is drawn", () => {
    const { view, state, painted } = setUp(45);
    painted();
    expect(state()).toEqual(["drawn", "drawn", "250px"]);
    // 1400 to 2000 in view: from 800 to 2600 is drawn.
    view.scrollTo(1400);
    expect(state()).toEqual(["drawn", "drawn", "drawn"]);
  });

  it("keeps every row of a run skipped in the document, and each run at the height it was drawn at", () => {
    const { view, runs, state, painted } = setUp(60);
    painted();
    const first = runs()[0] as HTMLElement;
    const rowsOf = (run: HTMLElement) => [...run.querySelectorAll("p")];
    const rowsOfFirst = rowsOf(first);
    expect(view.watched()).toEqual(runs().slice(0, 2));
    // The first run's rows came out taller than expected.
    view.resize(first, 1234);
    view.scrollTo(2500);
    expect(state()).toEqual(["1234px", "drawn", "drawn"]);
    // Its rows are out of the layout, in the document still.
    expect((first.firstElementChild as HTMLElement).style.display).toBe("none");
    expect(rowsOf(first)).toEqual(rowsOfFirst);
    // A skipped run is watched no more.
    expect(view.watched()).toEqual(runs().slice(1));
    // Back at the top: the second run, drawn, begins at 1234, within half a
    // screen beyond the screen below the view, and stays; the third goes.
    view.scrollTo(0);
    expect(state()).toEqual(["drawn", "drawn", "1000px"]);
    expect((first.firstElementChild as HTMLElement).style.display).toBe("");
    expect(rowsOf(first)).toEqual(rowsOfFirst);
  });

  it("keeps the run that holds the focus drawn, however far the view goes, until the focus leaves it", () => {
    const buttons = Array.from({ length: 60 }, (_, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
      <button key={i} type="button">{`row ${i}`}</button>
    ));
    const { view, state, painted } = setUp(60, buttons);
    painted();
    const row = document.querySelectorAll("button")[3] as HTMLButtonElement;
    row.focus();
    view.scrollTo(2500);
    expect(state()).toEqual(["drawn", "drawn", "drawn"]);
    expect(document.activeElement).toBe(row);
    row.blur();
    view.scrollTo(2400);
    expect(state()).toEqual(["1000px", "drawn", "drawn"]);
  });

  it("follows nothing while its page is covered and draws the runs near the view as soon as it shows", () => {
    const cover = new RouteCoverState();
    const { view, runs, state, painted } = setUp(100, rows(100), cover);
    painted();
    const rowsBefore = [...document.querySelectorAll("p")];
    act(() => cover.set(true));
    // Covered: no size is watched, and a scroll (a rotation, say) redraws nothing.
    expect(view.watched()).toEqual([]);
    view.scrollTo(2500);
    expect(state()).toEqual(["drawn", "drawn", "1000px", "1000px", "1000px"]);
    // Every run's rows but those the view showed are out of the document,
    // kept; the second run, drawn, stands at its height meanwhile.
    expect(rowsBefore.map((p) => p.isConnected)).toEqual([...Array(20).fill(true), ...Array(80).fill(false)]);
    expect(runs()[1]?.style.height).toBe("1000px");
    act(() => cover.set(false));
    expect(state()).toEqual(["1000px", "drawn", "drawn", "drawn", "1000px"]);
    expect(view.watched()).toEqual(runs().slice(1, 4));
    // Back in the document, the same rows in the same order.
    expect([...document.querySelectorAll("p")]).toEqual(rowsBefore);
  });

  it("draws no glyph's <svg> in a far run, each glyph standing at its size, and draws them again as the run comes near", () => {
    const withGlyphs = Array.from({ length: 60 }, (_, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
      <p key={i}>
        <MaterialIcon icon="moreVert" size={24} color={0xff000000} />
      </p>
    ));
    const { view, runs, painted } = setUp(60, withGlyphs);
    painted();
    const first = runs()[0] as HTMLElement;
    const rowsOfFirst = [...first.querySelectorAll("p")];
    expect(first.querySelectorAll("svg")).toHaveLength(20);
    view.scrollTo(2500);
    expect(first.querySelectorAll("svg")).toHaveLength(0);
    const standIns = [...first.querySelectorAll<HTMLElement>("[data-glyph='moreVert']")];
    expect(standIns.map((g) => [g.style.width, g.style.height])).toEqual(Array(20).fill(["24px", "24px"]));
    view.scrollTo(0);
    expect(first.querySelectorAll("svg")).toHaveLength(20);
    expect([...first.querySelectorAll("p")]).toEqual(rowsOfFirst);
  });
});
