// The controllers of the two gallery pages. Both fetch the same list through
// the same GET endpoint, each keeping its own answer for the process.
import { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { apiUrl } from "@/core/api_man/api_url";
import { HttpMethod } from "@/core/api_man/http_method";
import { registerController } from "@/core/global_state/controller_registry";
import type { FirstLoadOutcome } from "@/core/state_man/answer_outcome";
import { ApiBlocStateController } from "@/core/state_man/api_bloc_state_controller";
import type { InstanceRow } from "@/instances/instances";
import { type MyReq, MyRes } from "./gallery_req_res";

export abstract class GalleryState extends ApiBlocStateController<MyReq, MyRes> {
  private firstLoad: Promise<FirstLoadOutcome> | null = null;

  /**
   * The first load, sent once however many times the page starts meanwhile:
   * a page whose first build is thrown away and made again (as happens when
   * its code arrives late) would otherwise ask twice while still loading.
   */
  override getFirstWithLoading(reqData: MyReq): Promise<FirstLoadOutcome> {
    if (this.firstLoad === null) {
      this.firstLoad = super.getFirstWithLoading(reqData).finally(() => {
        this.firstLoad = null;
      });
    }
    return this.firstLoad;
  }
}

function gallerySetuper(folder: string): ApiManSetuper<MyRes> {
  return new ApiManSetuper(HttpMethod.get, apiUrl("GalleryOnline", "getInfo", folder), {}, new MyRes());
}

const made = (row: InstanceRow): GalleryState =>
  new (class extends GalleryState {
    get apiSetuper() {
      return gallerySetuper(row.folder);
    }
  })();

export const galleryMainKey = registerController("GalleryOnline", "mainstate", made);
export const galleryPhotoPageKey = registerController("GalleryOnline", "photopagestate", made);
