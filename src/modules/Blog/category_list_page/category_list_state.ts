// The category list page's controller of a blog instance: the top-level
// categories, loaded once and kept for the life of the process.
import { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { apiUrl, jsonHeaders } from "@/core/api_man/api_url";
import { HttpMethod } from "@/core/api_man/http_method";
import { ApiBlocStateController } from "@/core/state_man/api_bloc_state_controller";
import { BlogCategoriesReq, BlogReq } from "@/modules/Blog/models/blog_req";
import { BlogCategoryListRes } from "@/modules/Blog/models/category_list_res";

export abstract class CategoryListState extends ApiBlocStateController<BlogReq, BlogCategoryListRes> {}

/** The request of every load: the categories under the empty parent. */
export function categoryListRequest(): BlogReq {
  return new BlogReq({ categories: new BlogCategoriesReq("") });
}

export function categoryListStateOf(folder: string): CategoryListState {
  class InstanceCategoryListState extends CategoryListState {
    get apiSetuper(): ApiManSetuper<BlogCategoryListRes> {
      return new ApiManSetuper(
        HttpMethod.post,
        apiUrl("Blog", "blogGeneral", folder),
        jsonHeaders,
        new BlogCategoryListRes(),
      );
    }
  }
  return new InstanceCategoryListState();
}
