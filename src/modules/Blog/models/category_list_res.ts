// The category list page's answer: the categories under the top level.
import type { JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";
import type { ResData } from "@/core/res_data";
import { BlogCategoryRes, BlogSubCategoryRes } from "./category_res";
import { readWhole } from "./paged_list";

/**
 * Holds null when the answer gave no list and an empty array when the list was empty; both count
 * as no data in hasData.
 */
export class BlogCategoryListRes implements ResData<BlogCategoryListRes> {
  constructor(readonly categories: BlogCategoryRes[] | null = null) {}

  static fromJson(json: JsonValue | undefined, path = ""): BlogCategoryListRes {
    return new BlogCategoryListRes(
      MapReader.of(json, path).optListOf("categories", BlogCategoryRes.fromJson) ?? null,
    );
  }
  withJson(json: JsonValue): BlogCategoryListRes {
    return BlogCategoryListRes.fromJson(json);
  }
  /**
   * The new answer is another object but holds the same array, so a change made to the array in
   * place would show in both.
   */
  withData(): BlogCategoryListRes {
    return new BlogCategoryListRes(this.categories);
  }
  /**
   * Ends in an error on every call. readWhole has the return type never, which is why this
   * compiles without building an answer.
   */
  withAppend(_next: BlogCategoryListRes): BlogCategoryListRes {
    return readWhole("BlogCategoryListRes");
  }
  hasData(): boolean {
    return (this.categories?.length ?? 0) > 0;
  }
}

/** The sub-category list page's answer: the children of one category, also under "categories". */
export class BlogSubCategoryListRes implements ResData<BlogSubCategoryListRes> {
  /**
   * Same shape as the class above and the same "categories" key; only the record class of the
   * items differs, so a caller has to pick the class by the request it made.
   */
  constructor(readonly categories: BlogSubCategoryRes[] | null = null) {}

  static fromJson(json: JsonValue | undefined, path = ""): BlogSubCategoryListRes {
    return new BlogSubCategoryListRes(
      MapReader.of(json, path).optListOf("categories", BlogSubCategoryRes.fromJson) ?? null,
    );
  }
  withJson(json: JsonValue): BlogSubCategoryListRes {
    return BlogSubCategoryListRes.fromJson(json);
  }
  withData(): BlogSubCategoryListRes {
    return new BlogSubCategoryListRes(this.categories);
  }
  withAppend(_next: BlogSubCategoryListRes): BlogSubCategoryListRes {
    return readWhole("BlogSubCategoryListRes");
  }
  /**
   * Null and an empty list both give false, so a category without children counts as having no
   * data.
   */
  hasData(): boolean {
    return (this.categories?.length ?? 0) > 0;
  }
}
