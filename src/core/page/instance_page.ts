// The members of a page of a module instance: the instance it was opened for,
// checked to be of the module's template, and its controller from
// GlobalState, the instance's slot of the page's suffix.
import type { PageRequest } from "@/core/router/page_route";
import type { Ctor, PageState, VelStatefulMembers } from "./page";
import type { PageBuildContext } from "./page_context";

export function InstancePage<
  TBase extends Ctor<PageState<PageRequest> & VelStatefulMembers>,
  R extends PageRequest["row"],
>(Base: TBase, rowOf: (request: PageRequest) => R) {
  abstract class InstancePageState extends Base {
    /** The suffix of the page's controller among the instance's slots. */
    abstract readonly stateSuffix: string;

    get row(): R {
      return rowOf(this.props);
    }

    override coreGetVelStateController(context: PageBuildContext) {
      return context.globalState.controllerOf(this.row, this.stateSuffix);
    }
  }
  return InstancePageState;
}
