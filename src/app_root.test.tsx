import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppRoot, routeObserver } from "./app_root";
import { useGlobalState } from "./core/global_state/global_state_provider";
import { StateStatus } from "./core/state_man/state_status";
import { StateStatusBuilder } from "./core/state_man/state_status_builder";
import { StateSubject } from "./core/state_man/state_subject";
import type { StackNavigator } from "./platform/navigator/stack_navigator";

afterEach(cleanup);

function ObserverProbe() {
  const same = useGlobalState().routeObserver === routeObserver();
  return <p>{same ? "same observer" : "another observer"}</p>;
}

describe("AppRoot", () => {
  it("gives GlobalState the one route observer, made once", () => {
    expect(routeObserver()).toBe(routeObserver());
    render(<AppRoot home={() => <ObserverProbe />} useHistory={false} transitionMs={0} />);
    expect(screen.getByText("same observer")).toBeTruthy();
  });

  it("reports every page change of its navigator to that observer", () => {
    const subject = new StateSubject(StateStatus.loading);
    let nav: StackNavigator | undefined;
    render(
      <AppRoot
        home={() => <StateStatusBuilder subject={subject} loadingBuilder={() => <p>home</p>} />}
        useHistory={false}
        transitionMs={0}
        onNavigator={(n) => {
          nav = n;
        }}
      />,
    );
    expect(subject.subscriptions).toHaveLength(1);
    act(() => {
      nav?.push({ name: "next", build: () => <p>next</p> });
    });
    expect(subject.subscriptions).toHaveLength(0);
    act(() => {
      nav?.pop();
    });
    expect(subject.subscriptions).toHaveLength(1);
  });
});
