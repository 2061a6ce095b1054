import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { InkCard } from "./ink_card";

afterEach(cleanup);
const look = new Design().cardOptions;

describe("InkCard", () => {
  it.each([
    ["clips smoothly unless told otherwise", undefined, "antiAlias", "hidden"],
    ["keeps a hard edge when asked", "hardEdge", "hardEdge", "hidden"],
    ["does not clip when asked", "none", "none", ""],
  ] as const)("%s", (_what, clipBehavior, clip, overflow) => {
    const { container } = render(
      <InkCard look={look} margin={EdgeInsets.zero} label="کارت" clipBehavior={clipBehavior}>
        <span>کارت</span>
      </InkCard>,
    );
    const surface = container.firstElementChild as HTMLElement;
    expect(surface.dataset.clip).toBe(clip);
    expect(surface.style.overflow).toBe(overflow);
  });

  it("is one tap target named by its title", () => {
    const onTap = vi.fn();
    render(
      <InkCard look={look} margin={EdgeInsets.zero} label="دوره رایگان" onTap={onTap}>
        <span>تصویر</span>
      </InkCard>,
    );
    fireEvent.click(screen.getByRole("button", { name: "دوره رایگان" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
