// The photo page: the gallery's pictures one per screen, opened at the
// position of its route, each with its title, text, share and link buttons.
import { GalleryNetworkPhotoView } from "@/components/gallery/gallery_view/gallery_photo_view";
import { GalleryView } from "@/components/gallery/gallery_view/gallery_view_main";
import { PhotoUIBottomButton } from "@/components/gallery/material/photo_ui_bottom_button";
import { shareOnlineFile } from "@/components/share_component/online_share_component";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { followLink } from "@/core/router/router";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import { type InstanceRow, routePrefixOf } from "@/instances/instances";
import { GalleryPageState } from "@/modules/GalleryOnline/gallery_page_state";
import type { PhotoEntry } from "@/modules/GalleryOnline/gallery_req_res";
import { galleryPhotoPageKey } from "@/modules/GalleryOnline/gallery_states";

/** The text shared with a picture: its title, its content and two line breaks. */
export const sharedTextOf = (title: string | undefined, content: string | undefined): string =>
  `${title ?? ""}\n${content ?? ""}\n\n`;

interface PhotoPageProps {
  readonly row: InstanceRow;
  readonly initialIndex: number;
}

class _PhotoPageState extends GalleryPageState<PhotoPageProps>(
  "default_GalleryOnline_photo_page_structure1",
  galleryPhotoPageKey,
) {
  private photoOf(photo: PhotoEntry): GalleryNetworkPhotoView {
    const title = photo?.title;
    const content = photo?.content;
    const route = photo?.route;
    const ui = new PhotoUIBottomButton(this.design.alignmentOptions, content ?? "", title ?? "", {
      shareIcon: "fa_share_alt",
      routeIcon: "fa_link",
      onShare: () =>
        void shareOnlineFile(photo?.image ?? null, sharedTextOf(title, content), { subject: "" }),
      ...(route !== undefined && route !== "none"
        ? {
            onRoute: () => followLink(routePrefixOf(this.props.row), this.props.context, this.design, route),
          }
        : {}),
    });
    return new GalleryNetworkPhotoView(photo?.image ?? "", ui, title ?? "");
  }

  override get slivers() {
    const controller = this.controller;
    const d = this.design;
    const { width, height } = this.props.context.screen;
    return [
      <div key="empty" />,
      <StateStatusBuilder
        key="photos"
        subject={controller.subject}
        loadingBuilder={() => (
          <div
            data-testid="photo-page-loading"
            style={{ width, height, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            {d.progressIndicator()}
          </div>
        )}
        errorBuilder={() => this.retryView()}
        readyBuilder={() => (
          <div
            key={this.props.initialIndex}
            data-testid="photo-page"
            style={{
              height: "calc(100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))",
            }}
          >
            <GalleryView
              photos={(controller.resData.images ?? []).map((photo) => this.photoOf(photo))}
              index={this.props.initialIndex}
            />
          </div>
        )}
      />,
    ];
  }
}

const Page = pageView(_PhotoPageState);

export default function PhotoPage(request: PageRequest) {
  const index = request.fields.initialIndex;
  return <Page row={request.row} initialIndex={typeof index === "number" ? index : 0} />;
}
