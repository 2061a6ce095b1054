// The comments page of one track: it loads the track's comments 20 at a time
// into the instance's comments controller, the next 20 at the end of the
// page, and page 1 again on pull-to-refresh or retry. Once loaded it shows a
// blank strip: the comments are held for the track, not listed here.
import type { ReactNode } from "react";
import {
  reachEndController,
  reachEndLoadingIndicator,
} from "@/components/material_component/pagination/pagination";
import { statusSlivers } from "@/components/material_component/status_body/status_views";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { OnScrollReachEnd } from "@/core/page/on_scroll_reach_end";
import { PageStateOf, pageView, VelPage, VelStatefulPageState } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { albumCommentKey } from "@/modules/AlbumMusic/album_list_controllers";
import { log } from "@/platform/log";
import { Parent } from "@/skeletons/frame/parent";
import { commentPaging } from "./state";

const Base = OnScrollReachEnd(VelStatefulPageState(Parent(VelPage(PageStateOf<PageRequest>()))));
const skeleton = "default_AlbumMusic_comment_structure1" as const;

class CommentPageState extends ControllerPage(albumCommentKey)(Base) {
  readonly design: Design = designOf(skeleton);

  get skeleton() {
    return skeleton;
  }

  get title(): string {
    return "نظرات";
  }

  get trackId(): string {
    return String(this.props.fields.musicId ?? "");
  }

  override init(): Promise<void> {
    return commentPaging.init(this.controller, this.trackId).then(
      () => undefined,
      (error: unknown) => log(`comments: ${String(error)}`),
    );
  }

  override async onReachEnd(): Promise<void> {
    await commentPaging.onReachEnd(this.controller, this.trackId, reachEndController(this));
  }

  override get onRefresh(): () => Promise<void> {
    return async () => {
      await commentPaging.refresh(this.controller, this.trackId);
    };
  }

  override get loadingIndicator(): ReactNode {
    return reachEndLoadingIndicator(this.design);
  }

  override get slivers(): ReactNode[] {
    return statusSlivers({
      subject: this.controller.subject,
      design: this.design,
      screen: this.props.context.screen,
      emptyTop: true,
      onRetry: () => void commentPaging.retry(this.controller, this.trackId),
      ready: () => <div data-testid="comments-ready" style={{ paddingBottom: 20 }} />,
    });
  }
}

export const Comment = pageView<PageRequest>(CommentPageState);
