import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { GlobalStateProvider } from "@/core/global_state/global_state_provider";
import type { ScaffoldKey, ScaffoldState } from "@/core/page/scaffold_key";
import { StateStatus } from "@/core/state_man/state_status";
import { StateSubject } from "@/core/state_man/state_subject";
import { NavigatorHost } from "@/platform/navigator/navigator_host";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import { AppBarMenuButton } from "./app_bar_icon_button";

afterEach(cleanup);

/** The button on a page of its own, as the app bar shows it. */
function mount(view: ReactNode) {
  const observer = new PageRouteObserver();
  render(
    <GlobalStateProvider routeObserver={observer}>
      <NavigatorHost home={() => view} observers={[observer]} useHistory={false} transitionMs={0} />
    </GlobalStateProvider>,
  );
}

function drawerKey(opened: string[]): ScaffoldKey {
  const state: ScaffoldState = {
    openEndDrawer: () => opened.push("open"),
    closeEndDrawer: () => opened.push("close"),
    isEndDrawerOpen: false,
  };
  return { current: state };
}

describe("the app-bar menu button", () => {
  it.each([StateStatus.loading, StateStatus.ready, StateStatus.error, undefined])(
    "is the same button in every status and opens the end drawer (%s)",
    (status) => {
      const opened: string[] = [];
      mount(
        <AppBarMenuButton
          subject={new StateSubject(status)}
          scaffoldKey={drawerKey(opened)}
          color={0xff000000}
        />,
      );
      const button = screen.getByTestId("menu-action");
      expect(button.getAttribute("aria-label")).toBe("منو");
      fireEvent.click(button);
      expect(opened).toEqual(["open"]);
    },
  );

  it("does nothing while its page has no frame yet", () => {
    mount(
      <AppBarMenuButton
        subject={new StateSubject(StateStatus.ready)}
        scaffoldKey={{ current: null }}
        color={0}
      />,
    );
    expect(() => fireEvent.click(screen.getByTestId("menu-action"))).not.toThrow();
  });
});
