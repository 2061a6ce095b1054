// The post page's answer: one article and its comments, page after page.
import type { JsonValue } from "@/core/json";
import { MapReader, ReaderError } from "@/core/json_reader";
import type { ResData } from "@/core/res_data";
import { appendPage } from "./paged_list";
import { BlogPostCommentData, BlogPostRes } from "./post_res";

export interface BlogPostPageFields {
  readonly post?: BlogPostRes | null;
  readonly commentOfPost?: BlogPostCommentData[] | null;
  readonly page?: number | null;
  readonly count?: number | null;
}

export class BlogPostPageRes implements ResData<BlogPostPageRes> {
  readonly post: BlogPostRes | null;
  readonly commentOfPost: BlogPostCommentData[] | null;
  /** The next page of comments to ask for; written by the post page. */
  page: number | null;
  /** The item count after the last load; written by the post page. */
  count: number | null;

  constructor(f: BlogPostPageFields = {}) {
    this.post = f.post ?? null;
    this.commentOfPost = f.commentOfPost ?? null;
    this.page = f.page ?? null;
    this.count = f.count ?? null;
  }

  static fromJson(json: JsonValue | undefined, path = ""): BlogPostPageRes {
    const r = MapReader.of(json, path);
    const post = r.read("post", BlogPostRes.fromJson);
    const commentOfPost = r.optListOf("commentOfPost", BlogPostCommentData.fromJson) ?? null;
    return new BlogPostPageRes({ post, commentOfPost });
  }

  withJson(json: JsonValue): BlogPostPageRes {
    return BlogPostPageRes.fromJson(json);
  }

  withData(): BlogPostPageRes {
    return new BlogPostPageRes(this);
  }

  /** Unlike the post lists, a further page without a comment list is a failure, not "nothing new". */
  withAppend(next: BlogPostPageRes): BlogPostPageRes {
    if (next.commentOfPost === null) {
      throw new ReaderError("commentOfPost", "the next page's comment list", undefined);
    }
    return new BlogPostPageRes({
      ...this,
      commentOfPost: appendPage(this.commentOfPost, next.commentOfPost, "commentOfPost"),
    });
  }

  hasData(): boolean {
    return this.post !== null;
  }
}
