import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VelGestureDetector } from "./vel_gesture_detector";

afterEach(cleanup);

describe("the rectangular tap layer", () => {
  it("covers its child and runs the tap once per tap, also from the keyboard", () => {
    const onTap = vi.fn();
    render(<VelGestureDetector onTap={onTap} child={<img alt="" src="data:," width={40} height={40} />} />);
    const layer = screen.getByRole("button");
    // The layer lies over the child, so a finger on the picture lands on it.
    expect(layer.parentElement?.firstElementChild?.tagName).toBe("IMG");
    fireEvent.click(layer);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(layer, { key: "Enter" });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["its label", "فصل 1", "فصل 1"],
    ["the texts it covers, without a label", undefined, "شوخ طبعی"],
  ])("is named by %s", (_what, label, name) => {
    render(<VelGestureDetector onTap={() => {}} label={label} child={<span>شوخ طبعی</span>} />);
    expect(screen.getByRole("button", { name })).toBeTruthy();
  });
});
