// What the album home and its two tabs share: the instance's home controller
// from GlobalState, the paging over their own key, pull-to-refresh and the
// retry of the error view (one reload), the end-of-list loader, and the
// loading and error views of their status view.
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../components/design_material/edge_insets";
import { VelErrorWithImageErrorRetry } from "../../../components/material_component/error_retry/vel_error_with_image_error_retry";
import {
  reachEndController,
  reachEndLoadingIndicator,
} from "../../../components/material_component/pagination/pagination";
import { globalPlayListController } from "../../../components/smp_playlist_component/global_play_list_controller";
import { OnScrollReachEnd } from "../../../core/page/on_scroll_reach_end";
import { PageStateOf, VelPage, VelStatefulPageState } from "../../../core/page/page";
import type { PageBuildContext } from "../../../core/page/page_context";
import { followLink } from "../../../core/router/router";
import { log } from "../../../platform/log";
import type { BuildContext } from "../../../platform/navigator/navigator";
import type { Design } from "../../../skeletons/design";
import { Parent } from "../../../skeletons/frame/parent";
import type { InstanceRow } from "../../instances";
import { type AlbumContext, albumContextOf } from "../album_instances";
import type { MainState } from "./main_state";
import { type HomeTrackList, homeTrackList, type TrackListSource } from "./track_list_paging";

export const errorText = "خطا! لطفا دوباره تلاش کنید.";
export const noDataText = "هیچ اطلاعاتی یافت نشد";

export interface AlbumPageProps {
  readonly row: InstanceRow;
  /** The category tab's two route arguments. */
  readonly id?: string;
  readonly name?: string;
}

export abstract class AlbumTrackListState extends OnScrollReachEnd(
  VelStatefulPageState(Parent(VelPage(PageStateOf<AlbumPageProps>()))),
) {
  readonly album: AlbumContext = albumContextOf(this.props.row);
  abstract override readonly design: Design;
  private pagingHeld: HomeTrackList | null = null;

  /** The list this page shows: its key, its play-list id and its first request. */
  protected abstract listSource(): TrackListSource;

  get paging(): HomeTrackList {
    this.pagingHeld ??= homeTrackList(this.listSource(), globalPlayListController, () => this.controller);
    return this.pagingHeld;
  }

  get pageId(): string {
    return this.paging.pageId;
  }

  get controller(): MainState {
    if (!this.stateController) throw new Error("the page's controller is set by didChangeDependencies");
    return this.stateController as MainState;
  }

  override coreGetVelStateController(context: PageBuildContext): MainState {
    return context.globalState.controllerOf<MainState>(this.props.row, "mainstate");
  }

  override init(): Promise<void> {
    return this.paging.init().then(
      () => undefined,
      (error: unknown) => log(`album page: ${String(error)}`),
    );
  }

  override async onReachEnd(): Promise<void> {
    await this.paging.onReachEnd(reachEndController(this));
  }

  override get onRefresh(): () => Promise<void> {
    return async () => {
      await this.paging.refresh();
    };
  }

  /** The error view's retry: the page that failed, else the first page again. */
  protected readonly retry = async (): Promise<void> => {
    await this.paging.retry();
  };

  override get loadingIndicator(): ReactNode {
    return reachEndLoadingIndicator(this.design);
  }

  /** Selects the page's own key again when a page above it was closed. */
  protected readonly reselect = (): void => {
    this.paging.select();
  };

  /** A plain push of `route` from the instance's prefix. */
  link(route: string, context: BuildContext = this.props.context): void {
    followLink(this.album.routePrefix, context, this.design, route);
  }

  protected loadingView(): ReactNode {
    const screen = this.props.context.screen;
    return (
      <div
        data-testid="page-loading"
        style={{
          width: screen.width,
          height: screen.height,
          maxWidth: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {this.design.progressIndicator()}
      </div>
    );
  }

  protected errorView(): ReactNode {
    const side = this.props.context.screen.width * 1.5;
    return (
      <div style={{ width: "100%", overflow: "hidden", display: "flex", justifyContent: "center" }}>
        <VelErrorWithImageErrorRetry
          width={side}
          height={side}
          design={this.design}
          alignmentOptions={this.design.alignmentOptions}
          text={errorText}
          onRetry={this.retry}
          padding={EdgeInsets.all(20)}
        />
      </div>
    );
  }
}
