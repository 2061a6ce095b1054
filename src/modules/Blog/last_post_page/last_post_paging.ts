// The latest-posts page's requests and its posts list: the first request
// brings the top posts, the setting and the top categories with the first
// posts; a further page repeats those sections with the next posts page.
import { ListFlow, ListPaging } from "@/core/state_man/list_paging";
import { BlogCategoriesReq, BlogPostsReq, BlogReq } from "@/modules/Blog/models/blog_req";
import type { BlogLastPostRes } from "@/modules/Blog/models/list_res";
import type { LastPostState } from "./last_post_state";

const lastPostPageSize = 20;

/** The first page: top posts, setting, the top categories and 20 newest posts. */
function firstLastPostRequest(): BlogReq {
  return new BlogReq({
    topicPost: true,
    setting: true,
    categories: new BlogCategoriesReq(""),
    posts: new BlogPostsReq(1, lastPostPageSize, ""),
  });
}

const lastPostList = new ListPaging<BlogReq, BlogLastPostRes>({
  pageSize: lastPostPageSize,
  items: (res) => res.posts,
  further: (last, page) =>
    (last ?? firstLastPostRequest()).withData({ posts: new BlogPostsReq(page, lastPostPageSize, "") }),
});

/** The posts flow of the latest-posts page over the instance's controller. */
export const lastPostFlow = (controller: () => LastPostState): ListFlow<BlogReq, BlogLastPostRes> =>
  new ListFlow(lastPostList, controller, firstLastPostRequest);
