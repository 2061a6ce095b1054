import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalStateProvider } from "@/core/global_state/global_state_provider";
import { NavigatorHost } from "@/platform/navigator/navigator_host";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import type { StackNavigator } from "@/platform/navigator/stack_navigator";
import { StateStatus } from "./state_status";
import { StateStatusBuilder, type StateStatusBuilderProps } from "./state_status_builder";
import { StateSubject } from "./state_subject";

afterEach(cleanup);

function mount(home: () => ReactNode) {
  const observer = new PageRouteObserver();
  let nav: StackNavigator | undefined;
  render(
    <GlobalStateProvider routeObserver={observer}>
      <NavigatorHost
        home={home}
        observers={[observer]}
        useHistory={false}
        transitionMs={0}
        onNavigator={(n) => {
          nav = n;
        }}
      />
    </GlobalStateProvider>,
  );
  if (!nav) throw new Error("no navigator");
  return nav;
}

const views = (): Omit<StateStatusBuilderProps, "subject"> => ({
  loadingBuilder: () => <p>loading</p>,
  readyBuilder: () => <p>ready</p>,
  errorBuilder: () => <p>error</p>,
});

async function emit(subject: StateSubject, status: StateStatus) {
  await act(async () => {
    subject.add(status);
    await Promise.resolve();
  });
}

