import { act, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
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
  // A fake layout: the scroll view shows 0 to 300, the list's boxes lie one
  // under the other, a drawn block of ten rows 500 high, an empty box as high
  // as its style says. The fake observer says when a box came near.
  let observed: Element[] = [];
  let observeCalls: Element[] = [];
  let report: ((entries: object[]) => void) | null = null;
  const heightOf = (e: Element) => Number.parseFloat((e as HTMLElement).style.height) || 500;
  const topOf = (e: Element): number => {
    let top = 0;
    for (let p = e.previousElementSibling; p; p = p.previousElementSibling) top += heightOf(p);
    return top;
  };
  /** The observer's word that `box` is near while the view (margins included) spans `from` to `to`. */
  const comesNear = (box: Element, from: number, to: number) =>
    act(() =>
      report?.([
        {
          target: box,
          isIntersecting: true,
          boundingClientRect: DOMRect.fromRect({ y: topOf(box), height: heightOf(box) }),
          rootBounds: DOMRect.fromRect({ y: from, height: to - from }),
        },
      ]),
    );
  beforeEach(() => {
    observed = [];
    observeCalls = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe(e: Element) {
          observed.push(e);
          observeCalls.push(e);
        }
        unobserve(e: Element) {
          observed = observed.filter((o) => o !== e);
        }
        disconnect() {
          observed = [];
        }
      },
    );
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      if (this.getAttribute("data-testid") === "scroller") return DOMRect.fromRect({ y: 0, height: 300 });
      return DOMRect.fromRect({ y: topOf(this), height: heightOf(this) });
    });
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
    const boxes = () => [...(screen.getByTestId("scroller").firstElementChild?.children ?? [])];
    return { items, built, key, shown, boxes };
  }

  it("draws the blocks in view before the first paint, and others once they come near", () => {
    const { shown, built, boxes } = setUpLong(100);
    // 0 to 300 in view: the first block; the other nine are one empty box.
    expect(shown()).toEqual(Array.from({ length: 10 }, (_, i) => `r${i}`));
    expect(boxes()).toHaveLength(2);
    expect((boxes()[1] as HTMLElement).style.height).toBe("4500px");
    expect(observed).toEqual([boxes()[1]]);

    built.length = 0;
    // Scrolled far down at once: the view spans the sixth block only.
    comesNear(boxes()[1] as Element, 2550, 2900);
    expect(built).toEqual(Array.from({ length: 10 }, (_, i) => `r${50 + i}`));
    expect(boxes().map(heightOf)).toEqual([500, 2000, 500, 2000]);
    expect(observed).toEqual([boxes()[1], boxes()[3]]);
    // The box above it shrank while it stayed near: the observer is asked
    // about it afresh, as it would not speak again of a box still near.
    expect(observeCalls.filter((e) => e === boxes()[1])).toHaveLength(2);

    built.length = 0;
    comesNear(boxes()[1] as Element, 2100, 2600);
    expect(built).toEqual(Array.from({ length: 10 }, (_, i) => `r${40 + i}`));
    expect(boxes().map(heightOf)).toEqual([500, 1500, 500, 500, 2000]);
  });

  it("draws again only the rows of blocks whose rows or places changed", () => {
    const { items, built, key, shown, boxes } = setUpLong(100);
    // The second block comes near as well.
    comesNear(boxes()[1] as Element, 300, 900);
    expect(shown()).toHaveLength(20);
    const first = screen.getByText("r0");
    built.length = 0;
    act(() => {
      items.splice(12, 1);
      key.current?.removeItem(12, (animation) => <span data-animation={animation}>r12</span>);
    });
    // The first block is not drawn again; the second holds the leaving row.
    expect(built).toEqual(["r10", "r11", "r13", "r14", "r15", "r16", "r17", "r18", "r19"]);
    expect(screen.getByText("r0")).toBe(first);
    act(() => vi.advanceTimersByTime(animatedListDurationMs));
    expect(shown()).toHaveLength(19);
    expect(shown()).not.toContain("r12");
    built.length = 0;
    act(() => {
      items.splice(3, 0, "new");
      key.current?.insertItem(3);
    });
    expect(shown()[3]).toBe("new");
    // Both drawn blocks moved their places; the blocks not drawn stay so.
    expect(built).toEqual(shown());
    expect(built).toHaveLength(20);
  });
});
