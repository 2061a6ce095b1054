// The members of a page whose controller is one slot of the instance it was
// opened for: the page names the slot's key once, and reads its controller
// typed by that key.
import type { ControllerKey } from "@/core/global_state/controller_registry";
import type { StateController } from "@/core/state_man/state_controller";
import type { InstanceRow } from "@/instances/instances";
import type { Ctor, PageState, VelStatefulMembers } from "./page";
import type { PageBuildContext } from "./page_context";

export function ControllerPage<C extends StateController>(key: ControllerKey<C>) {
  return <TBase extends Ctor<PageState<{ readonly row: InstanceRow }> & VelStatefulMembers>>(Base: TBase) => {
    abstract class ControllerPageState extends Base {
      /**
       * The page's view of its controller. The page base sets it only from
       * `coreGetVelStateController`, which gives the key's controller here,
       * and a controller's view has the controller's type.
       */
      declare stateController: C | null;

      override coreGetVelStateController(context: PageBuildContext): C {
        return context.globalState.controllerOf(this.props.row, key);
      }

      /** The page's view of its controller; there from the first set-up on. */
      get controller(): C {
        if (this.stateController === null)
          throw new Error("the page's controller is set by didChangeDependencies");
        return this.stateController;
      }
    }
    return ControllerPageState;
  };
}
