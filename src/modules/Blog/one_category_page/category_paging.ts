// The one-category page's requests and its posts list, on the category's own
// key of the instance's controller: the first page brings the sub-categories,
// the category and its first posts; a further page repeats those sections
// with the next posts page.
import { ListFlow, ListPaging } from "@/core/state_man/list_paging";
import { BlogCategoriesReq, BlogOneCategoryReq, BlogPostsReq, BlogReq } from "@/modules/Blog/models/blog_req";
import type { BlogOneCategoryPageRes } from "@/modules/Blog/models/one_category_res";
import type { CategoryState } from "./category_state";

const categoryPageSize = 20;

const sections = (id: string, page: number) => ({
  categories: new BlogCategoriesReq(id),
  oneCategory: new BlogOneCategoryReq(id),
  posts: new BlogPostsReq(page, categoryPageSize, id),
});

/** The first page of a category: its sub-categories, the category and 20 posts. */
function firstCategoryRequest(id: string): BlogReq {
  return new BlogReq(sections(id, 1));
}

/** The posts flow of category `id`; `controller` gives the instance's controller. */
export function categoryFlow(
  controller: () => CategoryState,
  id: string,
): ListFlow<BlogReq, BlogOneCategoryPageRes> {
  const paging = new ListPaging<BlogReq, BlogOneCategoryPageRes>({
    pageSize: categoryPageSize,
    items: (res) => res.posts,
    further: (last, page) => (last ?? firstCategoryRequest(id)).withData(sections(id, page)),
  });
  return new ListFlow(
    paging,
    () => controller().entryOf(id),
    () => firstCategoryRequest(id),
  );
}
