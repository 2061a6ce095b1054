// The one request shape of the post page: the article and one page of its
// comments. The first load and every reload ask for page 1 and replace the
// held answer; a paging request appends.
import { BlogCommentReq, BlogOnePostReq, BlogReq } from "@/modules/Blog/models/blog_req";

/** Comments per page. */
export const commentPageSize = 20;

export function firstPageRequest(postId: string): BlogReq {
  return new BlogReq({
    onePost: new BlogOnePostReq(postId),
    commentOfPost: new BlogCommentReq(1, commentPageSize, postId),
  });
}

/** The last request with the post and comment sections set for `page`; the answer is appended. */
export function pagingRequest(last: BlogReq | undefined, postId: string, page: number): BlogReq {
  return (last ?? new BlogReq()).withData({
    onePost: new BlogOnePostReq(postId),
    commentOfPost: new BlogCommentReq(page, commentPageSize, postId),
  });
}
