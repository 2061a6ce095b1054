import { act, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeScrollView, fakeScrollView } from "@/components/test_support/fake_scroll_view";
import { AnimatedList, type AnimatedListState, animatedListDurationMs } from "./animated_list";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

function setUp(items: string[]) {
  const key = createRef<AnimatedListState>();
  render(
    <AnimatedList
      listKey={key}
      initialItemCount={items.length}
      itemBuilder={(i, animation) => <span data-animation={animation}>{items[i]}</span>}
    />,
  );
  const rows = () =>
    [...document.querySelectorAll("span")].map((s) => `${s.textContent}:${s.getAttribute("data-animation")}`);
  return { key, rows };
}

describe("the animated list", () => {
  it("shrinks a removed row with the builder it was removed with, then drops it", () => {
    const items = ["a", "b", "c"];
    const { key, rows } = setUp(items);
    act(() => {
      items.splice(1, 1);
      key.current?.removeItem(1, (animation) => <span data-animation={animation}>b</span>);
    });
    expect(rows()).toEqual(["a:present", "b:leaving", "c:present"]);
    act(() => vi.advanceTimersByTime(animatedListDurationMs));
    expect(rows()).toEqual(["a:present", "c:present"]);
  });

  it("grows an inserted row at its place among the live rows", () => {
    const items = ["a", "c"];
    const { key, rows } = setUp(items);
    act(() => {
      items.splice(1, 0, "b");
      key.current?.insertItem(1);
    });
    expect(rows()).toEqual(["a:present", "b:entering", "c:present"]);
    act(() => vi.advanceTimersByTime(20));
    expect(rows()).toEqual(["a:present", "b:present", "c:present"]);
  });

  it("counts places among live rows while one is still leaving", () => {
    const items = ["a", "b", "c"];
    const { key, rows } = setUp(items);
    act(() => {
      items.splice(0, 1);
      key.current?.removeItem(0, (animation) => <span data-animation={animation}>a</span>);
    });
    act(() => {
      items.splice(1, 1);
      key.current?.removeItem(1, (animation) => <span data-animation={animation}>c</span>);
    });
    expect(rows()).toEqual(["a:leaving", "b:present", "c:leaving"]);
    act(() => {
      items.splice(1, 0, "c");
      key.current?.insertItem(1);
    });
    act(() => vi.advanceTimersByTime(animatedListDurationMs));
    expect(rows()).toEqual(["b:present", "c:present"]);
    expect(screen.getAllByText("c")).toHaveLength(1);
  });
});

describe("a long animated list", () => {
  // A view 300 high over rows 50 high: runs of twenty rows, 1000 each.
  let view: FakeScrollView;
  beforeEach(() => {
    view = fakeScrollView(300);
    // A screen 1000 long: a run of rows expected 50 high holds 20.
    vi.stubGlobal("innerWidth", 360);
    vi.stubGlobal("innerHeight", 1000);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function setUpLong(count: number) {
    const items = Array.from({ length: count }, (_, i) => `r${i}`);
    const built: string[] = [];
    const key = createRef<AnimatedListState>();
    render(
      <div data-testid="scroller" style={{ overflowY: "auto" }}>
        <AnimatedList
          listKey={key}
          initialItemCount={count}
          estimatedRowHeight={50}
          itemBuilder={(i, animation) => {
            built.push(items[i] as string);
            return <span data-animation={animation}>{items[i]}</span>;
          }}
        />
      </div>,
    );
    const shown = () => [...document.querySelectorAll("span")].map((s) => s.textContent);
    /** Each box of the list: a run drawn, a run skipped, or the height of runs not drawn yet. */
    const boxes = () =>
      [...(screen.getByTestId("scroller").firstElementChild?.children ?? [])].map((b) => {
        const box = b as HTMLElement;
        return box.dataset.lazyRun === "drawn"
          ? "drawn"
          : `${box.dataset.lazyRun ?? "gap"} ${box.style.height}`;
      });
    const painted = () => act(() => vi.advanceTimersByTime(50));
    return { items, built, key, shown, boxes, painted };
  }

  it("draws the runs in view before the first paint, and others once they come within a screen", () => {
    const { shown, built, boxes, painted } = setUpLong(100);
    // 0 to 300 in view: the first run; the other four are one empty box.
    expect(shown()).toEqual(Array.from({ length: 20 }, (_, i) => `r${i}`));
    expect(boxes()).toEqual(["drawn", "gap 4000px"]);
    painted();
    // Within a screen of the view, -300 to 600, is still the first run alone.
    expect(boxes()).toEqual(["drawn", "gap 4000px"]);

    built.length = 0;
    // Scrolled far down at once: 2600 to 2900 in view, 2300 to 3200 within a screen.
    view.scrollTo(2600);
    expect(built).toEqual(Array.from({ length: 40 }, (_, i) => `r${40 + i}`));
    expect(boxes()).toEqual(["skipped 1000px", "gap 1000px", "drawn", "drawn", "gap 1000px"]);

    // Back up near the second run: the first is drawn again as it was, not built anew.
    built.length = 0;
    view.scrollTo(800);
    expect(built).toEqual(Array.from({ length: 20 }, (_, i) => `r${20 + i}`));
    expect(boxes()).toEqual(["drawn", "drawn", "skipped 1000px", "skipped 1000px", "gap 1000px"]);
    expect(shown()).toHaveLength(80);
  });

  it("draws again only the rows of runs whose rows or places changed", () => {
    const { items, built, key, shown, boxes, painted } = setUpLong(100);
    painted();
    // The second run comes near as well.
    view.scrollTo(700);
    expect(boxes()).toEqual(["drawn", "drawn", "gap 3000px"]);
    expect(shown()).toHaveLength(40);
    const first = screen.getByText("r0");
    built.length = 0;
    act(() => {
      items.splice(25, 1);
      key.current?.removeItem(25, (animation) => <span data-animation={animation}>r25</span>);
    });
    // The first run is not drawn again; the second holds the leaving row.
    expect(built).toEqual(Array.from({ length: 20 }, (_, i) => `r${20 + i}`).filter((r) => r !== "r25"));
    expect(screen.getByText("r0")).toBe(first);
    act(() => vi.advanceTimersByTime(animatedListDurationMs));
    expect(shown()).toHaveLength(39);
    expect(shown()).not.toContain("r25");
    built.length = 0;
    act(() => {
      items.splice(3, 0, "new");
      key.current?.insertItem(3);
    });
    expect(shown()[3]).toBe("new");
    // Both drawn runs moved their places; the runs not drawn stay so.
    expect(built).toEqual(shown());
    expect(built).toHaveLength(40);
  });
});
