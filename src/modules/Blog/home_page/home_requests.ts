// The "blogGeneral" requests of the home page and its two tabs. Each is built
// anew for every send; a further page is a `withData` copy of the held request.
import { BlogCategoriesReq, BlogOneCategoryReq, BlogPostsReq, BlogReq } from "@/modules/Blog/models/blog_req";

/** The posts per page of the list-design home and of the tabs. */
export const postsPageSize = 20;

/** The first request of the home and of the "all" tab: top posts, setting, root categories, newest posts. */
export function homeRequest(limit: number): BlogReq {
  return new BlogReq({
    topicPost: true,
    categoriesWithPosts: false,
    setting: true,
    categories: new BlogCategoriesReq(""),
    posts: new BlogPostsReq(1, limit, ""),
    shouldAppend: false,
  });
}

/** The first request of a category's tab: its sub-categories, itself and its newest posts. */
export function categoryRequest(id: string, limit: number): BlogReq {
  return new BlogReq({
    topicPost: true,
    categoriesWithPosts: false,
    setting: true,
    categories: new BlogCategoriesReq(id),
    oneCategory: new BlogOneCategoryReq(id),
    posts: new BlogPostsReq(1, limit, id),
    shouldAppend: false,
  });
}

/** The further page `page` of all posts, appended to the held answer. */
export function nextHomePage(held: BlogReq, page: number, limit: number): BlogReq {
  return held.withData({ posts: new BlogPostsReq(page, limit, "") });
}

/** The further page `page` of a category, appended to the held answer. */
export function nextCategoryPage(held: BlogReq, id: string, page: number, limit: number): BlogReq {
  return held.withData({
    categories: new BlogCategoriesReq(id),
    posts: new BlogPostsReq(page, limit, id),
    oneCategory: new BlogOneCategoryReq(id),
  });
}
