// The latest-posts page's controller of a blog instance. The list, with the
// paging position written into the held answer, lives for the process.
import { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { apiUrl, jsonHeaders } from "@/core/api_man/api_url";
import { HttpMethod } from "@/core/api_man/http_method";
import { ApiBlocStateController } from "@/core/state_man/api_bloc_state_controller";
import type { BlogReq } from "@/modules/Blog/models/blog_req";
import { BlogLastPostRes } from "@/modules/Blog/models/list_res";

export abstract class LastPostState extends ApiBlocStateController<BlogReq, BlogLastPostRes> {}

export function lastPostStateOf(folder: string): LastPostState {
  class InstanceLastPostState extends LastPostState {
    get apiSetuper(): ApiManSetuper<BlogLastPostRes> {
      return new ApiManSetuper(
        HttpMethod.post,
        apiUrl("Blog", "blogGeneral", folder),
        jsonHeaders,
        new BlogLastPostRes(),
      );
    }
  }
  return new InstanceLastPostState();
}
