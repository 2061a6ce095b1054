// The favourites page of an album instance: the tracks the user marked in
// this instance, read from the box store, played as the global play list
// from any of them, and removed at once with five seconds to undo.
import { createRef, type ReactNode } from "react";
import {
  AnimatedList,
  type AnimatedListState,
  type RowAnimation,
} from "@/components/design_material/list/animated_list";
import type { FavoriteMusic } from "@/components/favorite_music_component/favorite_music";
import { favoriteMusicKey } from "@/components/favorite_music_component/favorite_music_controller";
import { snackBarHost } from "@/components/material_component/snack_bar/snack_bar_host";
import { showUndoSnackBar } from "@/components/material_component/snack_bar/undo_snack_bar";
import { StoredListStatus } from "@/components/material_component/stored_list/stored_list_status";
import { globalPlayListController } from "@/components/smp_playlist_component/global_play_list_controller";
import type { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import { offerPageList } from "@/components/smp_playlist_component/play_list_protocol";
import { appId } from "@/config";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { PageStateOf, VelPage, VelStatefulPageState } from "@/core/page/page";
import { followLink } from "@/core/router/router";
import type { InstanceRow } from "@/instances/instances";
import { type AlbumContext, albumContextOf } from "@/modules/AlbumMusic/album_instances";
import { favoritesKey } from "@/modules/AlbumMusic/favorites_page/favorites_state";
import { SingleAudioCardStr2 } from "@/modules/AlbumMusic/home_page/layers/audio_card";
import { SingleMusic } from "@/modules/AlbumMusic/models/track_res";
import { log } from "@/platform/log";
import { Parent } from "@/skeletons/frame/parent";
import { favoritesPageIdOf, putBackEntry, takeOutEntry } from "./favorites_state";

const favoritesTitle = "علاقه مندی ها";
const emptyFavoritesText = "لیست علاقه مندی های شما خالی است";
const restoreText = "بازگردانی موزیک";
const removedFromFavoritesText = "حذف از علاقه مندی ها";

/** The card's track: the record's six texts, none more. */
function trackOfFavorite(record: FavoriteMusic): SingleMusic {
  return SingleMusic.fromJson({
    id: record.id,
    name: record.name,
    singer: record.singer,
    sound: record.sound,
    cover: record.cover,
    description: record.description,
  });
}

export interface FavoritesPageProps {
  readonly row: InstanceRow;
  /** The process's play list unless a test gives its own. */
  readonly playListController?: PlayListController;
}

export class FavoritesPageState extends ControllerPage(favoritesKey)(
  VelStatefulPageState(Parent(VelPage(PageStateOf<FavoritesPageProps>()))),
) {
  readonly album: AlbumContext = albumContextOf(this.props.row);
  readonly pageId = favoritesPageIdOf(this.album.moduleId);
  readonly design: Design = designOf("default_AlbumMusic_favorites_structure1");
  readonly listKey = createRef<AnimatedListState>();
  items: FavoriteMusic[] = [];
  private listVersion = 0;

  get title(): string {
    return favoritesTitle;
  }

  get skeleton() {
    return "default_AlbumMusic_favorites_structure1" as const;
  }

  get themeAccent(): number {
    return this.design.mainOptions.primaryColor;
  }

  get floatingActionButton(): ReactNode {
    return this.playList.bottomPlayer;
  }

  get playList(): PlayListController {
    return this.props.playListController ?? globalPlayListController();
  }

  override async init(): Promise<void> {
    const controller = this.controller;
    try {
      if (!controller.favoriteMusicController.hiveController.adapterRegistered) {
        await controller.initFavoriteMusicController();
      }
    } catch (error) {
      log(`favourites page: ${String(error)}`);
      return;
    }
    await controller.getFavoriteMusicsList();
    try {
      // The favourites become the list the player plays next, unless one is held.
      offerPageList(this.playList, controller.favoriteMusicsList, this.pageId);
    } catch (error) {
      log(`favourites page: ${String(error)}`);
    }
  }

  private link(route: string): void {
    followLink(this.album.routePrefix, this.props.context, this.design, route);
  }

  buildItem(record: FavoriteMusic, animation: RowAnimation, index: number): ReactNode {
    return (
      <div data-testid="favorite-row" data-animation={animation}>
        <SingleAudioCardStr2
          musicList={this.items}
          favoriteMusicController={this.controller.favoriteMusicController}
          onTap={() => this.link("this/music")}
          music={trackOfFavorite(record)}
          design={this.design}
          index={index}
          pageId={this.pageId}
          moduleId={this.album.moduleId}
          offersDownload={this.album.instance.offersDownload}
          onFavoritesOverride={() => this.remove(record, index)}
          {...(this.props.playListController ? { playList: this.props.playListController } : {})}
        />
      </div>
    );
  }

  /**
   * Takes the row away at once, and its play-list entry when the play list
   * still holds exactly these rows; deletes the record and offers the undo.
   */
  async remove(record: FavoriteMusic, index: number): Promise<void> {
    const playList = this.playList;
    const at = this.items.indexOf(record);
    const entry = at >= 0 ? takeOutEntry(playList, this.pageId, this.items, at) : null;
    const edited = entry !== null ? playList.sourceList : null;
    if (at >= 0) this.items.splice(at, 1);
    const place = at >= 0 ? at : index;
    this.listKey.current?.removeItem(place, (animation) => this.buildItem(record, animation, place));
    await this.controller.deleteOneItemFromFavoriteMusics(favoriteMusicKey(appId, record.id));
    showUndoSnackBar(
      this.design,
      restoreText,
      removedFromFavoritesText,
      () => void this.undo(record, place, entry),
    );
    // Only the list this removal emptied is stopped.
    if (edited !== null && playList.sourceList === edited && edited.length === 0)
      await playList.player.stop();
  }

  /**
   * Puts the record back in the store and the row back at its place; the
   * play-list entry goes back only when the play list still holds these rows.
   */
  async undo(record: FavoriteMusic, index: number, entry: ReturnType<typeof takeOutEntry>): Promise<void> {
    snackBarHost.removeCurrentSnackBar();
    await this.controller.addToFavoriteMusics(record);
    const at = Math.min(index, this.items.length);
    putBackEntry(this.playList, this.pageId, this.items, at, entry);
    this.items.splice(at, 0, record);
    this.listKey.current?.insertItem(at);
  }

  override get slivers(): readonly ReactNode[] {
    const controller = this.controller;
    const d = this.design;
    return [
      <StoredListStatus
        key="favorites"
        subject={controller.subject}
        design={d}
        width={this.props.context.screen.width}
        loadingTestId="favorites-loading"
        reload={() => controller.getFavoriteMusicsList()}
        takeRecords={() => {
          this.items = controller.favoriteMusicsList;
        }}
        ready={() => {
          this.items = controller.favoriteMusicsList;
          if (this.items.length === 0)
            return (
              <div
                data-testid="favorites-empty"
                style={{ display: "flex", justifyContent: "center", marginTop: 20 }}
              >
                <span
                  dir="rtl"
                  style={{
                    color: argbToCss(d.mainOptions.textColor),
                    fontSize: d.mainOptions.titleFontSize,
                  }}
                >
                  {emptyFavoritesText}
                </span>
              </div>
            );
          this.listVersion++;
          return (
            <AnimatedList
              key={this.listVersion}
              testId="favorites-list"
              listKey={this.listKey}
              initialItemCount={this.items.length}
              itemBuilder={(index, animation) => {
                const record = this.items[index];
                return record ? this.buildItem(record, animation, index) : null;
              }}
            />
          );
        }}
      />,
    ];
  }
}
