// The sub-category list page of an album instance: the sub-categories of one
// category (the route's id, titled by the route's name) as square tiles. The
// answers are kept per parent id, so reopening a parent shows it at once.
import type { ReactNode } from "react";
import { globalPlayListController } from "../../../components/smp_playlist_component/global_play_list_controller";
import { PageStateOf, pageView, VelPage, VelStatefulPageState } from "../../../core/page/page";
import type { PageBuildContext } from "../../../core/page/page_context";
import type { PageRequest } from "../../../core/router/page_route";
import { EmptySliver, StateStatusBuilder } from "../../../core/state_man/state_status_builder";
import type { Design } from "../../../skeletons/design";
import { Parent } from "../../../skeletons/frame/parent";
import { designOf } from "../../../skeletons/skeleton_designs";
import { openRoute } from "../../Blog/home_page/home_link";
import { ErrorView, LoadingView } from "../../Blog/home_page/status_views";
import { RefreshingArea, searchAndMenuActions } from "../../Blog/list_views";
import { albumContextOf } from "../album_instances";
import { AlbumCategoryTiles } from "../category_list_page/category_tiles";
import { categoriesRequest } from "../category_list_page/state";
import type { SubCategoryListState } from "./state";

const Base = VelStatefulPageState(Parent(VelPage(PageStateOf<PageRequest>())));
const skeleton = "default_AlbumMusic_sub_category_list_structure1" as const;

class SubCategoryListPageState extends Base {
  readonly design: Design = designOf(skeleton);
  readonly album = albumContextOf(this.props.row);

  get skeleton() {
    return skeleton;
  }

  private get id(): string {
    return String(this.props.fields.id ?? "");
  }

  get title(): string {
    return String(this.props.fields.name ?? "");
  }

  get controller(): SubCategoryListState {
    return this.stateController as SubCategoryListState;
  }

  private get link() {
    return { prefix: this.album.routePrefix, context: this.props.context, design: this.design };
  }

  override coreGetVelStateController(context: PageBuildContext) {
    return context.globalState.controllerOf<SubCategoryListState>(this.props.row, "subcategoryliststate");
  }

  override async init(): Promise<void> {
    // Selected before the first wait, so the status view built next follows this parent.
    this.controller.initId(this.id);
    await this.controller.getFirstWithLoading(categoriesRequest(this.id));
  }

  private async reload(): Promise<void> {
    await this.controller.getWithLoading(categoriesRequest(this.id), { id: this.id });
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
        // A page for another parent, opened above this one, made its own id current.
        onDidPopNext={() => this.controller.initId(this.id)}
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
            />
          </RefreshingArea>
        )}
      />,
      <div key="end" style={{ height: 70 }} />,
    ];
  }
}

export const SubCategoryList = pageView<PageRequest>(SubCategoryListPageState);
