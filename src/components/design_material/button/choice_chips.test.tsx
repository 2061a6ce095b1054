import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Design } from "@/core/design/design";
import { GlobalStateProvider } from "@/core/global_state/global_state_provider";
import { StateStatus } from "@/core/state_man/state_status";
import { StateSubject } from "@/core/state_man/state_subject";
import { NavigatorHost } from "@/platform/navigator/navigator_host";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import { ChoiceChips } from "./choice_chips";

afterEach(cleanup);

describe("ChoiceChips", () => {
  it("marks the chosen chip, follows a new choice when the subject moves, and reports the pressed index", async () => {
    const subject = new StateSubject(StateStatus.ready);
    const pressed: number[] = [];
    let chosen = 0;
    const chips = () => (
      <ChoiceChips
        labels={["همه", "یک", "دو"]}
        design={new Design()}
        subject={subject}
        chosen={() => chosen}
        onPress={(i) => pressed.push(i)}
        testIds={{ strip: "chips", chip: "chip" }}
        stripStyle={{ display: "flex" }}
        chipMargin={4}
      />
    );
    const observer = new PageRouteObserver();
    render(
      <GlobalStateProvider routeObserver={observer}>
        <NavigatorHost home={chips} observers={[observer]} useHistory={false} transitionMs={0} />
      </GlobalStateProvider>,
    );
    const marks = () => screen.getAllByTestId("chip").map((c) => c.getAttribute("data-selected"));
    expect(marks()).toEqual(["true", "false", "false"]);
    chosen = 2;
    // As a controller moves its choice: loading, then ready.
    await act(async () => {
      subject.add(StateStatus.loading);
      subject.add(StateStatus.ready);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(marks()).toEqual(["false", "false", "true"]);
    fireEvent.click(screen.getByText("یک"));
    expect(pressed).toEqual([1]);
  });
});
