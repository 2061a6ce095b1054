import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SetState, SetStateController } from "./set_state";

describe("SetState", () => {
  it("setState on a fresh controller does nothing", () => {
    expect(() => new SetStateController().setState()).not.toThrow();
  });

  it("rebuilds only the region attached last", () => {
    const controller = new SetStateController();
    const builds = { a: 0, b: 0 };
    render(
      <>
        <SetState controller={controller} builder={() => <span>{`a${++builds.a}`}</span>} />
        <SetState controller={controller} builder={() => <span>{`b${++builds.b}`}</span>} />
      </>,
    );
    const before = { ...builds };
    act(() => controller.setState());
    expect(builds.a).toBe(before.a);
    expect(builds.b).toBe(before.b + 1);
  });

  it("ignores a request after its region left the screen", () => {
    const controller = new SetStateController();
    const { unmount } = render(<SetState controller={controller} builder={() => <span>x</span>} />);
    unmount();
    expect(() => act(() => controller.setState())).not.toThrow();
  });
});
