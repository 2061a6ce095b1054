// The Blog home answer: latest posts page after page, categories, top posts,
// categories with their posts and the setting.
import type { JsonValue } from "@/core/json";
import { asText, MapReader } from "@/core/json_reader";
import type { ResData } from "@/core/res_data";
import { BlogCategoryRes, BlogSettingRes, hexStringToColorInt } from "./category_res";
import { appendPage } from "./paged_list";
import { BlogPostRes, BlogTopicPostRes } from "./post_res";

/**
 * Keeps only the id and the name of an entry, although fromJson reads its other keys too.
 */
export class BlogCategoriesWithPostRes {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonValue | undefined, path = ""): BlogCategoriesWithPostRes {
    const r = MapReader.of(json, path);
    const id = r.optText("id") ?? null;
    const name = r.optText("name") ?? null;
    // The rest is checked for its kind and not kept.
    r.optText("parent");
    // The results of these calls are dropped on purpose; they run for their type checks, so
    // removing one would let a wrong type through.
    r.optText("image");
    r.optText("icon");
    // The converter returns a number for every input, so this step does not reject a colour of the
    // wrong kind.
    hexStringToColorInt(r.raw("color"));
    r.optListOfNullable("subCategories", BlogCategoryRes.fromJson);
    r.optListOfNullable("posts", BlogPostRes.fromJson);
    r.optListOf("children", asText);
    return new BlogCategoriesWithPostRes(id, name);
  }
}

/**
 * Every field is optional, so the constructor takes a partial object from fromJson as well as a
 * whole BlogHomeRes when copying.
 */
export interface BlogHomeFields {
  readonly posts?: BlogPostRes[] | null;
  readonly categories?: BlogCategoryRes[] | null;
  readonly topicPost?: BlogTopicPostRes[] | null;
  readonly categoriesWithPosts?: BlogCategoriesWithPostRes[] | null;
  readonly setting?: BlogSettingRes | null;
  readonly page?: number | null;
  readonly count?: number | null;
}

export class BlogHomeRes implements ResData<BlogHomeRes> {
  readonly posts: BlogPostRes[] | null;
  readonly categories: BlogCategoryRes[] | null;
  readonly topicPost: BlogTopicPostRes[] | null;
  readonly categoriesWithPosts: BlogCategoriesWithPostRes[] | null;
  readonly setting: BlogSettingRes | null;
  /** The next page of posts to ask for; written by the holding page. */
  page: number | null;
  /** The item count after the last load; written by the holding page. */
  count: number | null;

  /**
   * Turns each missing field into null, so the rest of the class has to tell only null from a
   * value.
   */
  constructor(f: BlogHomeFields = {}) {
    this.posts = f.posts ?? null;
    this.categories = f.categories ?? null;
    this.topicPost = f.topicPost ?? null;
    this.categoriesWithPosts = f.categoriesWithPosts ?? null;
    this.setting = f.setting ?? null;
    this.page = f.page ?? null;
    this.count = f.count ?? null;
  }

  /**
   * Sets neither page nor count: both are null on a freshly read answer until the holding page
   * writes them.
   */
  static fromJson(json: JsonValue | undefined, path = ""): BlogHomeRes {
    const r = MapReader.of(json, path);
    const posts = r.optListOf("posts", BlogPostRes.fromJson) ?? null;
    const topicPost = r.optListOf("topicPost", BlogTopicPostRes.fromJson) ?? null;
    const categoriesWithPosts =
      r.optListOf("categoriesWithPosts", BlogCategoriesWithPostRes.fromJson) ?? null;
    const setting = r.read("setting", BlogSettingRes.fromJson);
    const categories = r.optListOf("categories", BlogCategoryRes.fromJson) ?? null;
    return new BlogHomeRes({ posts, categories, topicPost, categoriesWithPosts, setting });
  }

  withJson(json: JsonValue): BlogHomeRes {
    return BlogHomeRes.fromJson(json);
  }

  /**
   * Passes itself as the field object, so page and count are carried over. The lists are shared
   * with the old answer, not cloned.
   */
  withData(): BlogHomeRes {
    return new BlogHomeRes(this);
  }

  /**
   * Only the posts of the next answer are used; its categories, top posts and setting are ignored.
   * With 20 posts held and 5 in the next answer the result holds 25, in that order. Without a
   * posts list in the next answer the result is a plain copy. If posts arrive while none are held
   * as a list, appendPage throws a ReaderError.
   */
  withAppend(next: BlogHomeRes): BlogHomeRes {
    if (next.posts === null) return new BlogHomeRes(this);
    // The spread has to come first so that the merged posts replace the held ones. Page and count
    // keep their held values here.
    return new BlogHomeRes({ ...this, posts: appendPage(this.posts, next.posts, "posts") });
  }

  /**
   * One filled part is enough. A setting counts even when both its texts are null, while
   * categoriesWithPosts is not looked at.
   */
  hasData(): boolean {
    if (this.posts && this.posts.length > 0) return true;
    if (this.setting) return true;
    if (this.categories && this.categories.length > 0) return true;
    return (this.topicPost?.length ?? 0) > 0;
  }
}
