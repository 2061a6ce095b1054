// The search page of a blog instance: the search field, the strip of
// category chips that narrows the search, and the matching posts, twenty
// more at each reach of the end.
import type { ReactNode } from "react";
import { ChoiceChips } from "../../../components/design_material/button/choice_chips";
import { EdgeInsets } from "../../../components/design_material/edge_insets";
import type { FormValues } from "../../../components/forms/form_values";
import { VelTextFieldWithPrefixIcon } from "../../../components/forms/text_fields";
import { VelErrorWithImageErrorRetry } from "../../../components/material_component/error_retry/vel_error_with_image_error_retry";
import {
  reachEndController,
  reachEndLoadingIndicator,
} from "../../../components/material_component/pagination/pagination";
import { OnScrollReachEnd } from "../../../core/page/on_scroll_reach_end";
import { PageStateOf, pageView, VelPage, VelStatefulPageState } from "../../../core/page/page";
import type { PageBuildContext } from "../../../core/page/page_context";
import type { PageRequest } from "../../../core/router/page_route";
import { StateStatus } from "../../../core/state_man/state_status";
import { EmptySliver, StateStatusBuilder } from "../../../core/state_man/state_status_builder";
import { StateSubject } from "../../../core/state_man/state_subject";
import { argbToCss } from "../../../skeletons/argb";
import type { Design } from "../../../skeletons/design";
import { Parent } from "../../../skeletons/frame/parent";
import { designOf } from "../../../skeletons/skeleton_designs";
import { blogRowOf, homeLinkOf } from "../home_page/home_page_base";
import { lazyRow } from "../home_page/post_card";
import { errorText, retryText } from "../home_page/status_views";
import { NoPostLine, PostRow } from "../list_views";
import { searchPaging } from "./search_paging";
import type { SearchState } from "./search_state";

const Base = OnScrollReachEnd(VelStatefulPageState(Parent(VelPage(PageStateOf<PageRequest>()))));

class SearchPageState extends Base {
  readonly design: Design = designOf("default_Blog_search_structure1");
  readonly formValues: FormValues = new Map();
  /** Tells the result list that the field's text changed: a cleared field hides it. */
  private readonly typed = new StateSubject(StateStatus.ready);

  get skeleton() {
    return "default_Blog_search_structure1" as const;
  }

  get title(): string {
    return "جستجو";
  }

  get row() {
    return blogRowOf(this.props);
  }

  get controller(): SearchState {
    return this.stateController as SearchState;
  }

  override coreGetVelStateController(context: PageBuildContext) {
    return context.globalState.slot<SearchState>(`module_Blog_${this.row.folder}_searchstate`);
  }

  /** The filter's categories, once per process and instance. */
  override async init(): Promise<void> {
    const c = this.controller;
    if (c.categoriesLoaded) return;
    await c.getCategories();
    c.categoriesLoaded = true;
  }

  private search(): void {
    void searchPaging.search(this.controller, this.formValues.get("search"));
  }

  override get slivers(): ReactNode[] {
    const screen = this.props.context.screen;
    return [
      <div key="field" onInput={() => this.typed.add(StateStatus.ready)}>
        <VelTextFieldWithPrefixIcon
          alignmentOptions={this.design.alignmentOptions}
          fieldOptions={this.design.fieldOptions}
          prefixIcon="fa_search"
          values={this.formValues}
          width={screen.width}
          margin={EdgeInsets.all(20)}
          onSubmitted={() => this.search()}
        />
      </div>,
      <StateStatusBuilder
        key="strip"
        subject={this.controller.categorySubject}
        loadingBuilder={() => (
          <div style={{ width: screen.width, height: 60, display: "flex", justifyContent: "center" }}>
            {this.design.progressIndicator()}
          </div>
        )}
        errorBuilder={() => <div data-testid="search-chips-none" />}
        readyBuilder={() => this.chips()}
      />,
      <StateStatusBuilder
        key="results"
        subject={this.typed}
        defaultBuilder={() =>
          this.formValues.get("search") === "" ? (
            <EmptySliver />
          ) : (
            <StateStatusBuilder
              subject={this.controller.subject}
              loadingBuilder={() => (
                <div
                  data-testid="blog-loading"
                  style={{
                    width: screen.width,
                    height: screen.height / 2,
                    display: "flex",
                    justifyContent: "center",
                  }}
                >
                  {this.design.progressIndicator()}
                </div>
              )}
              errorBuilder={() => {
                const side = screen.width * 1.5;
                return (
                  <div data-testid="blog-error" style={{ overflow: "hidden" }}>
                    <VelErrorWithImageErrorRetry
                      width={side}
                      height={side}
                      design={this.design}
                      alignmentOptions={this.design.alignmentOptions}
                      text={errorText}
                      forceRefreshText={retryText}
                      padding={EdgeInsets.all(20)}
                      onRetry={() => void searchPaging.retry(this.controller, this.formValues.get("search"))}
                    />
                  </div>
                );
              }}
              readyBuilder={() => this.results()}
            />
          )
        }
      />,
    ];
  }

  private chips(): ReactNode {
    const c = this.controller;
    return (
      <ChoiceChips
        labels={["همه", ...c.categories.map((k) => k.name ?? "")]}
        design={this.design}
        subject={c.selectionSubject}
        chosen={() => c.selectedCategory}
        onPress={(i) => {
          c.getSelectedCategory(i);
          this.search();
        }}
        testIds={{ strip: "search-chips", chip: "search-chip" }}
        stripStyle={{ height: 50, display: "flex", alignItems: "center", overflowX: "auto" }}
        chipMargin="0 4px"
      />
    );
  }

  private results(): ReactNode {
    const posts = this.controller.resData.posts ?? [];
    const m = this.design.mainOptions;
    if (posts.length === 0) return <NoPostLine color={m.subTitleColor} fontSize={m.subTitleFontSize} />;
    const width = this.props.context.screen.width;
    const link = homeLinkOf(this.row, this.props.context, this.design);
    return (
      <div data-testid="search-results">
        <div
          dir="rtl"
          data-testid="search-heading"
          style={{
            color: argbToCss(m.titleColor),
            fontSize: m.titleFontSize,
            textAlign: this.design.alignmentOptions.textAlign,
            padding: "8px 12px",
          }}
        >
          آخرین ها
        </div>
        {posts.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
          <div key={i} style={lazyRow}>
            <PostRow
              post={p}
              design={this.design}
              width={width}
              link={link}
              margin={EdgeInsets.zero}
              maxLine={1}
            />
          </div>
        ))}
      </div>
    );
  }

  override async onReachEnd(): Promise<void> {
    await searchPaging.next(this.controller, reachEndController(this));
  }

  override get loadingIndicator(): ReactNode {
    return reachEndLoadingIndicator(this.design);
  }
}

export const Search = pageView<PageRequest>(SearchPageState);
