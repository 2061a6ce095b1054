import { act, cleanup, render, screen } from "@testing-library/react";
import { type ComponentType, type ReactNode, Suspense, useReducer, useState } from "react";
import { afterEach, describe, expect, it, onTestFinished } from "vitest";
import { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { HttpMethod } from "@/core/api_man/http_method";
import { GlobalStateProvider } from "@/core/global_state/global_state_provider";
import { connectSignedInUser, signedInUser } from "@/core/global_state/signed_in_user";
import type { ReqData } from "@/core/req_data";
import type { ResData } from "@/core/res_data";
import { BlocStateController } from "@/core/state_man/bloc_state_controller";
import { MultiApiBlocStateController } from "@/core/state_man/multi_api_bloc_state_controller";
import type { StateController } from "@/core/state_man/state_controller";
import { StateStatus } from "@/core/state_man/state_status";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import { StateSubject } from "@/core/state_man/state_subject";
import { SignedInUserStandIn } from "@/core/test_support/signed_in_user_stand_in";
import { NavigatorHost } from "@/platform/navigator/navigator_host";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import type { StackNavigator } from "@/platform/navigator/stack_navigator";
import { OnScrollReachEnd, provideReachEnd } from "./on_scroll_reach_end";
import {
  type Ctor,
  PageState,
  PageStateOf,
  pageView,
  VelPage,
  type VelPageMembers,
  VelStatefulPageState,
} from "./page";
import type { PageBuildContext } from "./page_context";
import { RouteAwareState } from "./route_aware_state";

afterEach(cleanup);

// A frame as small as a skeleton's: the body slivers in one scroll view.
function Frame<TBase extends Ctor<PageState & VelPageMembers>>(Base: TBase) {
  abstract class FrameState extends Base {
    override render(): ReactNode {
      return (
        <div ref={this.scrollController.attach} data-testid="body">
          {this.coreSlivers.map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: slivers are positional
            <section key={i}>{s}</section>
          ))}
        </div>
      );
    }
  }
  return FrameState;
}

const Base = VelStatefulPageState(Frame(VelPage(PageState)));

const shared = new BlocStateController();
let runs: string[] = [];

class CountedState extends Base {
  label = "x";
  lastSlivers: ReactNode[] = [];
  override coreGetVelStateController(_context: PageBuildContext): StateController {
    runs.push("controller");
    return shared;
  }
  override init(): void {
    runs.push("init");
  }
  override get slivers(): ReactNode[] {
    runs.push("slivers");
    this.lastSlivers = [<p key="a">{this.label}</p>];
    return this.lastSlivers;
  }
}

let lastState: CountedState | null = null;
class Recorded extends CountedState {
  constructor(props: ConstructorParameters<typeof CountedState>[0]) {
    super(props);
    lastState = this;
  }
}

interface Mounted {
  /** The navigator, once it exists. */
  current: StackNavigator | undefined;
  readonly observer: PageRouteObserver;
}

/** Renders a navigator with `home` over its route observer. */
function mount(home: () => ReactNode): Mounted {
  const observer = new PageRouteObserver();
  const nav: Mounted = { current: undefined, observer };
  render(
    <GlobalStateProvider routeObserver={observer}>
      <NavigatorHost
        home={home}
        observers={[observer]}
        useHistory={false}
        transitionMs={0}
        onNavigator={(n) => {
          nav.current = n;
        }}
      />
    </GlobalStateProvider>,
  );
  return nav;
}

// A parent that gives its page new props or just renders it again.
const opening = { setId: (_id: string) => {}, rebuild: () => {} };
function OpeningHost({ page: Page }: { page: ComponentType<{ id: string }> }) {
  const [id, setId] = useState("1");
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  opening.setId = setId;
  opening.rebuild = rebuild;
  return <Page id={id} />;
}

// A sibling that holds its Suspense boundary while `gate` is set.
const suspended: { gate: Promise<void> | null } = { gate: null };
function Suspends() {
  if (suspended.gate) throw suspended.gate;
  return null;
}

