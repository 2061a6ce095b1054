// The search page's requests and its posts list. A search (the field, a chip,
// the retry) replaces the list; further pages keep the text and category of
// the search whose posts are held, whatever the field shows meanwhile.
import type { AnswerOutcome } from "@/core/state_man/answer_outcome";
import { ListPaging, type PagingIndicator } from "@/core/state_man/list_paging";
import { BlogPostsReq, BlogReq } from "@/modules/Blog/models/blog_req";
import type { BlogSearchRes } from "@/modules/Blog/models/list_res";
import type { SearchState } from "./search_state";

const searchPageSize = 20;

/** The first-page search: only the posts section, replacing the held answer. */
function firstSearchRequest(catId: string | null, search: string): BlogReq {
  return new BlogReq({ posts: new BlogPostsReq(1, searchPageSize, catId, search) });
}

/** Page `page` of the search that `last` belongs to. */
function furtherSearchRequest(last: BlogReq | undefined, page: number): BlogReq {
  const held = last?.posts;
  const posts = new BlogPostsReq(page, searchPageSize, held?.catId ?? "", held?.search ?? null);
  return (last ?? new BlogReq()).withData({ posts });
}

const searchList = new ListPaging<BlogReq, BlogSearchRes>({
  pageSize: searchPageSize,
  items: (res) => res.posts,
  further: furtherSearchRequest,
});

/** A search text worth sending: anything but a missing or empty entry. */
const hasText = (search: string | null | undefined): search is string =>
  search !== null && search !== undefined && search !== "";

export const searchPaging = {
  /** The search of the field or a chip, with the chip selected now. Nothing goes out without a text. */
  async search(controller: SearchState, search: string | null | undefined): Promise<AnswerOutcome | "idle"> {
    if (!hasText(search)) return "idle";
    // A strip that failed to come (offline at the opening) comes with the search.
    void controller.askCategoriesAgainIfFailed();
    const first = firstSearchRequest(controller.selectedCategoryId, search);
    return searchList.replace(controller, first, { loader: true });
  },

  /** The error view's retry: the further page that failed, else the search of this moment. */
  async retry(controller: SearchState, search: string | null | undefined): Promise<AnswerOutcome | "idle"> {
    const position = controller.listPosition;
    if (!hasText(search) && !position.retriesFurtherPage) return "idle";
    return searchList.retry(controller, firstSearchRequest(controller.selectedCategoryId, search ?? ""));
  },

  /** The next page of the search whose posts are held. */
  next(controller: SearchState, indicator: PagingIndicator | null): Promise<AnswerOutcome | "idle"> {
    return searchList.next(controller, indicator);
  },
};
