// The controller of a menu of structure 1 or 10: the instance's slideshow
// endpoint, set up when GlobalState first makes it. No menu asks it for data.

import { SlideShowReqModel } from "@/components/material_component/slideshow/slideshow_req_data_model";
import { slideshowSetuper } from "@/components/material_component/slideshow/slideshow_request";
import type { SlideShowResModel } from "@/components/material_component/slideshow/slideshow_res_data_model";
import { registerController } from "@/core/global_state/controller_registry";
import { ApiBlocStateController } from "@/core/state_man/api_bloc_state_controller";
import type { InstanceRow } from "@/instances/instances";

export abstract class MainState extends ApiBlocStateController<SlideShowReqModel, SlideShowResModel> {}

function menuMainState(row: InstanceRow): MainState {
  // The endpoint is read while the base class is constructed, so it comes from the closure.
  return new (class extends MainState {
    get apiSetuper() {
      return slideshowSetuper("Menu", row.folder);
    }
  })();
}

export const menuMainKey = registerController("Menu", "mainstate", menuMainState);

export { SlideShowReqModel };
