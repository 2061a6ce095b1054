// The contact page's controller: the instance's slideshow endpoint, set up
// but never asked for data.

import { slideshowSetuper } from "@/components/material_component/slideshow/slideshow_request";
import { registerController } from "@/core/global_state/controller_registry";
import type { InstanceRow } from "@/instances/instances";
import { MainState } from "@/modules/Menu/main_state";

function contactMainState(row: InstanceRow): MainState {
  return new (class extends MainState {
    get apiSetuper() {
      return slideshowSetuper("ContactUs", row.folder);
    }
  })();
}

export const contactMainKey = registerController("ContactUs", "mainstate", contactMainState);
