// The page mixins. A page state is a React class component put together in a
// fixed order: PageState, VelPage, the skeleton's frame (Parent), then
// VelStatefulPageState, then optionally the paging mixin, then the page's
// controller (ControllerPage), then the page's own class. The frame draws
// `coreSlivers` in its scroll view (with `scrollController`), puts
// `scaffoldKey` on its scaffold and shows `actions`.
import { Component, type ComponentType, createRef, type ReactNode, useMemo } from "react";
import { useGlobalStateReader } from "@/core/global_state/global_state_provider";
import type { StateController } from "@/core/state_man/state_controller";
import { holdsUserData } from "@/core/state_man/user_data_holder";
import { useBuildContext } from "@/platform/navigator/build_context";
import type { RouteAware } from "@/platform/navigator/navigator";
import { type ScreenMetrics, useScreenMetrics } from "@/platform/screen_metrics";
import { ScrollController } from "@/platform/scroll_controller";
import { type PageBuildContext, type PageProps, pageBuildContext } from "./page_context";
import { createScaffoldKey, type ScaffoldKey } from "./scaffold_key";

/** The toolkit's page state: a class component rendered with its build context. */
export abstract class PageState<P = object, S = object> extends Component<P & PageProps, S> {}

// Mixin constructors must take any[]: that is how TypeScript types mixin classes.
// biome-ignore lint/suspicious/noExplicitAny: mixin constructor signature
export type Ctor<T> = abstract new (...args: any[]) => T;

/** The page state base for a page whose view takes props `P`. */
export function PageStateOf<P extends object>(): Ctor<PageState<P>> {
  return PageState as unknown as Ctor<PageState<P>>;
}

export interface VelPageMembers {
  readonly scaffoldKey: ScaffoldKey;
  coreSlivers: readonly ReactNode[];
  readonly scrollController: ScrollController;
  readonly actions: ReactNode[];
}

export function VelPage<TBase extends Ctor<PageState>>(Base: TBase) {
  abstract class VelPageState extends Base implements VelPageMembers {
    readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
    /** Only ever replaced as a whole, never changed in place. */
    coreSlivers: readonly ReactNode[] = [];
    readonly scrollController = new ScrollController();

    /** The app-bar actions: a new empty list unless the page has its own. */
    get actions(): ReactNode[] {
      return [];
    }
  }
  return VelPageState;
}

export interface VelStatefulMembers extends VelPageMembers {
  stateController: StateController | null;
  didChangeDependencies(): void;
  coreInit(): void;
  coreBuildBody(): void;
  coreGetVelStateController(context: PageBuildContext): StateController | undefined;
  init(): void | Promise<void>;
  readonly slivers: readonly ReactNode[];
  addDisposer(dispose: () => void): void;
  readonly isMounted: boolean;
  readonly isCurrentPage: boolean;
  closeSelf(result?: unknown): void;
}

/** The props a page was opened with: everything but its build context. */
function sameOpening(a: object, b: object): boolean {
  const own = (o: object) => Object.entries(o).filter(([k]) => k !== "context");
  const x = own(a);
  const y = new Map(own(b));
  return x.length === y.size && x.every(([k, v]) => y.has(k) && Object.is(v, y.get(k)));
}