describe("VelPage and VelStatefulPageState", () => {
  it("a new page state has an empty body, no controller and a scroll offset of 0", () => {
    const state = new CountedState({ context: {} as PageBuildContext });
    expect(state.coreSlivers).toEqual([]);
    expect(state.stateController).toBeNull();
    expect(state.scrollController.offset).toBe(0);
  });

  it("gives a new empty actions list on every read", () => {
    const state = new CountedState({ context: {} as PageBuildContext });
    expect(state.actions).toEqual([]);
    expect(state.actions).not.toBe(state.actions);
  });

  it("runs controller, init and body in that order before the first paint", () => {
    runs = [];
    const Page = pageView(Recorded);
    mount(() => <Page />);
    expect(runs).toEqual(["controller", "init", "slivers"]);
    expect(screen.getByText("x")).toBeTruthy();
    expect(lastState?.stateController).toBe(shared);
  });

  it("a change of the screen metrics rebuilds the body from slivers and runs no set-up step again", () => {
    runs = [];
    const Page = pageView(Recorded);
    mount(() => <Page />);
    const first = lastState?.coreSlivers;
    act(() => {
      window.innerWidth = 500;
      window.dispatchEvent(new Event("resize"));
    });
    // The controller is looked at to see whether it changed; init is not run again.
    expect(runs.filter((r) => r !== "controller")).toEqual(["init", "slivers", "slivers"]);
    expect(lastState?.coreSlivers).not.toBe(first);
    expect(lastState?.stateController).toBe(shared);
  });

  // Each row: what changes after the first set-up, and how often init and slivers ran in all.
  it.each([
    { change: "nothing (a rebuild from above)", inits: 1, reads: 1 },
    { change: "the screen metrics", inits: 1, reads: 2 },
    { change: "the route arguments", inits: 2, reads: 2 },
    { change: "the controller, seen at the next context change", inits: 2, reads: 3 },
  ])("after a change of $change, init ran $inits times", ({ change, inits, reads }) => {
    const controllers = { current: new BlocStateController() };
    const seen = { inits: 0, reads: 0 };
    class Opened extends VelStatefulPageState(Frame(VelPage(PageStateOf<{ id: string }>()))) {
      override coreGetVelStateController() {
        return controllers.current;
      }
      override init() {
        seen.inits += 1;
      }
      override get slivers() {
        seen.reads += 1;
        return [<p key="a">{this.props.id}</p>];
      }
    }
    const Page = pageView<{ id: string }>(Opened);
    mount(() => <OpeningHost page={Page} />);
    act(() => {
      if (change.startsWith("nothing")) opening.rebuild();
      else if (change === "the route arguments") opening.setId("2");
      else {
        if (change.startsWith("the controller")) controllers.current = new BlocStateController();
        window.innerWidth += 10;
        window.dispatchEvent(new Event("resize"));
      }
    });
    expect(seen).toEqual({ inits, reads });
  });

  it("a page state React builds and throws away before it appears runs no set-up", async () => {
    runs = [];
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    suspended.gate = gate;
    const Page = pageView(Recorded);
    mount(() => (
      <Suspense fallback={<p>loading</p>}>
        <Page />
        <Suspends />
      </Suspense>
    ));
    expect(runs).toEqual([]);
    await act(async () => {
      suspended.gate = null;
      release();
      await gate;
    });
    expect(screen.getByText("x")).toBeTruthy();
    expect(runs).toEqual(["controller", "init", "slivers"]);
  });

  it("what the set-up added is undone when the page goes", () => {
    const undone: string[] = [];
    class WithTimer extends Base {
      override init() {
        const timer = setInterval(() => {}, 1000);
        this.addDisposer(() => {
          clearInterval(timer);
          undone.push("timer");
        });
      }
      override get slivers() {
        return [<p key="a">timed</p>];
      }
    }
    const Page = pageView(WithTimer);
    const nav = mount(() => <p>home</p>);
    act(() => void nav.current?.push({ name: "timed", build: () => <Page /> }));
    act(() => {
      window.innerWidth += 10;
      window.dispatchEvent(new Event("resize"));
    });
    expect(undone).toEqual([]);
    act(() => void nav.current?.pop());
    expect(undone).toEqual(["timer"]);
  });

  it("a page whose own state holds the user's data forgets it at a change of user, draws its body anew, and is no longer told once gone", () => {
    const connected = signedInUser();
    const user = new SignedInUserStandIn(true);
    connectSignedInUser(user);
    onTestFinished(() => connectSignedInUser(connected));
    const told: string[] = [];
    class Typed extends Base {
      typed = "what X typed";
      forgetUserData(): void {
        told.push(this.typed);
        this.typed = "";
      }
      override get slivers() {
        return [<p key="a">[{this.typed}]</p>];
      }
    }
    const Page = pageView(Typed);
    const nav = mount(() => <p>home</p>);
    act(() => void nav.current?.push({ name: "typed", build: () => <Page /> }));
    expect(screen.getByText("[what X typed]")).toBeTruthy();
    act(() => user.set(false));
    expect(told).toEqual(["what X typed"]);
    expect(screen.getByText("[]")).toBeTruthy();
    act(() => void nav.current?.pop());
    act(() => user.set(true));
    expect(told).toEqual(["what X typed"]);
  });

  it.each([
    { page: "is set up anew for the user then signed in", comesBack: false, initsAfter: 2 },
    { page: "leaves it to its own come-back action", comesBack: true, initsAfter: 1 },
  ])(
    "a page that follows the user, shown again after a change of user, $page; shown again with no change, it is not set up again",
    ({ comesBack, initsAfter }) => {
      const connected = signedInUser();
      const user = new SignedInUserStandIn(true);
      connectSignedInUser(user);
      onTestFinished(() => connectSignedInUser(connected));
      let inits = 0;
      class Following extends Base {
        forgetUserData(): void {}
        override get comesBackForNextUser(): boolean {
          return comesBack;
        }
        override init(): void {
          inits += 1;
        }
        override get slivers() {
          return [<p key="a">following</p>];
        }
      }
      const Page = pageView(Following);
      const nav = mount(() => <p>home</p>);
      act(() => void nav.current?.push({ name: "following", build: () => <Page /> }));
      const coverAndBack = (meanwhile: () => void) => {
        act(() => void nav.current?.push({ name: "cover", build: () => <p>cover</p> }));
        act(meanwhile);
        act(() => void nav.current?.pop());
      };
      coverAndBack(() => {});
      expect(inits).toBe(1);
      coverAndBack(() => user.set(false));
      expect(inits).toBe(initsAfter);
      coverAndBack(() => {});
      expect(inits).toBe(initsAfter);
    },
  );

  it("a later change of the list slivers returned does not reach the body", () => {
    const Page = pageView(Recorded);
    mount(() => <Page />);
    lastState?.lastSlivers.push(<p key="b">extra</p>);
    expect(lastState?.coreSlivers).toHaveLength(1);
  });

  it("a page without a controller keeps none and still builds its body", () => {
    let state: NoController | null = null;
    class NoController extends Base {
      constructor(props: ConstructorParameters<typeof Base>[0]) {
        super(props);
        state = this;
      }
      override get slivers() {
        return [<p key="a">menu</p>];
      }
    }
    const Page = pageView(NoController);
    mount(() => <Page />);
    expect(screen.getByText("menu")).toBeTruthy();
    expect((state as NoController | null)?.stateController).toBeNull();
  });

  it("the status builder follows the key that init selected in the same run", async () => {
    const subjects = new Map([
      ["a", new StateSubject(StateStatus.ready)],
      ["b", new StateSubject(StateStatus.error)],
    ]);
    const keyed = { current: "a" };
    class Keyed extends VelStatefulPageState(Frame(VelPage(PageStateOf<{ id: string }>()))) {
      override init() {
        keyed.current = this.props.id;
      }
      override get slivers() {
        const subject = subjects.get(keyed.current) as StateSubject;
        return [
          <StateStatusBuilder key="s" subject={subject} defaultBuilder={(_c, s) => <p>{s?.name}</p>} />,
        ];
      }
    }
    const Page = pageView<{ id: string }>(Keyed);
    mount(() => <Page id="b" />);
    expect(screen.getByText("error")).toBeTruthy();
  });
});

