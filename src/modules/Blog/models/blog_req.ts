// The body of every "blogGeneral" request: independent sections that a page
// switches on, written in the order the server reads them.
import type { JsonMap } from "@/core/json";
import type { ReqData } from "@/core/req_data";

/**
 * A null id is still written as "parentCatId":null; to leave the section out, the request's
 * categories must itself be null.
 */
export class BlogCategoriesReq {
  constructor(readonly parentCatId: string | null) {}
  toJson(): JsonMap {
    return { parentCatId: this.parentCatId };
  }
}

export class BlogOneCategoryReq {
  constructor(readonly catId: string | null) {}
  toJson(): JsonMap {
    return { catId: this.catId };
  }
}

/**
 * One class serves both listing and searching: without a search text the key is still written, as
 * null. Page may be null as well, limit may not.
 */
export class BlogPostsReq {
  constructor(
    readonly page: number | null,
    readonly limit: number,
    readonly catId: string | null,
    readonly search: string | null = null,
  ) {}
  toJson(): JsonMap {
    // The sort is fixed: newest first, a fresh map on every call.
    return { page: this.page, limit: this.limit, catId: this.catId, sort: { date: -1 }, search: this.search };
  }
}

/**
 * Although the request's field is onePost, this section goes into the body under the key "post".
 */
export class BlogOnePostReq {
  constructor(readonly postId: string | null) {}
  toJson(): JsonMap {
    return { postId: this.postId };
  }
}

/**
 * Has its own page and limit, apart from those of the posts, so the comments of a post can be
 * paged while the post section stays the same.
 */
export class BlogCommentReq {
  constructor(
    readonly page: number | null,
    readonly limit: number,
    readonly postId: string | null,
  ) {}
  toJson(): JsonMap {
    return { page: this.page, limit: this.limit, postId: this.postId };
  }
}

export interface BlogReqFields {
  readonly topicPost?: boolean;
  /** Kept for callers that set it; the body carries "categoriesWithPosts" with the categories section only. */
  readonly categoriesWithPosts?: boolean;
  /**
   * Like topicPost, a plain switch: when true, the body gets an empty map under this key, and when
   * false no key.
   */
  readonly setting?: boolean;
  readonly categories?: BlogCategoriesReq | null;
  readonly oneCategory?: BlogOneCategoryReq | null;
  readonly posts?: BlogPostsReq | null;
  readonly onePost?: BlogOnePostReq | null;
  readonly commentOfPost?: BlogCommentReq | null;
  /**
   * Tells the receiver of the answer to append it to what is held; it is not part of the body.
   */
  readonly shouldAppend?: boolean;
}

/**
 * The sections withData may replace. The switches are left out because a further page takes
 * topicPost and setting from the request it is derived from.
 */
export type BlogReqSections = Pick<
  BlogReqFields,
  "categories" | "commentOfPost" | "oneCategory" | "onePost" | "posts"
>;

export class BlogReq implements ReqData {
  readonly topicPost: boolean;
  readonly categoriesWithPosts: boolean;
  readonly setting: boolean;
  readonly categories: BlogCategoriesReq | null;
  readonly oneCategory: BlogOneCategoryReq | null;
  readonly posts: BlogPostsReq | null;
  readonly onePost: BlogOnePostReq | null;
  readonly commentOfPost: BlogCommentReq | null;
  readonly shouldAppend: boolean;

  /**
   * Absent and null fields end up alike: false for switches, null for sections. So new BlogReq()
   * is valid and writes {}.
   */
  constructor(fields: BlogReqFields = {}) {
    this.topicPost = fields.topicPost ?? false;
    this.categoriesWithPosts = fields.categoriesWithPosts ?? false;
    this.setting = fields.setting ?? false;
    this.categories = fields.categories ?? null;
    this.oneCategory = fields.oneCategory ?? null;
    this.posts = fields.posts ?? null;
    this.onePost = fields.onePost ?? null;
    this.commentOfPost = fields.commentOfPost ?? null;
    this.shouldAppend = fields.shouldAppend ?? false;
  }

  /**
   * Keys appear in the order they are assigned, and the tests compare the text, so moving a line
   * here changes the body.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.topicPost) out.topicPost = {};
    if (this.setting) out.setting = {};
    // Tests whether the section exists, not what it holds: a section with a null or empty
    // parentCatId is an object and is still written.
    if (this.categories) {
      out.categoriesWithPosts = {};
      out.categories = this.categories.toJson();
    }
    if (this.oneCategory) out.oneCategory = this.oneCategory.toJson();
    if (this.posts) out.posts = this.posts.toJson();
    if (this.onePost) out.post = this.onePost.toJson();
    if (this.commentOfPost) out.commentOfPost = this.commentOfPost.toJson();
    return out;
  }

  /** The request of a further page: given sections replace this one's, the answer is appended. */
  withData(sections: BlogReqSections = {}): BlogReq {
    // The new request shares the sections that are not replaced. From a home request on page 1,
    // passing only posts for page 2 keeps the top posts, setting and categories in the body. Since
    // ?? skips null, a section cannot be switched off this way.
    return new BlogReq({
      topicPost: this.topicPost,
      setting: this.setting,
      categories: sections.categories ?? this.categories,
      oneCategory: sections.oneCategory ?? this.oneCategory,
      posts: sections.posts ?? this.posts,
      onePost: sections.onePost ?? this.onePost,
      commentOfPost: sections.commentOfPost ?? this.commentOfPost,
      shouldAppend: true,
    });
  }
}
