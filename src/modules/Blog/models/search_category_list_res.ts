// The search page's category chips: the answer of the "categoriesWithPosts"
// action. It has the category list page's class name but reads its own key,
// and the two never meet.
import type { JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";
import type { ResData } from "@/core/res_data";
import { BlogCategoryRes } from "./category_res";
import { readWhole } from "./paged_list";

export class BlogCategoryListRes implements ResData<BlogCategoryListRes> {
  constructor(readonly categoriesWithPosts: BlogCategoryRes[] | null = null) {}

  static fromJson(json: JsonValue | undefined, path = ""): BlogCategoryListRes {
    return new BlogCategoryListRes(
      MapReader.of(json, path).optListOf("categoriesWithPosts", BlogCategoryRes.fromJson) ?? null,
    );
  }
  withJson(json: JsonValue): BlogCategoryListRes {
    return BlogCategoryListRes.fromJson(json);
  }
  withData(): BlogCategoryListRes {
    return new BlogCategoryListRes(this.categoriesWithPosts);
  }
  withAppend(_next: BlogCategoryListRes): BlogCategoryListRes {
    return readWhole("BlogCategoryListRes");
  }
  /** The search page counts a reply without categories as a failure. */
  hasData(): boolean {
    return (this.categoriesWithPosts?.length ?? 0) > 0;
  }
}
