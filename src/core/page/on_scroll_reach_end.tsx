// The paging mixin's place in the chain. Its coreInit runs the base coreInit,
// attaches a new reach-end controller to the page's scroll controller and ends
// the body with one loader sliver. The reach-end rule itself belongs to the
// paging component, which provides it here once (`provideReachEnd`).
import type { ReactNode } from "react";
import type { ScrollController } from "../../platform/scroll_controller";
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
}

export type ReachEndFactory = (page: ReachEndPage) => ReachEndParts;

let reachEnd: ReachEndFactory | null = null;

export function provideReachEnd(factory: ReachEndFactory): void {
  reachEnd = factory;
}

export function OnScrollReachEnd<TBase extends Ctor<PageState & VelStatefulMembers>>(Base: TBase) {
  abstract class OnScrollReachEndState extends Base implements ReachEndPage {
    /** The newest reach-end controller; earlier ones stay attached to the scroll controller. */
    reachEndScrollController: object | null = null;

    abstract onReachEnd(): void;
    abstract get loadingIndicator(): ReactNode;

    override coreInit(): void {
      super.coreInit();
      if (!reachEnd)
        throw new Error("OnScrollReachEnd: no reach-end rule provided; import the paging component");
      const parts = reachEnd(this);
      this.reachEndScrollController = parts.controller;
      this.coreSlivers = [...this.coreSlivers, parts.sliver];
    }
  }
  return OnScrollReachEndState;
}
