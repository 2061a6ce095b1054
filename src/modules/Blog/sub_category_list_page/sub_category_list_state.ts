// The sub-category list page's controller of a blog instance: one answer per
// parent category id, so every parent opened keeps its list.
import { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { apiUrl, jsonHeaders } from "@/core/api_man/api_url";
import { HttpMethod } from "@/core/api_man/http_method";
import { MultiApiBlocStateController } from "@/core/state_man/multi_api_bloc_state_controller";
import { BlogCategoriesReq, BlogReq } from "@/modules/Blog/models/blog_req";
import { BlogSubCategoryListRes } from "@/modules/Blog/models/category_list_res";

export abstract class SubCategoryListState extends MultiApiBlocStateController<
  string,
  BlogReq,
  BlogSubCategoryListRes
> {}

/** The request of every load: the children of `parentId`. */
export function subCategoryListRequest(parentId: string): BlogReq {
  return new BlogReq({ categories: new BlogCategoriesReq(parentId) });
}

export function subCategoryListStateOf(folder: string): SubCategoryListState {
  class InstanceSubCategoryListState extends SubCategoryListState {
    get apiSetuper(): ApiManSetuper<BlogSubCategoryListRes> {
      return new ApiManSetuper(
        HttpMethod.post,
        apiUrl("Blog", "blogGeneral", folder),
        jsonHeaders,
        new BlogSubCategoryListRes(),
      );
    }
  }
  return new InstanceSubCategoryListState();
}