export function VelStatefulPageState<TBase extends Ctor<PageState & VelPageMembers>>(Base: TBase) {
  abstract class VelStatefulState extends Base implements VelStatefulMembers {
    /**
     * The page's view of its controller (owned by GlobalState); empty until
     * the first set-up. A keyed controller's view keeps the key this page
     * selected, so the body reads its own key even while another page of the
     * same controller covers it.
     */
    stateController: StateController | null = null;
    /** The controller itself, as GlobalState gave it. */
    private heldController: StateController | null = null;
    /** Whether the page has been set up (for the props and controller it has now). */
    private isSetUp = false;
    /** Whether the page left the tree after its set-up (a remount of the same state). */
    private leftTree = false;
    /** The screen metrics the body was last built for. */
    private bodyScreen: ScreenMetrics | null = null;
    /** The undo of everything the current set-up added, run when it is replaced or the page goes. */
    private disposers: (() => void)[] = [];
    private mounted = false;
    /** The undo of following the signed-in user, while the page is in the tree. */
    private stopFollowingUser: (() => void) | null = null;
    /** Another user (or nobody) took over since the page was last set up: it is set up again when shown next. */
    private userChanged = false;
    /**
     * What the page draws until its set-up: an empty hidden element, so the
     * page can tell whether the runtime has put it in the document. A runtime
     * may commit a page inside a Suspense boundary that a sibling holds, then
     * park it outside the document until the boundary resolves; the set-up
     * waits until the page is really shown.
     */
    private readonly placeholder = createRef<HTMLElement>();

    /** Whether the page is in the tree: false before its first commit and once it has gone. */
    get isMounted(): boolean {
      return this.mounted;
    }

    /** Whether the page is mounted and its route is the current one; what an answer may replace. */
    get isCurrentPage(): boolean {
      return this.mounted && this.props.context.route?.isCurrent() === true;
    }

    /**
     * Closes this page's own route with `result`, as a page does once an answer
     * says it is done. Nothing when the page has gone already: the route below
     * is never closed in its place.
     */
    closeSelf(result?: unknown): void {
      const { navigator, route } = this.props.context;
      if (this.mounted && route) navigator.removeRoute(route, result);
    }

    /**
     * Whether the page's own come-back action (run when a page above it
     * closes) already asks for the data of the user signed in by then; if
     * not, the page is set up anew when it is shown again after a change of
     * user.
     */
    get comesBackForNextUser(): boolean {
      return false;
    }

    /** The page's controller from GlobalState; a page without one gives nothing. */
    coreGetVelStateController(_context: PageBuildContext): StateController | undefined {
      return undefined;
    }

    /** The page's start-up work; started and not waited for. */
    init(): void | Promise<void> {}

    abstract get slivers(): readonly ReactNode[];

    /** Registers the undo of a listener, timer or subscription that the set-up added. */
    addDisposer(dispose: () => void): void {
      this.disposers.push(dispose);
    }

    /**
     * One run of the page's set-up: controller, init, body, in that order.
     * It runs once per page, after the first commit, and again only when what
     * the page was opened with (its props or its controller) changes; new
     * screen metrics only rebuild the body.
     */
    didChangeDependencies(): void {
      const controller = this.coreGetVelStateController(this.props.context) ?? null;
      if (controller !== this.heldController) {
        this.stateController?.closeView();
        this.heldController = controller;
        this.stateController = controller?.pageView() ?? null;
      }
      void this.init();
      this.coreInit();
    }

    coreInit(): void {
      this.coreSlivers = [...this.slivers];
    }

    /** The body again from a fresh read of `slivers`; adds no listener. */
    coreBuildBody(): void {
      this.coreSlivers = [...this.slivers];
    }

    private runSetUp(): void {
      this.dispose();
      this.isSetUp = true;
      this.userChanged = false;
      this.bodyScreen = this.props.context.screen;
      this.didChangeDependencies();
      this.forceUpdate();
    }

    private dispose(): void {
      const disposers = this.disposers;
      this.disposers = [];
      for (const dispose of disposers) dispose();
    }

    /**
     * A page whose own state holds the signed-in user's data (it has a
     * `forgetUserData`, as such controllers do) is told to forget it at every
     * change of user, right after the controllers were emptied, and its body
     * is built again from what is left. When it is next shown again (the
     * page above it closes), it is set up anew, as if opened for the user
     * now signed in: its `init` asks for that user's data, or shows what a
     * signed-out user sees, so no view of the emptied controller (an error
     * with a retry, say) waits for a tap.
     */
    private followUser(): void {
      if (this.stopFollowingUser !== null || !holdsUserData(this)) return;
      const forget = this.forgetUserData.bind(this);
      const { globalState, route } = this.props.context;
      const stopForgetting = globalState.followUser({
        forgetUserData: () => {
          forget();
          this.userChanged = true;
          if (!this.mounted) return;
          this.coreBuildBody();
          this.forceUpdate();
        },
      });
      const shownAgain: RouteAware = {
        didPushNext: () => {},
        didPopNext: () => {
          if (!this.userChanged || !this.isSetUp || !this.mounted) return;
          this.userChanged = false;
          if (!this.comesBackForNextUser) this.runSetUp();
        },
      };
      if (route) globalState.routeObserver.subscribe(shownAgain, route);
      this.stopFollowingUser = () => {
        stopForgetting();
        globalState.routeObserver.unsubscribe(shownAgain);
      };
    }

    /** Whether the page is in the document and not yet set up. */
    private get shownBeforeSetUp(): boolean {
      return !this.isSetUp && this.mounted && this.placeholder.current?.isConnected === true;
    }

    // An update asked for here is drawn before the browser paints the first
    // commit. The set-up runs in that update rather than here: by then a
    // Suspense boundary that a sibling holds has parked the page, and the
    // page waits until the boundary shows it.
    override componentDidMount(): void {
      super.componentDidMount?.();
      this.mounted = true;
      this.followUser();
      if (!this.isSetUp) {
        this.forceUpdate();
        return;
      }
      if (this.leftTree) {
        // The same state mounted again (as development checks do): what the
        // set-up attached comes back; `init` has already run for it.
        this.leftTree = false;
        this.stateController?.reopenView();
        this.coreInit();
        this.forceUpdate();
      }
    }

    override componentDidUpdate(previous: Readonly<PageProps>, state: unknown, snapshot?: unknown): void {
      super.componentDidUpdate?.(previous, state as never, snapshot);
      if (this.shownBeforeSetUp) {
        this.runSetUp();
        return;
      }
      if (previous === this.props || !this.isSetUp) return;
      if (!sameOpening(previous, this.props)) {
        this.runSetUp();
        return;
      }
      if (previous.context === this.props.context) return;
      const controller = this.coreGetVelStateController(this.props.context) ?? null;
      if (controller !== this.heldController) this.runSetUp();
    }

    override componentWillUnmount(): void {
      super.componentWillUnmount?.();
      this.mounted = false;
      this.leftTree = true;
      this.stopFollowingUser?.();
      this.stopFollowingUser = null;
      this.dispose();
      // The controller stays in GlobalState; what it kept for this page alone may go.
      this.stateController?.closeView();
    }

    override render(): ReactNode {
      // Nothing but the placeholder before the set-up, which draws the body.
      if (!this.isSetUp) return <i hidden ref={this.placeholder} />;
      const screen = this.props.context.screen;
      if (this.bodyScreen !== screen) {
        this.bodyScreen = screen;
        this.coreBuildBody();
      }
      return super.render();
    }
  }
  return VelStatefulState;
}

/**
 * The view of a page: renders its state class with the page build context,
 * which changes when the route or the screen metrics change.
 */
export function pageView<P extends object>(State: ComponentType<P & PageProps>) {
  function Page(props: P) {
    const build = useBuildContext();
    const readGlobalState = useGlobalStateReader();
    const screen = useScreenMetrics();
    const context = useMemo(
      () => pageBuildContext(build, readGlobalState, screen),
      [build, readGlobalState, screen],
    );
    return <State {...props} context={context} />;
  }
  Page.displayName = `Page(${State.displayName ?? State.name})`;
  return Page;
}
