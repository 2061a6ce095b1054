// What both gallery pages share: the title, skeleton and design of their
// structure, their own controller for the same list, the first load on start,
// and the error with a retry that asks for the list again.
import type { ReactNode } from "react";
import { VelErrorWithImageErrorRetry } from "@/components/material_component/error_retry/vel_error_with_image_error_retry";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import type { ControllerKey } from "@/core/global_state/controller_registry";
import { ControllerPage } from "@/core/page/controller_page";
import { PageStateOf, VelPage, VelStatefulPageState } from "@/core/page/page";
import type { InstanceRow } from "@/instances/instances";
import { Parent } from "@/skeletons/frame/parent";
import { MyReq } from "./gallery_req_res";
import type { GalleryState } from "./gallery_states";
import { galleryErrorText } from "./gallery_texts";

type GallerySkeleton = "default_GalleryOnline_structure8" | "default_GalleryOnline_photo_page_structure1";

export function GalleryPageState<P extends { readonly row: InstanceRow }>(
  skeleton: GallerySkeleton,
  key: ControllerKey<GalleryState>,
) {
  abstract class GalleryPage extends ControllerPage(key)(
    VelStatefulPageState(Parent(VelPage(PageStateOf<P>()))),
  ) {
    readonly design: Design = designOf(skeleton);

    get title(): string {
      return "نتایج متنی";
    }

    get skeleton() {
      return skeleton;
    }

    override init(): void {
      void this.controller.getFirstWithLoading(new MyReq());
    }

    /** The failed load: a picture, the text and a retry, one and a half screens square. */
    retryView(): ReactNode {
      const d = this.design;
      const { width } = this.props.context.screen;
      return (
        <VelErrorWithImageErrorRetry
          width={width * 1.5}
          height={width * 1.5}
          design={d}
          alignmentOptions={d.alignmentOptions}
          text={galleryErrorText}
          onRetry={() => this.controller.getWithLoading(new MyReq())}
        />
      );
    }
  }
  return GalleryPage;
}
