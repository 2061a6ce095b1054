// The paged track lists of the album pages (home and tabs, category, all
// tracks, search) and how each hands its list to the one play list: the
// first page is offered when the play list holds none; a replacing load may
// first close the play list when it holds this page's list; a further page
// extends the play list only while it holds this very list (same page id,
// same tracks), so a tab never grows the home's list, nor a new search the
// results of the previous one.
import type { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import type { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import {
  appendPageTracks,
  closeForRefresh,
  holdsPageList,
  offerPageList,
} from "@/components/smp_playlist_component/play_list_protocol";
import type { ReqData } from "@/core/req_data";
import type { ResData } from "@/core/res_data";
import type { AnswerOutcome, FirstLoadOutcome } from "@/core/state_man/answer_outcome";
import type { ListEntry } from "@/core/state_man/list_entry";
import { ListFlow, ListPaging, type PagingIndicator } from "@/core/state_man/list_paging";
import { log } from "@/platform/log";
import type { SingleMusic } from "./models/track_res";

/** The part of an answer the play list reads: its tracks. */
export interface HeldTracks {
  readonly allMusic: readonly (SingleMusic | null)[] | null;
}

export interface TrackListRow<Req extends ReqData> {
  readonly pageSize: number;
  /** The id of the page's list in the play list. */
  readonly pageId: string;
  readonly playList: () => PlayListController;
  /** A replacing load first closes the play list when it holds this page's list. */
  readonly closeOnReplace: boolean;
  further(last: Req | undefined, page: number): Req;
}

/**
 * The tracks of a list as its cards number them and as the play list takes
 * them: empty entries left out. Cards and play list are both built from this
 * list, so card N plays entry N of the play list.
 */
export function playableTracks(tracks: readonly (SingleMusic | null)[] | null): SingleMusic[] {
  return (tracks ?? []).filter((t): t is SingleMusic => t !== null);
}

// A track the play list cannot take (no id, name or sound) must not break the page.
function guarded(step: () => void): void {
  try {
    step();
  } catch (error) {
    log(`play list: ${String(error)}`);
  }
}

/** The page's tracks become the play list when it holds none; nothing plays. */
export function offerTracks<Req extends ReqData>(row: TrackListRow<Req>, res: HeldTracks): void {
  guarded(() => offerPageList(row.playList(), playableTracks(res.allMusic), row.pageId));
}

export function trackListPaging<Req extends ReqData, Res extends ResData<Res> & HeldTracks>(
  row: TrackListRow<Req>,
): ListPaging<Req, Res> {
  return new ListPaging<Req, Res>({
    pageSize: row.pageSize,
    items: (res) => res.allMusic,
    further: (last, page) => row.further(last, page),
    beforeReplace: async () => {
      if (row.closeOnReplace) await closeForRefresh(row.playList(), row.pageId);
    },
    afterFirstPage: (list) => offerTracks(row, list.resData),
    // `before` counts the entries held before the page, empty ones included.
    afterFurtherPage: (list, before) =>
      guarded(() => {
        const entries = list.resData.allMusic ?? [];
        const playList = row.playList();
        if (!holdsPageList(playList, playableTracks(entries.slice(0, before)), row.pageId)) return;
        appendPageTracks(playList, playableTracks(entries.slice(before)), row.pageId);
      }),
  });
}

/** A controller that opens the instance's favourites for its track cards. */
export interface FavouritesOwner {
  readonly favoriteMusicController: FavoriteMusicController;
  initFavoriteMusicController(): Promise<void>;
}

export interface TrackListPageRow<Req extends ReqData, Res extends ResData<Res> & HeldTracks>
  extends TrackListRow<Req> {
  /** The page's list in its controller (bound to the page's key, if keyed). */
  entry(): ListEntry<Req, Res>;
  first(): Req;
  owner(): FavouritesOwner;
  /** Makes the page's key the controller's current one; nothing for a controller of one list. */
  select?(): void;
}

/** The steps of one album page over its track list. */
export class TrackListPage<Req extends ReqData, Res extends ResData<Res> & HeldTracks> {
  readonly tracks: ListFlow<Req, Res>;
  readonly pageId: string;

  constructor(private readonly row: TrackListPageRow<Req, Res>) {
    this.pageId = row.pageId;
    this.tracks = new ListFlow(trackListPaging<Req, Res>(row), row.entry, row.first);
  }

  /** Makes the page's entry current; sends nothing. */
  select(): void {
    this.row.select?.();
  }

  /** The page's start: select, open the favourites once, load unless held, hand over. */
  async init(): Promise<FirstLoadOutcome> {
    this.select();
    const owner = this.row.owner();
    if (!owner.favoriteMusicController.hiveController.adapterRegistered) {
      await owner.initFavoriteMusicController();
    }
    return this.tracks.open();
  }

  /** Pull-to-refresh. */
  refresh(): Promise<AnswerOutcome> {
    return this.tracks.refresh();
  }

  /** The error view's retry: the page that failed, else the first page again. */
  retry(): Promise<AnswerOutcome | "idle"> {
    return this.tracks.retry();
  }

  onReachEnd(indicator: PagingIndicator | null): Promise<AnswerOutcome | "idle"> {
    return this.tracks.next(indicator);
  }
}
