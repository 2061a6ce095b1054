import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlayerIconButton } from "./player_icon_button";

afterEach(cleanup);

describe("the play-list skins' icon button", () => {
  it.each([
    [true, 0],
    [false, 1],
  ])("stopsTap %s: the tap runs the action and reaches the parent %i time(s)", (stopsTap, parentTaps) => {
    const action = vi.fn();
    const parent = vi.fn();
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions: the listener only counts the taps that get past the button
      // biome-ignore lint/a11y/useKeyWithClickEvents: as above
      <div onClick={parent}>
        <PlayerIconButton
          testId="b"
          glyph="close"
          label="بستن"
          color={0xff000000}
          iconSize={20}
          box={{ padding: 5 }}
          action={action}
          stopsTap={stopsTap}
        />
      </div>,
    );
    fireEvent.click(screen.getByTestId("b"));
    expect(action).toHaveBeenCalledTimes(1);
    expect(parent).toHaveBeenCalledTimes(parentTaps);
  });

  it("stays enabled without an action and is marked inert", () => {
    render(
      <PlayerIconButton
        testId="b"
        glyph="skipNext"
        label="بعدی"
        color={0xff000000}
        iconSize={30}
        box={{ width: 60, padding: 8 }}
        action={null}
        stopsTap={false}
      />,
    );
    const button = screen.getByTestId("b") as HTMLButtonElement;
    expect(button.disabled).toBe(false);
    expect(button.getAttribute("data-inert")).toBe("true");
    expect(button.style.width).toBe("60px");
    fireEvent.click(button);
  });
});