describe("OnScrollReachEnd", () => {
  it("ends the body in one loader, attaches one reach-end controller for all resizes, and detaches it when the page goes", () => {
    const made: object[] = [];
    const detached: object[] = [];
    provideReachEnd((page) => {
      const controller = { page };
      made.push(controller);
      return {
        controller,
        sliver: <p key="loader">{page.loadingIndicator}</p>,
        dispose: () => detached.push(controller),
      };
    });
    const held: { state: Paged | null } = { state: null };
    class Paged extends OnScrollReachEnd(Base) {
      constructor(props: ConstructorParameters<typeof Base>[0]) {
        super(props);
        held.state = this;
      }
      override get slivers() {
        return [<p key="row">row</p>];
      }
      onReachEnd() {}
      get loadingIndicator() {
        return "more…";
      }
    }
    const Page = pageView(Paged);
    const { unmount } = render(
      <GlobalStateProvider routeObserver={new PageRouteObserver()}>
        <NavigatorHost home={() => <Page />} useHistory={false} transitionMs={0} />
      </GlobalStateProvider>,
    );
    expect(screen.getAllByText("more…")).toHaveLength(1);
    for (const width of [420, 430]) {
      act(() => {
        window.innerWidth = width;
        window.dispatchEvent(new Event("resize"));
      });
    }
    expect(screen.getAllByText("more…")).toHaveLength(1);
    expect(held.state?.coreSlivers).toHaveLength(2);
    expect(made).toHaveLength(1);
    expect(held.state?.reachEndScrollController).toBe(made[0]);
    expect(detached).toEqual([]);
    unmount();
    expect(detached).toEqual(made);
  });
});

