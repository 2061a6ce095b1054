// What the album home and its two tabs share: the instance's home controller
// from GlobalState and the paging over their own key of it.
import { globalPlayListController } from "@/components/smp_playlist_component/global_play_list_controller";
import type { InstanceRow } from "@/instances/instances";
import { albumMainKey } from "@/modules/AlbumMusic/home_page/main_state";
import { type PagedTrackList, TrackListPageState } from "@/modules/AlbumMusic/track_list_page_state";
import type { MainState } from "./main_state";
import { homeTrackList, type TrackListSource } from "./track_list_paging";

export interface AlbumPageProps {
  readonly row: InstanceRow;
  /** The category tab's two route arguments. */
  readonly id?: string;
  readonly name?: string;
}

export abstract class AlbumTrackListState extends TrackListPageState<AlbumPageProps, MainState>(
  albumMainKey,
  "album page",
) {
  /** The list this page shows: its key, its play-list id and its first request. */
  protected abstract listSource(): TrackListSource;

  protected createPaging(): PagedTrackList {
    return homeTrackList(this.listSource(), globalPlayListController, () => this.controller);
  }
}
