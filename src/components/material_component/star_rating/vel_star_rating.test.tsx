import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VelStarRating } from "./vel_star_rating";

afterEach(cleanup);

// The test DOM lays nothing out: every box starts at 0, so clientX is the
// position within the star (for taps) and within the bar (for drags).
function mount(value: number, dir: "ltr" | "rtl" = "ltr", readOnly = false) {
  const onChanged = vi.fn<(v: number) => void>();
  const view = render(
    <div dir={dir}>
      <VelStarRating value={value} readOnly={readOnly} onChanged={onChanged} size={20} />
    </div>,
  );
  return { onChanged, view };
}
const faces = () =>
  screen
    .getAllByTestId("rating-star")
    .map((s) => (s.firstElementChild as HTMLElement).dataset.face?.[0])
    .join("");
const star = (i: number) => screen.getAllByTestId("rating-star")[i] as HTMLElement;
const bar = () => screen.getByTestId("rating-bar");

describe("the star rating", () => {
  it.each([
    { value: 0, faces: "eeeee" },
    { value: 5, faces: "fffff" },
    { value: 2.5, faces: "ffhee" },
    { value: 2.2, faces: "ffhee" },
    { value: 2.6, faces: "fffee" },
  ])("$value shows $faces", ({ value, faces: expected }) => {
    mount(value);
    expect(faces()).toBe(expected);
  });

  it.each([
    { dir: "rtl" as const, mirrored: "true" },
    { dir: "ltr" as const, mirrored: "false" },
  ])("a half star in $dir shows the start half (mirrored $mirrored)", ({ dir, mirrored }) => {
    mount(0.5, dir);
    expect((star(0).firstElementChild as HTMLElement).dataset.mirrored).toBe(mirrored);
  });

  it.each([
    { value: 1, starIndex: 0, x: 3, result: 0 },
    { value: 0.5, starIndex: 0, x: 25, result: 0 },
    { value: 2, starIndex: 0, x: 3, result: 0.5 },
    { value: 2, starIndex: 0, x: 25, result: 1 },
    { value: 0, starIndex: 3, x: 10, result: 3.5 },
    { value: 0, starIndex: 3, x: 10.5, result: 4 },
  ])("from $value a tap on star $starIndex at x $x sets $result", ({ value, starIndex, x, result }) => {
    const { onChanged } = mount(value);
    fireEvent.pointerDown(star(starIndex), { clientX: x, pointerId: 1 });
    fireEvent.pointerUp(bar(), { clientX: x, pointerId: 1 });
    expect(onChanged.mock.calls).toEqual([[result]]);
    expect(Number(bar().dataset.rating)).toBe(result);
  });

  it("a drag reports half steps as shown, one step behind, and the shown value at its end", () => {
    const { onChanged } = mount(0);
    fireEvent.pointerDown(star(0), { clientX: 0, pointerId: 1 });
    for (const x of [10, 30, 50, 64.4]) fireEvent.pointerMove(bar(), { clientX: x, pointerId: 1 });
    fireEvent.pointerUp(bar(), { clientX: 64.4, pointerId: 1 });
    const reports = onChanged.mock.calls.map(([v]) => v);
    expect(reports.at(-1)).toBe(2.5);
    for (const v of reports) expect(v * 2).toBe(Math.round(v * 2));
    expect(Number(bar().dataset.rating)).toBeCloseTo(2.3, 10);
    expect(faces()).toBe("ffhee");
  });

  it.each([
    { dir: "ltr" as const, x: 500, result: 5 },
    { dir: "ltr" as const, x: -40, result: 0 },
    { dir: "rtl" as const, x: 500, result: 0 },
    { dir: "rtl" as const, x: -40, result: 5 },
  ])("in $dir a drag to x $x gives $result", ({ dir, x, result }) => {
    const { onChanged } = mount(2, dir);
    fireEvent.pointerDown(star(2), { clientX: 60, pointerId: 1 });
    fireEvent.pointerMove(bar(), { clientX: x, pointerId: 1 });
    fireEvent.pointerMove(bar(), { clientX: x, pointerId: 1 });
    fireEvent.pointerUp(bar(), { clientX: x, pointerId: 1 });
    expect(onChanged.mock.calls.at(-1)).toEqual([result]);
  });

  it("read-only: no tap or drag changes anything", () => {
    const { onChanged } = mount(3, "ltr", true);
    fireEvent.pointerDown(star(0), { clientX: 3, pointerId: 1 });
    fireEvent.pointerMove(bar(), { clientX: 100, pointerId: 1 });
    fireEvent.pointerUp(bar(), { clientX: 100, pointerId: 1 });
    expect(onChanged).not.toHaveBeenCalled();
    expect(faces()).toBe("fffee");
  });

  it("an owner rebuild with the same value keeps the user's rating; another value replaces it", () => {
    const onChanged = () => {};
    const { rerender } = render(<VelStarRating value={1} readOnly={false} onChanged={onChanged} size={20} />);
    fireEvent.pointerDown(star(3), { clientX: 20, pointerId: 1 });
    fireEvent.pointerUp(bar(), { clientX: 20, pointerId: 1 });
    rerender(<VelStarRating value={1} readOnly={false} onChanged={onChanged} size={20} />);
    expect(Number(bar().dataset.rating)).toBe(4);
    rerender(<VelStarRating value={2} readOnly={false} onChanged={onChanged} size={20} />);
    expect(Number(bar().dataset.rating)).toBe(2);
  });
});

