// The posts list of the blog home and of its two tabs, on the page's own key
// of the shared home controller. The paging itself is the one of every paged
// list; what is particular here is the request of each page.
import type { ListEntry } from "@/core/state_man/list_entry";
import { ListFlow, ListPaging } from "@/core/state_man/list_paging";
import type { BlogReq } from "@/modules/Blog/models/blog_req";
import type { BlogHomeRes } from "@/modules/Blog/models/home_res";
import { categoryRequest, homeRequest, nextCategoryPage, nextHomePage } from "./home_requests";

/** Which posts a page lists: all of them, or one category's. */
export type PostsSource = { readonly kind: "all" } | { readonly kind: "category"; readonly id: string };

/**
 * The posts flow of one home page: `entry` gives the page's list on the home
 * controller, `limit` the posts per page (read at each request).
 */
export function homePostsFlow(
  entry: () => ListEntry<BlogReq, BlogHomeRes>,
  source: PostsSource,
  limit: () => number,
): ListFlow<BlogReq, BlogHomeRes> {
  const first = (): BlogReq =>
    source.kind === "all" ? homeRequest(limit()) : categoryRequest(source.id, limit());
  const paging = new ListPaging<BlogReq, BlogHomeRes>({
    get pageSize() {
      return limit();
    },
    items: (res) => res.posts,
    further: (last, page) =>
      source.kind === "all"
        ? nextHomePage(last ?? first(), page, limit())
        : nextCategoryPage(last ?? first(), source.id, page, limit()),
  });
  return new ListFlow(paging, entry, first);
}
