// The one-category page's answer: the category, its sub-categories and its
// posts, page after page.
import type { JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";
import type { ResData } from "@/core/res_data";
import { BlogCategoryRes, BlogOneCategoryRes } from "./category_res";
import { appendPage } from "./paged_list";
import { BlogPostRes } from "./post_res";

/**
 * Serves both as the partial input from fromJson and as the shape of an existing answer being
 * copied, hence the optional fields.
 */
export interface BlogOneCategoryPageFields {
  readonly posts?: BlogPostRes[] | null;
  readonly oneCategory?: BlogOneCategoryRes | null;
  readonly categories?: BlogCategoryRes[] | null;
  readonly page?: number | null;
  readonly count?: number | null;
}

/**
 * Only the posts grow from page to page; the category and its sub-categories stay those of the
 * held answer.
 */
export class BlogOneCategoryPageRes implements ResData<BlogOneCategoryPageRes> {
  readonly posts: BlogPostRes[] | null;
  readonly oneCategory: BlogOneCategoryRes | null;
  readonly categories: BlogCategoryRes[] | null;
  /** The next page of posts to ask for; written by the holding page. */
  page: number | null;
  /** The item count after the last load; written by the holding page. */
  count: number | null;

  constructor(f: BlogOneCategoryPageFields = {}) {
    this.posts = f.posts ?? null;
    this.oneCategory = f.oneCategory ?? null;
    this.categories = f.categories ?? null;
    this.page = f.page ?? null;
    this.count = f.count ?? null;
  }

  /**
   * Leaves page and count null, since neither is taken from the JSON.
   */
  static fromJson(json: JsonValue | undefined, path = ""): BlogOneCategoryPageRes {
    const r = MapReader.of(json, path);
    const categories = r.optListOf("categories", BlogCategoryRes.fromJson) ?? null;
    const posts = r.optListOf("posts", BlogPostRes.fromJson) ?? null;
    const oneCategory = r.read("oneCategory", BlogOneCategoryRes.fromJson);
    return new BlogOneCategoryPageRes({ posts, oneCategory, categories });
  }

  withJson(json: JsonValue): BlogOneCategoryPageRes {
    return BlogOneCategoryPageRes.fromJson(json);
  }

  /**
   * Copies page and count too, and shares the arrays with the old answer.
   */
  withData(): BlogOneCategoryPageRes {
    return new BlogOneCategoryPageRes(this);
  }

  /**
   * A null posts list means nothing new and gives a copy; an empty one goes through the merge and
   * adds no items. Posts arriving when the held list is null make appendPage throw.
   */
  withAppend(next: BlogOneCategoryPageRes): BlogOneCategoryPageRes {
    if (next.posts === null) return new BlogOneCategoryPageRes(this);
    // Posts must follow the spread, or the held list would overwrite the merged one.
    return new BlogOneCategoryPageRes({ ...this, posts: appendPage(this.posts, next.posts, "posts") });
  }

  /**
   * Needs both parts: a category that was read but has no posts gives false, and so do posts
   * without their category.
   */
  hasData(): boolean {
    return (this.posts?.length ?? 0) > 0 && this.oneCategory !== null;
  }
}
