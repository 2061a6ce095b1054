// The controller of a menu of structure 1 or 10: the instance's slideshow
// endpoint, set up when GlobalState first makes it. No menu asks it for data.

import { SlideShowReqModel } from "../../components/material_component/slideshow/slideshow_req_data_model";
import { SlideShowResModel } from "../../components/material_component/slideshow/slideshow_res_data_model";
import { ApiManSetuper } from "../../core/api_man/api_man_setuper";
import { apiUrl, jsonHeaders } from "../../core/api_man/api_url";
import { HttpMethod } from "../../core/api_man/http_method";
import { registerController } from "../../core/global_state/controller_registry";
import { ApiBlocStateController } from "../../core/state_man/api_bloc_state_controller";
import type { InstanceRow } from "../instances";

export abstract class MainState extends ApiBlocStateController<SlideShowReqModel, SlideShowResModel> {}

/** The slideshow endpoint of a Menu or ContactUs instance. */
export function slideshowSetuper(
  module: "Menu" | "ContactUs",
  folder: string,
): ApiManSetuper<SlideShowResModel> {
  return new ApiManSetuper(
    HttpMethod.post,
    apiUrl(module, "onlineSlideshow", folder),
    jsonHeaders,
    new SlideShowResModel(),
  );
}

export function menuMainState(row: InstanceRow): MainState {
  // The endpoint is read while the base class is constructed, so it comes from the closure.
  return new (class extends MainState {
    get apiSetuper() {
      return slideshowSetuper("Menu", row.folder);
    }
  })();
}

registerController("Menu", "mainstate", menuMainState);

export { SlideShowReqModel };
