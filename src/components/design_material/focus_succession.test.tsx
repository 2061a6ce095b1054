import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FocusSuccession } from "./focus_succession";

/** The player's place: a pause button, a loader while the next track loads, and the next one's pause button. */
const views = {
  pause: <button type="button">مکث</button>,
  loading: (
    <button type="button" aria-label="در حال بارگذاری">
      …
    </button>
  ),
  next: (
    <span>
      <button type="button">مکث بعدی</button>
    </span>
  ),
} as const;

function Player({ view }: { view: keyof typeof views }) {
  return (
    <>
      <button type="button">قبلی</button>
      <FocusSuccession>{views[view]}</FocusSuccession>
    </>
  );
}

const named = (name: string) => screen.getByRole("button", { name });

/** Lets the place see the focus leave (its check runs a step after the focus moves). */
const settle = () => act(async () => {});

describe("FocusSuccession", () => {
  it("passes the focus on from a control that is replaced to the one in its place, each time", async () => {
    const { rerender } = render(<Player view="pause" />);
    named("مکث").focus();
    rerender(<Player view="loading" />);
    expect(document.activeElement).toBe(named("در حال بارگذاری"));
    await settle();
    rerender(<Player view="next" />);
    expect(document.activeElement).toBe(named("مکث بعدی"));
  });

  // Each row: where the person took the focus before the control was replaced.
  it.each([
    ["to another control", () => named("قبلی").focus()],
    ["nowhere (a tap on the page)", () => (document.activeElement as HTMLElement).blur()],
  ])("leaves the focus alone once the person moved it %s", async (_where, move) => {
    const { rerender } = render(<Player view="pause" />);
    named("مکث").focus();
    move();
    await settle();
    const before = document.activeElement;
    rerender(<Player view="loading" />);
    expect(document.activeElement).toBe(before);
  });

  it("takes nothing when the focus was never in the place", () => {
    const { rerender } = render(<Player view="pause" />);
    rerender(<Player view="loading" />);
    expect(document.activeElement).toBe(document.body);
  });
});
