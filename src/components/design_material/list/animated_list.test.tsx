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
