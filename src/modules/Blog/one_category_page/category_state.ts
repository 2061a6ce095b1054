// The one-category controller of a blog instance: one answer, status and
// client per category id, shared by every one-category page of the instance
// (a category and its sub-categories alike).
import { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { apiUrl, jsonHeaders } from "@/core/api_man/api_url";
import { HttpMethod } from "@/core/api_man/http_method";
import { MultiApiBlocStateController } from "@/core/state_man/multi_api_bloc_state_controller";
import type { BlogReq } from "@/modules/Blog/models/blog_req";
import { BlogOneCategoryPageRes } from "@/modules/Blog/models/one_category_res";

export abstract class CategoryState extends MultiApiBlocStateController<
  string,
  BlogReq,
  BlogOneCategoryPageRes
> {
  readonly pageSize = 20;
}

export function categoryStateOf(folder: string): CategoryState {
  class InstanceCategoryState extends CategoryState {
    get apiSetuper(): ApiManSetuper<BlogOneCategoryPageRes> {
      return new ApiManSetuper(
        HttpMethod.post,
        apiUrl("Blog", "blogGeneral", folder),
        jsonHeaders,
        new BlogOneCategoryPageRes(),
      );
    }
  }
  return new InstanceCategoryState();
}