describe("the star rating by keyboard", () => {
  const radios = () => screen.getAllByRole("radio");
  const tabStops = () => radios().filter((r) => r.tabIndex === 0);
  const checkedName = () =>
    radios()
      .find((r) => r.getAttribute("aria-checked") === "true")
      ?.getAttribute("aria-label");

  it("is one group named by its title, one Tab stop on the checked star, moved and chosen by keys in reading order", () => {
    const onChanged = vi.fn<(v: number) => void>();
    render(
      <div dir="rtl">
        <span id="rating-title">امتیاز</span>
        <VelStarRating value={0} readOnly={false} onChanged={onChanged} size={20} labelledBy="rating-title" />
      </div>,
    );
    expect(screen.getByRole("radiogroup", { name: "امتیاز" })).toBe(bar());
    // No rating: the first star is the stop, none is checked.
    expect(tabStops()).toEqual([radios()[0]]);
    expect(checkedName()).toBeUndefined();

    radios()[0]?.focus();
    // A chain of keys, each what a person presses next: choose, on, on, back.
    for (const key of [" ", "ArrowLeft", "ArrowLeft", "ArrowRight"])
      fireEvent.keyDown(document.activeElement as Element, { key });
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual([1, 2, 3, 2]);
    expect(checkedName()).toBe("۲ از ۵");
    expect(document.activeElement).toBe(radios()[1]);
    expect(tabStops()).toEqual([radios()[1]]);
    expect(faces()).toBe("ffeee");
    expect(Number(bar().dataset.rating)).toBe(2);

    // End, and Space on the first star clears a rating of one only.
    fireEvent.keyDown(document.activeElement as Element, { key: "End" });
    expect(document.activeElement).toBe(radios()[4]);
    fireEvent.keyDown(document.activeElement as Element, { key: "Home" });
    fireEvent.keyDown(document.activeElement as Element, { key: "Enter" });
    expect(onChanged.mock.calls.map(([v]) => v).slice(4)).toEqual([5, 1, 0]);
    expect(checkedName()).toBeUndefined();
    expect(faces()).toBe("eeeee");
  });

  it("a half star set by a tap is checked, named by its value, and the keys go on from it", () => {
    const { onChanged } = mount(0, "rtl");
    fireEvent.pointerDown(star(2), { clientX: 3, pointerId: 1 });
    fireEvent.pointerUp(bar(), { clientX: 3, pointerId: 1 });
    expect(checkedName()).toBe("۲٫۵ از ۵");
    expect(tabStops()).toEqual([radios()[2]]);
    radios()[2]?.focus();
    fireEvent.keyDown(radios()[2] as Element, { key: "ArrowDown" });
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual([2.5, 4]);
    expect(checkedName()).toBe("۴ از ۵");
  });

  it("read-only, the stored vote is read but no key changes it", () => {
    const { onChanged } = mount(3, "rtl", true);
    expect(bar().getAttribute("aria-readonly")).toBe("true");
    expect(checkedName()).toBe("۳ از ۵");
    for (const key of ["ArrowLeft", " ", "Home"]) fireEvent.keyDown(radios()[2] as Element, { key });
    expect(onChanged).not.toHaveBeenCalled();
    expect(faces()).toBe("fffee");
  });
});
