// The search page's controller of one blog instance: the posts search with its
// answer, the category list of the filter chips and the selected chip. One per
// instance for the life of the process, so all three survive the page.
import { SlideShowReqModel } from "@/components/material_component/slideshow/slideshow_req_data_model";
import { ApiMan } from "@/core/api_man/api_man";
import { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { apiUrl, jsonHeaders } from "@/core/api_man/api_url";
import { HttpMethod } from "@/core/api_man/http_method";
import { ApiBlocStateController } from "@/core/state_man/api_bloc_state_controller";
import { HeldOnce } from "@/core/state_man/held_once";
import { StateStatus } from "@/core/state_man/state_status";
import { StateSubject } from "@/core/state_man/state_subject";
import type { BlogReq } from "@/modules/Blog/models/blog_req";
import { BlogSearchRes } from "@/modules/Blog/models/list_res";
import { BlogCategoryListRes } from "@/modules/Blog/models/search_category_list_res";

export abstract class SearchState extends ApiBlocStateController<BlogReq, BlogSearchRes> {
  /** The filter's own client; set up by `getCategories`. */
  readonly categoryApiMan = new ApiMan<SlideShowReqModel, BlogCategoryListRes>();
  readonly categorySubject = new StateSubject(StateStatus.loading);
  readonly selectionSubject = new StateSubject(StateStatus.ready);
  /** 0 is the chip of all categories; n is category n − 1 of the list. */
  selectedCategory = 0;
  readonly pageSize = 20;
  /** The category list, kept once it came: a list that did not come is asked again. */
  private readonly categoryList = new HeldOnce();

  constructor(readonly folder: string) {
    super();
  }

  /** The categories of the filter chips, from "categoriesWithPosts". */
  get categories(): readonly { readonly id: string | null; readonly name: string | null }[] {
    return this.categoryApiMan.resData.categoriesWithPosts ?? [];
  }

  /** The category id a posts request sends: "" for all, else the selected category's id. */
  get selectedCategoryId(): string | null {
    if (this.selectedCategory === 0) return "";
    return this.categories[this.selectedCategory - 1]?.id ?? "";
  }

  /** The category list has come in this run. */
  get categoriesLoaded(): boolean {
    return this.categoryList.held;
  }

  /** The filter's categories, unless they came already or are on their way. */
  askCategories(): Promise<void> {
    return this.categoryList.ask(() => this.getCategories());
  }

  /** The filter's categories again, if the last asking brought none. */
  askCategoriesAgainIfFailed(): Promise<void> {
    return this.categoryList.askAgainIfFailed(() => this.getCategories());
  }

  /**
   * Loads the filter's categories; only the list decides the outcome, not the
   * HTTP status. Whether the list came.
   */
  async getCategories(): Promise<boolean> {
    this.categoryApiMan.setup(
      jsonHeaders,
      HttpMethod.post,
      new BlogCategoryListRes(),
      apiUrl("Blog", "categoriesWithPosts", this.folder),
    );
    this.categorySubject.add(StateStatus.loading);
    const answer = await this.categoryApiMan.get(new SlideShowReqModel());
    this.categorySubject.add(answer.hasData() ? StateStatus.ready : StateStatus.error);
    return answer.hasData();
  }

  /** Moves the highlight to chip `index`; sends nothing. */
  getSelectedCategory(index: number): void {
    this.selectionSubject.add(StateStatus.loading);
    this.selectedCategory = index;
    this.selectionSubject.add(StateStatus.ready);
  }
}

/** The search controller of a blog instance; both its addresses carry the instance's module id. */
export function searchStateOf(folder: string): SearchState {
  // The base reads `apiSetuper` in its constructor, before instance fields
  // exist, so the folder reaches it through this closure.
  class InstanceSearchState extends SearchState {
    get apiSetuper(): ApiManSetuper<BlogSearchRes> {
      return new ApiManSetuper(
        HttpMethod.post,
        apiUrl("Blog", "blogGeneral", folder),
        jsonHeaders,
        new BlogSearchRes(),
      );
    }
  }
  return new InstanceSearchState(folder);
}
