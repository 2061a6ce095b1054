// The search page of a blog instance: the search field, the strip of
// category chips that narrows the search, and the matching posts, twenty
// more at each reach of the end.
import type { ReactNode } from "react";
import { ChoiceChips } from "@/components/design_material/button/choice_chips";
import type { FormValues } from "@/components/forms/form_values";
import { VelTextFieldWithPrefixIcon } from "@/components/forms/text_fields";
import { reachEndController } from "@/components/material_component/pagination/pagination";
import { ErrorView } from "@/components/material_component/status_body/status_views";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { StateStatus } from "@/core/state_man/state_status";
import { EmptySliver, StateStatusBuilder } from "@/core/state_man/state_status_builder";
import { StateSubject } from "@/core/state_man/state_subject";
import { blogSearchKey } from "@/modules/Blog/blog_controllers";
import { PagedBlogPage } from "@/modules/Blog/blog_page";
import { NoPostLine, PostRows } from "@/modules/Blog/list_views";
import { searchPaging } from "./search_paging";

class SearchPageState extends ControllerPage(blogSearchKey)(PagedBlogPage) {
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

  /** The filter's categories, kept once they came; a list that failed is asked again. */
  override init(): Promise<void> {
    return this.controller.askCategories();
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
              errorBuilder={() => (
                <ErrorView
                  design={this.design}
                  screen={screen}
                  onRetry={() => void searchPaging.retry(this.controller, this.formValues.get("search"))}
                />
              )}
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
    if (posts.length === 0) return <NoPostLine main={m} />;
    const width = this.props.context.screen.width;
    const link = this.link;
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
        <PostRows
          posts={posts}
          design={this.design}
          width={width}
          link={link}
          margin={EdgeInsets.zero}
          maxLine={1}
          firstCard={false}
        />
      </div>
    );
  }

  override async onReachEnd(): Promise<void> {
    await searchPaging.next(this.controller, reachEndController(this));
  }
}

export const Search = pageView<PageRequest>(SearchPageState);
