// The post page of a blog instance: one article with its media, bookmark and
// share buttons. Its body follows the status of its post in the instance's
// post controller; its comments are paged in as the page end is reached but
// not shown.
import { blogPostKey } from "@/modules/Blog/blog_controllers";
import "@/components/material_component/pagination/pagination";
import type { ReactNode } from "react";
import { ScreenLoader } from "@/components/design_material/pre_loaders/screen_loader";
import { VelErrorWithImageErrorRetry } from "@/components/material_component/error_retry/vel_error_with_image_error_retry";
import {
  reachEndController,
  reachEndLoadingIndicator,
} from "@/components/material_component/pagination/pagination";
import { AudioPlayer } from "@/components/single_audio_component/audio_player";
import { NetworkAudioPlayerController } from "@/components/single_audio_component/network_audio_player_controller";
import { appId, moduleIdOf } from "@/config";
import { EdgeInsets } from "@/core/design/edge_insets";
import { designOf } from "@/core/design/skeleton_designs";
import { OnScrollReachEnd } from "@/core/page/on_scroll_reach_end";
import { PageStateOf, pageView, VelPage, VelStatefulPageState } from "@/core/page/page";
import type { PageBuildContext } from "@/core/page/page_context";
import { RouteAwareState } from "@/core/page/route_aware_state";
import type { PageRequest } from "@/core/router/page_route";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import { blogInstanceOf } from "@/modules/Blog/blog_instances";
import { bookmarkRecordOf } from "@/modules/Blog/post_page/bookmark_record";
import { type PostBodyPage, postItem, postItemCount } from "@/modules/Blog/post_page/post_body";
import { PostPageFlow } from "@/modules/Blog/post_page/post_page_flow";
import { sharePost } from "@/modules/Blog/post_page/post_share";
import type { PostState } from "@/modules/Blog/post_page/post_state";
import { MyAudioPlayerUI } from "@/modules/Blog/post_page/ui_designs/audio_player_ui";
import { Parent } from "@/skeletons/frame/parent";

export const postErrorText = "خطا! لطفا دوباره تلاش کنید.";
export const postRetryText = "تلاش دوباره";

const Base = OnScrollReachEnd(
  RouteAwareState(VelStatefulPageState(Parent(VelPage(PageStateOf<PageRequest>())))),
);

class _PostState extends Base {
  readonly design = designOf("default_Blog_post_structure1");
  audioPlayer: AudioPlayer | null = null;
  audioPlayerCreated = false;
  private flowHeld: PostPageFlow | null = null;
  private disposed = false;

  get skeleton() {
    return "default_Blog_post_structure1" as const;
  }

  get title(): string {
    return "";
  }

  get id(): string {
    const id = this.props.fields.id;
    return typeof id === "string" ? id : "";
  }

  get folder(): string {
    return this.props.row.folder;
  }

  /** The page's view of the post controller, which holds this post's key while the page is open. */
  private get controller(): PostState {
    return (this.stateController as PostState | null) ?? this.coreGetVelStateController(this.props.context);
  }

  private get flow(): PostPageFlow {
    if (this.flowHeld === null) this.flowHeld = new PostPageFlow(this.controller, this.id);
    return this.flowHeld;
  }

  override coreGetVelStateController(context: PageBuildContext): PostState {
    return context.globalState.controllerOf(this.props.row, blogPostKey);
  }

  override init(): Promise<void> {
    return this.flow.init();
  }

  /** Starts a reload and completes at once, so the refresh indicator ends while the loader shows. */
  override get onRefresh(): () => Promise<void> {
    return async () => {
      void this.flow.reload();
    };
  }

  override onReachEnd(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.flow.onReachEnd({
      showIndicator: () => {
        if (!this.disposed) reachEndController(this).showIndicator();
      },
      hideIndicator: () => {
        if (!this.disposed) reachEndController(this).hideIndicator();
      },
    });
  }

  override didPushNext(): void {
    this.audioPlayer?.controller.dispose();
  }

  override didPopNext(): void {
    void this.controller.isBookmarked(this.id);
  }

  override componentWillUnmount(): void {
    this.disposed = true;
    super.componentWillUnmount?.();
    this.audioPlayer?.controller.dispose();
  }

  override get loadingIndicator(): ReactNode {
    return reachEndLoadingIndicator(this.design);
  }

  private retry = (): void => {
    void this.flow.retry();
  };

  private bookmarkTap = (): void => {
    const c = this.controller;
    if (c.bookmarked) {
      void c.deleteFromBookmarks(this.id);
      return;
    }
    void c.addToBookmarks(
      bookmarkRecordOf(appId, moduleIdOf(this.folder), this.folder, this.id, c.resData.post),
    );
  };

  private shareTap = (): void => {
    void sharePost(this.controller.resData.post);
  };

  private ensureAudioPlayer(): void {
    const post = this.controller.resData.post;
    const sound = post?.sound ?? null;
    if (sound === null || sound === "" || this.audioPlayerCreated) return;
    this.audioPlayerCreated = true;
    const ui = new MyAudioPlayerUI(this.design);
    const controller = new NetworkAudioPlayerController(sound);
    ui.pair(controller);
    this.audioPlayer = new AudioPlayer(ui, controller);
  }

  private bodyPage(): PostBodyPage {
    return {
      design: this.design,
      audioPlayer: this.audioPlayer,
      controller: this.controller,
      moduleId: moduleIdOf(this.folder),
      screenWidth: this.props.context.screen.width,
      context: this.props.context,
      hasShareButton: blogInstanceOf(this.folder).postShareButton,
      onBookmarkTap: this.bookmarkTap,
      onShareTap: this.shareTap,
    };
  }

  override get slivers(): ReactNode[] {
    const { screen } = this.props.context;
    return [
      <StateStatusBuilder
        key={`post-${this.id}`}
        subject={this.controller.subject}
        loadingBuilder={() => <ScreenLoader testId="post-loading" design={this.design} screen={screen} />}
        errorBuilder={() => (
          <div data-testid="post-error">
            <VelErrorWithImageErrorRetry
              width={screen.width * 1.5}
              height={screen.width * 1.5}
              design={this.design}
              alignmentOptions={this.design.alignmentOptions}
              padding={EdgeInsets.all(20)}
              text={postErrorText}
              forceRefreshText={postRetryText}
              onRetry={this.retry}
            />
          </div>
        )}
        readyBuilder={() => {
          this.ensureAudioPlayer();
          const page = this.bodyPage();
          const post = this.controller.resData.post;
          return (
            <div data-testid="post-body" data-post-id={post?.id ?? ""}>
              {Array.from({ length: postItemCount }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the nine items are positional
                <div key={i}>{postItem(page, post, i)}</div>
              ))}
            </div>
          );
        }}
        onDidPopNext={() => this.controller.initId(this.id)}
      />,
    ];
  }
}

export default pageView(_PostState);
