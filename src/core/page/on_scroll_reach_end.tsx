// The paging mixin's place in the chain. Its coreInit runs the base coreInit,
// attaches a new reach-end controller to the page's scroll controller and ends
// the body with one loader sliver; the controller is detached again when the
// set-up is replaced or the page goes. A body rebuilt for new screen metrics
// ends in the same loader sliver and attaches nothing. The reach-end rule
// itself belongs to the paging component, which provides it here once
// (`provideReachEnd`).
import type { ReactNode } from "react";
import type { ScrollController } from "@/platform/scroll_controller";
import type { Ctor, PageState, VelStatefulMembers } from "./page";

export interface ReachEndPage {
  readonly scrollController: ScrollController;
  onReachEnd(): void;
  readonly loadingIndicator: ReactNode;
}

export interface ReachEndParts {
  /** The reach-end controller, listening to the page's scroll controller. */
  readonly controller: object;
  /** The loader sliver that ends the body. */
  readonly sliver: ReactNode;
  /** Detaches the controller from the scroll controller. */
  readonly dispose: () => void;
}

export type ReachEndFactory = (page: ReachEndPage) => ReachEndParts;

let reachEnd: ReachEndFactory | null = null;

export function provideReachEnd(factory: ReachEndFactory): void {
  reachEnd = factory;
}

export function OnScrollReachEnd<TBase extends Ctor<PageState & VelStatefulMembers>>(Base: TBase) {
  abstract class OnScrollReachEndState extends Base implements ReachEndPage {
    /** The reach-end controller of the current set-up. */
    reachEndScrollController: object | null = null;
    private reachEndSliver: ReactNode = null;

    abstract onReachEnd(): void;
    abstract get loadingIndicator(): ReactNode;

    override coreInit(): void {
      super.coreInit();
      if (!reachEnd)
        throw new Error("OnScrollReachEnd: no reach-end rule provided; import the paging component");
      const parts = reachEnd(this);
      this.reachEndScrollController = parts.controller;
      this.reachEndSliver = parts.sliver;
      this.addDisposer(parts.dispose);
      this.coreSlivers = [...this.coreSlivers, parts.sliver];
    }

    override coreBuildBody(): void {
      super.coreBuildBody();
      if (this.reachEndSliver !== null) this.coreSlivers = [...this.coreSlivers, this.reachEndSliver];
    }
  }
  return OnScrollReachEndState;
}
