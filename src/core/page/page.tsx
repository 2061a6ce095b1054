// The page mixins. A page state is a React class component put together in a
// fixed order: PageState, VelPage, the skeleton's frame (Parent), then
// VelStatefulPageState, then optionally the paging mixin, then the page's own
// class. The frame draws `coreSlivers` in its scroll view (with
// `scrollController`), puts `scaffoldKey` on its scaffold and shows `actions`.
import { Component, type ComponentType, type ReactNode, useMemo } from "react";
import { useBuildContext } from "../../platform/navigator/build_context";
import { useScreenMetrics } from "../../platform/screen_metrics";
import { ScrollController } from "../../platform/scroll_controller";
import { useGlobalStateReader } from "../global_state/global_state_provider";
import type { StateController } from "../state_man/state_controller";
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
  coreGetVelStateController(context: PageBuildContext): StateController | undefined;
  init(): void | Promise<void>;
  readonly slivers: readonly ReactNode[];
}

export function VelStatefulPageState<TBase extends Ctor<PageState & VelPageMembers>>(Base: TBase) {
  abstract class VelStatefulState extends Base implements VelStatefulMembers {
    /** Owned by GlobalState; empty until the first run of didChangeDependencies. */
    stateController: StateController | null = null;
    private seenContext: PageBuildContext | null = null;

    /** The page's controller from GlobalState; a page without one gives nothing. */
    coreGetVelStateController(_context: PageBuildContext): StateController | undefined {
      return undefined;
    }

    /** The page's start-up work; started and not waited for. */
    init(): void | Promise<void> {}

    abstract get slivers(): readonly ReactNode[];

    /** Every run does every step: controller, init, body. */
    didChangeDependencies(): void {
      const controller = this.coreGetVelStateController(this.props.context) ?? null;
      if (controller !== this.stateController) this.stateController = controller;
      void this.init();
      this.coreInit();
    }

    coreInit(): void {
      this.coreSlivers = [...this.slivers];
    }

    // Runs didChangeDependencies before the build whenever the context changed,
    // the first build included, so the body is there for the first paint.
    override render(): ReactNode {
      if (this.seenContext !== this.props.context) {
        this.seenContext = this.props.context;
        this.didChangeDependencies();
      }
      return super.render();
    }
  }
  return VelStatefulState;
}

/**
 * The view of a page: renders its state class with the page build context,
 * which changes (and so re-runs didChangeDependencies) when the route or the
 * screen metrics change.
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
