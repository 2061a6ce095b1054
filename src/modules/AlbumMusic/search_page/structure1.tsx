// The search page of an audio-album instance: the search field, the strip of
// category filters that narrows the search, and the tracks found as row
// cards, twenty more at each reach of the end.
import type { ReactNode } from "react";
import { ChoiceChips } from "@/components/design_material/button/choice_chips";
import { LazyRuns } from "@/components/design_material/list/lazy_runs";
import { useInkOr } from "@/components/design_material/text/ground";
import type { FormValues } from "@/components/forms/form_values";
import { VelTextFieldWithPrefixIcon } from "@/components/forms/text_fields";
import {
  reachEndController,
  reachEndLoadingIndicator,
} from "@/components/material_component/pagination/pagination";
import { globalPlayListController } from "@/components/smp_playlist_component/global_play_list_controller";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import type { DesignMainOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { OnScrollReachEnd } from "@/core/page/on_scroll_reach_end";
import { PageStateOf, pageView, VelPage, VelStatefulPageState } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { followLink } from "@/core/router/router";
import { StateStatus } from "@/core/state_man/state_status";
import { EmptySliver, StateStatusBuilder } from "@/core/state_man/state_status_builder";
import { StateSubject } from "@/core/state_man/state_subject";
import { type AlbumContext, albumContextOf } from "@/modules/AlbumMusic/album_instances";
import { albumSearchKey } from "@/modules/AlbumMusic/search_page/state";
import {
  ListError,
  noDataText,
  PageLoading,
  TrackCard,
  type TrackCardHost,
  TrackRow,
  trackRowHeight,
} from "@/modules/AlbumMusic/track_list_views";
import { log } from "@/platform/log";
import type { BuildContext } from "@/platform/navigator/navigator";
import { Parent } from "@/skeletons/frame/parent";
import { SearchPaging } from "./search_paging";

/**
 * Label of entry 0, which stands for no category filter. `filterStrip` puts it before the server's
 * categories, and that offset of one is what the controller's `selectedCategoryIndex` counts on.
 */
const allCategoriesText = "همه";
const skeleton = "default_AlbumMusic_search_structure1" as const;
const filterTestIds = { strip: "search-filter", chip: "search-filter-entry" };
const filterStripStyle = {
  height: 50,
  margin: "0 8px",
  display: "flex",
  alignItems: "center",
  overflowX: "auto",
  scrollbarWidth: "none",
} as const;
/** What a search that matched nothing shows: the subtitle line, darkened only where it would not read on the page. */
function NoMatchLine({ main }: { main: DesignMainOptions }) {
  // `useInkOr` is a hook, so this line is a component of its own: `results()` reaches it only
  // after a condition, inside a builder callback of a class, where hooks may not be called.
  const color = useInkOr(main.subTitleColor, main.backgroundColor, main.subTitleFontSize);
  return (
    <div
      dir="rtl"
      data-testid="no-data"
      style={{ margin: 20, textAlign: "center", color: argbToCss(color), fontSize: main.subTitleFontSize }}
    >
      {noDataText}
    </div>
  );
}

/**
 * The mixins apply from the inside out, so an outer one overrides an inner one's member of the
 * same name. Changing the order can change which version wins.
 */
const Base = OnScrollReachEnd(VelStatefulPageState(Parent(VelPage(PageStateOf<PageRequest>()))));

/**
 * Joins three holders of state: the field's text lives here, the steps in `paging`, the results
 * and chosen filter in the controller. A new page state starts with an empty field, so results the
 * controller kept from an earlier visit stay hidden until something is typed.
 */
class SearchPageState extends ControllerPage(albumSearchKey)(Base) {
  readonly design: Design = designOf(skeleton);
  readonly album: AlbumContext = albumContextOf(this.props.row);
  /** The field's text under "search"; present from the first build. */
  readonly searchValues: FormValues = new Map([["search", ""]]);
  /**
   * Must stay below `album`, as field initialisers run in the order written and this one reads
   * `moduleId`. The play list is passed as a function, not called here.
   */
  readonly paging = new SearchPaging(`${this.album.moduleId}-search`, globalPlayListController);
  /**
   * Tells the results that the field's text changed (an emptied field hides
   * them) or that a search went out (its loader shows).
   */
  private readonly typed = new StateSubject(StateStatus.ready);

  get skeleton() {
    return skeleton;
  }

  get title(): string {
    return "جستجو";
  }

  /**
   * Taken from `paging` so that the track cards and the tracks offered to the play list carry the
   * same id.
   */
  get pageId(): string {
    return this.paging.pageId;
  }

  /**
   * Read afresh at each use, so a search takes the text of that moment. Only "" hides the results;
   * a missing entry would not, though `paging` sends no new search for either.
   */
  private get searchText(): string | null | undefined {
    return this.searchValues.get("search");
  }

  /**
   * A failure is logged and the promise still resolves. The steps after the failed one are
   * skipped: if the favourites do not open, this visit neither asks for the categories nor offers
   * the held tracks.
   */
  override init(): Promise<void> {
    return this.paging.init(this.controller).catch((error: unknown) => log(`album search: ${String(error)}`));
  }

  /**
   * The outcome is dropped, "idle" included; awaiting it keeps this promise open until the paging
   * step has finished.
   */
  override async onReachEnd(): Promise<void> {
    await this.paging.onReachEnd(this.controller, reachEndController(this));
  }

  override get loadingIndicator(): ReactNode {
    return reachEndLoadingIndicator(this.design);
  }

  get floatingActionButton(): ReactNode {
    return globalPlayListController().bottomPlayer;
  }

  /**
   * The search goes out before `typed` fires, so the redraw reads `hasSent` after the request was
   * handed over. In the other order a first search could redraw as an empty space instead of the
   * loader.
   */
  readonly submitSearch = (): void => {
    void this.paging.submit(this.controller, this.searchText);
    this.typed.add(StateStatus.ready);
  };

  /**
   * `typed` is not needed here: the retry button stands in a view drawn from the controller's
   * `subject`, whose next status redraws it.
   */
  readonly retrySearch = (): void => {
    void this.paging.retry(this.controller, this.searchText);
  };

  link(route: string, context: BuildContext = this.props.context): void {
    followLink(this.album.routePrefix, context, this.design, route);
  }

  /**
   * The results sit in two nested builders: the outer redraws on `typed` and checks for an empty
   * field, the inner follows the request's status. The field's width leaves room for its margin of
   * 20 on both sides: a screen of 360 gives 320. A failed category list draws nothing, and
   * searching works without it.
   */
  override get slivers(): ReactNode[] {
    const screen = this.props.context.screen;
    return [
      <div key="field" onInput={() => this.typed.add(StateStatus.ready)}>
        <VelTextFieldWithPrefixIcon
          alignmentOptions={this.design.alignmentOptions}
          fieldOptions={this.design.fieldOptions}
          margin={EdgeInsets.all(20)}
          onSubmitted={this.submitSearch}
          prefixIcon="fa_search"
          values={this.searchValues}
          width={screen.width - 40}
        />
      </div>,
      <StateStatusBuilder
        key="filter"
        subject={this.controller.categoryListSubject}
        loadingBuilder={() => (
          <div
            data-testid="search-filter-loading"
            style={{
              width: this.props.context.screen.width,
              height: 60,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {this.design.progressIndicator()}
          </div>
        )}
        errorBuilder={() => <EmptySliver />}
        readyBuilder={() => this.filterStrip()}
      />,
      <StateStatusBuilder
        key="results"
        subject={this.typed}
        defaultBuilder={() =>
          this.searchText === "" ? (
            <EmptySliver />
          ) : (
            <StateStatusBuilder
              subject={this.controller.subject}
              // Nothing asked yet: no loader, as nothing is on its way.
              loadingBuilder={() => (this.controller.hasSent ? this.loadingView() : <EmptySliver />)}
              errorBuilder={() => this.errorView()}
              readyBuilder={() => this.results()}
            />
          )
        }
      />,
      <div key="spacer" style={{ height: 70 }} />,
    ];
  }

  /**
   * Chip positions are the controller's indices: with categories A and B the labels are all, A, B,
   * and pressing chip 2 selects `categories[1]`, B. A category without a name therefore keeps its
   * place with an empty label; dropping it would shift every later chip.
   */
  private filterStrip(): ReactNode {
    const c = this.controller;
    // Read right to left: "همه" stands at the right edge, the categories follow leftwards.
    return (
      <ChoiceChips
        labels={[allCategoriesText, ...c.categories.map((k) => k.name ?? "")]}
        design={this.design}
        subject={c.selectedCategorySubject}
        chosen={() => c.selectedCategoryIndex}
        onPress={(i) => {
          // `filter` has no await before its request, so the highlight has moved and any search
          // has started when `typed` fires below. With an empty field only the highlight moves,
          // and the next submitted search uses that category.
          void this.paging.filter(c, i, this.searchText);
          this.typed.add(StateStatus.ready);
        }}
        testIds={filterTestIds}
        stripStyle={filterStripStyle}
        chipMargin={4}
      />
    );
  }

  private loadingView(): ReactNode {
    return (
      <PageLoading
        design={this.design}
        screen={this.props.context.screen}
        testId="search-loading"
        heightShare={0.5}
      />
    );
  }

  private errorView(): ReactNode {
    return (
      <ListError
        design={this.design}
        screen={this.props.context.screen}
        onRetry={this.retrySearch}
        testId="search-error"
      />
    );
  }

  private results(): ReactNode {
    // An answer without a list counts as one that matched nothing.
    const tracks = this.controller.resData.allMusic ?? [];
    if (tracks.length === 0) {
      return <NoMatchLine main={this.design.mainOptions} />;
    }
    // One host serves all cards of this build; what differs per card is the track, its index and
    // the list it belongs to.
    const host: TrackCardHost = {
      design: this.design,
      album: this.album,
      pageId: this.pageId,
      favoriteMusicController: this.controller.favoriteMusicController,
      openTrack: () => this.link("this/music"),
    };
    return (
      <div data-testid="search-results">
        <LazyRuns
          rows={tracks.map((music, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
            <TrackRow key={i}>
              <TrackCard host={host} layout="list" music={music} index={i} list={tracks} />
            </TrackRow>
          ))}
          rowHeight={trackRowHeight}
        />
      </div>
    );
  }
}

export const Search = pageView<PageRequest>(SearchPageState);