describe("StateStatusBuilder", () => {
  it("shows the view of the subject's last value at once", () => {
    const subject = new StateSubject(StateStatus.error);
    mount(() => <StateStatusBuilder subject={subject} {...views()} />);
    expect(screen.getByText("error")).toBeTruthy();
  });

  it("follows every value while its page is visible", async () => {
    const subject = new StateSubject(StateStatus.loading);
    mount(() => <StateStatusBuilder subject={subject} {...views()} />);
    await emit(subject, StateStatus.ready);
    expect(screen.getByText("ready")).toBeTruthy();
    await emit(subject, StateStatus.error);
    expect(screen.getByText("error")).toBeTruthy();
  });

  it.each([StateStatus.loading, StateStatus.error])(
    "with only readyBuilder shows an empty sliver for %s",
    (status) => {
      const subject = new StateSubject(status);
      mount(() => <StateStatusBuilder subject={subject} readyBuilder={() => <p>ready</p>} />);
      expect(screen.queryByText("ready")).toBeNull();
      expect(document.querySelector(".sliver-empty")).toBeTruthy();
    },
  );

  it("with only defaultBuilder calls it with each status, and with none for no value", async () => {
    const subject = new StateSubject(undefined);
    const seen: (string | undefined)[] = [];
    mount(() => (
      <StateStatusBuilder
        subject={subject}
        defaultBuilder={(_c, s) => {
          seen.push(s?.name);
          return <p>{s?.name ?? "none"}</p>;
        }}
      />
    ));
    for (const s of [StateStatus.loading, StateStatus.ready, StateStatus.error]) await emit(subject, s);
    expect(screen.getByText("error")).toBeTruthy();
    expect(seen.filter((v, i) => i === 0 || v !== seen[i - 1])).toEqual([
      undefined,
      "loading",
      "ready",
      "error",
    ]);
  });

  it("stops while covered, shows the latest value once uncovered, listens again and calls onDidPopNext", async () => {
    const subject = new StateSubject(StateStatus.loading);
    const onDidPopNext = vi.fn();
    const nav = mount(() => (
      <StateStatusBuilder subject={subject} onDidPopNext={onDidPopNext} {...views()} />
    ));
    act(() => {
      nav.push({ name: "above", build: () => <p>above</p> });
    });
    expect(subject.subscriptions).toHaveLength(0);
    await emit(subject, StateStatus.ready);
    // Nothing is drawn while covered.
    expect(screen.getByText("loading")).toBeTruthy();
    act(() => {
      nav.pop();
    });
    expect(screen.getByText("ready")).toBeTruthy();
    expect(onDidPopNext).toHaveBeenCalledTimes(1);
    expect(onDidPopNext.mock.calls[0]?.[0]).toBe(subject.subscriptions[0]);
    await emit(subject, StateStatus.error);
    expect(screen.getByText("error")).toBeTruthy();
  });

  // Each row: what the subject of a list shown ready takes while a page covers
  // it (a further page lands "ready" again), and whether the list is built
  // again in the commit that uncovers it.
  it.each([
    { what: "a further page", added: [StateStatus.ready], rebuilt: true },
    { what: "a refresh with its loader", added: [StateStatus.loading, StateStatus.ready], rebuilt: true },
    { what: "nothing", added: [], rebuilt: false },
  ])("once uncovered, builds from what came while covered: $what", async ({ added, rebuilt }) => {
    const subject = new StateSubject(StateStatus.ready);
    const rows = ["row 1"];
    let builds = 0;
    const nav = mount(() => (
      <StateStatusBuilder
        subject={subject}
        readyBuilder={() => {
          builds += 1;
          return <p>{rows.join(", ")}</p>;
        }}
      />
    ));
    act(() => {
      nav.push({ name: "above", build: () => <p>above</p> });
    });
    if (added.length > 0) rows.push("row 2");
    for (const status of added) await emit(subject, status);
    const before = builds;
    act(() => {
      nav.pop();
    });
    expect(screen.getByText(rebuilt ? "row 1, row 2" : "row 1")).toBeTruthy();
    expect(builds - before).toBe(rebuilt ? 1 : 0);
  });

  it("shows a reset at once, also while covered, and goes on as before once uncovered", async () => {
    const subject = new StateSubject(StateStatus.ready);
    const nav = mount(() => <StateStatusBuilder subject={subject} {...views()} />);
    act(() => {
      nav.push({ name: "above", build: () => <p>above</p> });
    });
    await emit(subject, StateStatus.error);
    expect(screen.getByText("ready")).toBeTruthy();
    await act(async () => {
      subject.reset(StateStatus.loading);
      await Promise.resolve();
    });
    expect(screen.getByText("loading")).toBeTruthy();
    act(() => {
      nav.pop();
    });
    await emit(subject, StateStatus.ready);
    expect(screen.getByText("ready")).toBeTruthy();
  });

  it("keeps listening under a dialog", async () => {
    const subject = new StateSubject(StateStatus.loading);
    const nav = mount(() => <StateStatusBuilder subject={subject} {...views()} />);
    act(() => {
      nav.push({ name: "d", kind: "dialog", build: () => <p>dialog</p> });
    });
    await emit(subject, StateStatus.ready);
    expect(screen.getByText("ready")).toBeTruthy();
  });

  it("lets onDidPopNext rebuild the view", async () => {
    const subject = new StateSubject(StateStatus.loading);
    let label = "first";
    const nav = mount(() => (
      <StateStatusBuilder
        subject={subject}
        loadingBuilder={() => <p>{label}</p>}
        onDidPopNext={(_s, setState) => setState(() => (label = "second"))}
      />
    ));
    act(() => {
      nav.push({ name: "above", build: () => null });
    });
    act(() => {
      nav.pop();
    });
    expect(screen.getByText("second")).toBeTruthy();
  });

  it("two builders on one subject both follow it, each with its own entry", async () => {
    const subject = new StateSubject(StateStatus.loading);
    mount(() => (
      <>
        <StateStatusBuilder subject={subject} readyBuilder={() => <p>one</p>} />
        <StateStatusBuilder subject={subject} readyBuilder={() => <p>two</p>} />
      </>
    ));
    expect(subject.subscriptions).toHaveLength(2);
    await emit(subject, StateStatus.ready);
    expect(screen.getByText("one")).toBeTruthy();
    expect(screen.getByText("two")).toBeTruthy();
  });

  it("a builder whose page was closed ignores later values without error", async () => {
    const subject = new StateSubject(StateStatus.loading);
    const nav = mount(() => <p>home</p>);
    act(() => {
      nav.push({ name: "p", build: () => <StateStatusBuilder subject={subject} {...views()} /> });
    });
    act(() => {
      nav.pop();
    });
    expect(subject.subscriptions).toHaveLength(0);
    await emit(subject, StateStatus.ready);
    expect(screen.queryByText("ready")).toBeNull();
  });
});

// Runs during the render, after the builder before it was made and before it mounts.
function AddsWhileRendering({ subject }: { subject: StateSubject }) {
  if (subject.value !== StateStatus.ready) subject.add(StateStatus.ready);
  return null;
}

describe("StateStatusBuilder before it is mounted", () => {
  it("shows a value added between its creation and its mounting", async () => {
    const subject = new StateSubject(StateStatus.loading);
    mount(() => (
      <>
        <StateStatusBuilder subject={subject} {...views()} />
        <AddsWhileRendering subject={subject} />
      </>
    ));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText("ready")).toBeTruthy();
  });
});