describe("RouteAwareState", () => {
  it("tells the page of push-next and pop-next, once each, and stops when the page goes", () => {
    const seen: string[] = [];
    class Aware extends RouteAwareState(Base) {
      override get slivers() {
        return [<p key="a">aware</p>];
      }
      override didPushNext() {
        seen.push("pushNext");
      }
      override didPopNext() {
        seen.push("popNext");
      }
    }
    const Page = pageView(Aware);
    const nav = mount(() => <p>home</p>);
    act(() => {
      nav.current?.push({ name: "aware", build: () => <Page /> });
    });
    act(() => {
      window.innerWidth = 360;
      window.dispatchEvent(new Event("resize"));
    });
    act(() => {
      nav.current?.push({ name: "above", build: () => null });
    });
    act(() => {
      nav.current?.pop();
    });
    expect(seen).toEqual(["pushNext", "popNext"]);
    const route = nav.current?.top;
    act(() => {
      nav.current?.pop();
    });
    if (route) expect(nav.observer.listenerCount(route)).toBe(0);
  });
});

describe("a page on a keyed controller", () => {
  class Res implements ResData<Res> {
    withJson(): Res {
      return new Res();
    }
    withData(): Res {
      return new Res();
    }
    withAppend(): Res {
      return new Res();
    }
    hasData(): boolean {
      return false;
    }
  }
  class Keyed extends MultiApiBlocStateController<string, ReqData, Res> {
    get apiSetuper() {
      return new ApiManSetuper(HttpMethod.post, "http://panel.test/api", {}, new Res());
    }
  }

  it("reads its own key while a page of another key covers it, also when its body is rebuilt there", async () => {
    const keyed = new Keyed();
    class KeyedPage extends VelStatefulPageState(Frame(VelPage(PageStateOf<{ id: string }>()))) {
      override coreGetVelStateController() {
        return keyed;
      }
      get controller(): Keyed {
        return this.stateController as Keyed;
      }
      override init() {
        this.controller.initId(this.props.id);
      }
      override get slivers() {
        const shown = (status: StateStatus | undefined) => `${this.controller.id}: ${status?.name}`;
        return [
          <StateStatusBuilder
            key="s"
            subject={this.controller.subject}
            defaultBuilder={(_c, s) => <p>{shown(s)}</p>}
          />,
        ];
      }
    }
    const Page = pageView<{ id: string }>(KeyedPage);
    const nav = mount(() => <Page id="a" />);
    await act(async () => keyed.setStatus("a", StateStatus.ready));
    await act(async () => void nav.current?.push({ name: "b", build: () => <Page id="b" /> }));
    await act(async () => keyed.setStatus("b", StateStatus.error));
    for (const width of [640, 360]) {
      await act(async () => {
        window.innerWidth = width;
        window.dispatchEvent(new Event("resize"));
      });
    }
    expect(screen.getByText("b: error")).toBeTruthy();
    expect(screen.getByText("a: ready")).toBeTruthy();
    await act(async () => void nav.current?.pop());
    expect(screen.queryByText("b: error")).toBeNull();
    await act(async () => keyed.setStatus("a", StateStatus.error));
    expect(screen.getByText("a: error")).toBeTruthy();
  });

  it("lets a closed page's key go once pages on other keys have opened and closed after it", async () => {
    const keyed = new Keyed();
    class KeyedPage extends VelStatefulPageState(Frame(VelPage(PageStateOf<{ id: string }>()))) {
      override coreGetVelStateController() {
        return keyed;
      }
      override init() {
        (this.stateController as Keyed).initId(this.props.id);
      }
      override get slivers() {
        return [<p key="p">{this.props.id}</p>];
      }
    }
    const Page = pageView<{ id: string }>(KeyedPage);
    const nav = mount(() => <Page id="home" />);
    for (const id of ["post-1", "post-2", "post-3", "post-4", "post-5"]) {
      await act(async () => void nav.current?.push({ name: id, build: () => <Page id={id} /> }));
      await act(async () => void nav.current?.pop());
    }
    // The home is open still; of the closed posts only the last few are kept.
    expect([...keyed.stateContainers.keys()]).toEqual(["home", "post-3", "post-4", "post-5"]);
  });
});
