// The home controller of one blog instance. The home page and the two tab
// pages of the instance share it, each under a key of its own, so their
// answers survive leaving and re-entering the pages. Besides the per-key
// "blogGeneral" answers it keeps the instance's slideshow.

import { SlideShowReqModel } from "@/components/material_component/slideshow/slideshow_req_data_model";
import {
  slideshowSetuper,
  slideshowStatus,
} from "@/components/material_component/slideshow/slideshow_request";
import type { SlideShowResModel } from "@/components/material_component/slideshow/slideshow_res_data_model";
import { ApiMan } from "@/core/api_man/api_man";
import { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { apiUrl, jsonHeaders } from "@/core/api_man/api_url";
import { HttpMethod } from "@/core/api_man/http_method";
import { MultiApiBlocStateController } from "@/core/state_man/multi_api_bloc_state_controller";
import { StateStatus } from "@/core/state_man/state_status";
import { StateSubject } from "@/core/state_man/state_subject";
import type { BlogReq } from "@/modules/Blog/models/blog_req";
import { BlogHomeRes } from "@/modules/Blog/models/home_res";

export abstract class MainState extends MultiApiBlocStateController<string | null, BlogReq, BlogHomeRes> {
  /** Set up anew by every `sendReq`; holds the latest slideshow answer. */
  readonly slideShowApiMan = new ApiMan<SlideShowReqModel, SlideShowResModel>();
  readonly slideShowSubject = new StateSubject(StateStatus.loading);
  /** Page size of the pages that read it (the slideshow home sets 10, the "all" tab 20). */
  limit = 20;
  private slideShowRun = 0;

  constructor(readonly folder: string) {
    super();
  }

  /** Starts the slideshow request; its outcome arrives on `slideShowSubject` only. */
  sendReq(): void {
    this.slideShowApiMan.setupBySetuper(slideshowSetuper("Blog", this.folder));
    const run = ++this.slideShowRun;
    this.slideShowSubject.add(StateStatus.loading);
    void this.slideShowApiMan.get(new SlideShowReqModel()).then((answer) => {
      // Only the latest request reports: an earlier one finishing late would
      // otherwise put its outcome over the loading of the newer one.
      if (run !== this.slideShowRun) return;
      this.slideShowSubject.add(slideshowStatus(answer, this.slideShowApiMan.resDetails.statusCode));
    });
  }
}

/** The home controller of a blog instance; its endpoint carries the instance's module id. */
export function mainStateOf(folder: string): MainState {
  // The base reads `apiSetuper` in its constructor, before instance fields
  // exist, so the folder reaches it through this closure.
  class InstanceMainState extends MainState {
    get apiSetuper(): ApiManSetuper<BlogHomeRes> {
      return new ApiManSetuper(
        HttpMethod.post,
        apiUrl("Blog", "blogGeneral", folder),
        jsonHeaders,
        new BlogHomeRes(),
      );
    }
  }
  return new InstanceMainState(folder);
}
