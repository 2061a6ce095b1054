// The members of a page of a module instance: the instance it was opened for,
// checked to be of the module's template.
import type { PageRequest } from "@/core/router/page_route";
import type { Ctor, PageState, VelStatefulMembers } from "./page";

export function InstancePage<
  TBase extends Ctor<PageState<PageRequest> & VelStatefulMembers>,
  R extends PageRequest["row"],
>(Base: TBase, rowOf: (request: PageRequest) => R) {
  abstract class InstancePageState extends Base {
    get row(): R {
      return rowOf(this.props);
    }
  }
  return InstancePageState;
}
