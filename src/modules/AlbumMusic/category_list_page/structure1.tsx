// The category list page of an album instance: the top-level categories as
// square tiles; a tile opens its category page.
import type { ReactNode } from "react";
import { globalPlayListController } from "../../../components/smp_playlist_component/global_play_list_controller";
import { PageStateOf, pageView, VelPage, VelStatefulPageState } from "../../../core/page/page";
import type { PageBuildContext } from "../../../core/page/page_context";
import type { PageRequest } from "../../../core/router/page_route";
import { EmptySliver, StateStatusBuilder } from "../../../core/state_man/state_status_builder";
import { log } from "../../../platform/log";
import type { Design } from "../../../skeletons/design";
import { Parent } from "../../../skeletons/frame/parent";
import { designOf } from "../../../skeletons/skeleton_designs";
import { openRoute } from "../../Blog/home_page/home_link";
import { ErrorView, LoadingView } from "../../Blog/home_page/status_views";
import { RefreshingArea, searchAndMenuActions } from "../../Blog/list_views";
import { albumContextOf } from "../album_instances";
import { AlbumCategoryTiles } from "./category_tiles";
import { type CategoryListState, categoriesRequest } from "./state";

const Base = VelStatefulPageState(Parent(VelPage(PageStateOf<PageRequest>())));
const skeleton = "default_AlbumMusic_category_list_structure1" as const;

class CategoryListPageState extends Base {
  readonly design: Design = designOf(skeleton);
  readonly album = albumContextOf(this.props.row);

  get skeleton() {
    return skeleton;
  }

  get title(): string {
    return "دسته ها";
  }

  get controller(): CategoryListState {
    return this.stateController as CategoryListState;
  }

  private get link() {
    return { prefix: this.album.routePrefix, context: this.props.context, design: this.design };
  }

  override coreGetVelStateController(context: PageBuildContext) {
    return context.globalState.controllerOf<CategoryListState>(this.props.row, "categoryliststate");
  }

  override async init(): Promise<void> {
    await this.controller.getFirstWithLoading(categoriesRequest(""));
  }

  /** Refresh and retry: the list again, the loader first. */
  private async reload(): Promise<void> {
    await this.controller.getWithLoading(categoriesRequest(""));
  }

  override get actions(): ReactNode[] {
    return searchAndMenuActions(this.controller.subject, this.design, this.link, this.scaffoldKey);
  }

  get floatingActionButton(): ReactNode {
    return globalPlayListController().bottomPlayer;
  }

  override get slivers(): ReactNode[] {
    const screen = this.props.context.screen;
    return [
      <EmptySliver key="top" />,
      <StateStatusBuilder
        key="body"
        subject={this.controller.subject}
        loadingBuilder={() => <LoadingView design={this.design} screen={screen} />}
        errorBuilder={() => (
          <ErrorView design={this.design} screen={screen} onRetry={() => void this.reload()} />
        )}
        readyBuilder={() => (
          <RefreshingArea design={this.design} onRefresh={() => this.reload()}>
            <AlbumCategoryTiles
              categories={this.controller.resData.categories ?? []}
              design={this.design}
              open={(route) => openRoute(this.link, route)}
              onTap={(c) => log(String(c.image))}
            />
          </RefreshingArea>
        )}
      />,
      <div key="end" style={{ height: 70 }} />,
    ];
  }
}

export const CategoryList = pageView<PageRequest>(CategoryListPageState);
