// The top-posts page's controller of a blog instance: the top posts with the
// module setting, loaded once and kept for the life of the process.
import { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { apiUrl, jsonHeaders } from "@/core/api_man/api_url";
import { HttpMethod } from "@/core/api_man/http_method";
import { ApiBlocStateController } from "@/core/state_man/api_bloc_state_controller";
import { BlogReq } from "@/modules/Blog/models/blog_req";
import { BlogTopicRes } from "@/modules/Blog/models/list_res";

export abstract class TopicState extends ApiBlocStateController<BlogReq, BlogTopicRes> {}

/** The request of every load: {"topicPost": {}, "setting": {}}. */
export function topicRequest(): BlogReq {
  return new BlogReq({ topicPost: true, setting: true });
}

export function topicStateOf(folder: string): TopicState {
  class InstanceTopicState extends TopicState {
    get apiSetuper(): ApiManSetuper<BlogTopicRes> {
      return new ApiManSetuper(
        HttpMethod.post,
        apiUrl("Blog", "blogGeneral", folder),
        jsonHeaders,
        new BlogTopicRes(),
      );
    }
  }
  return new InstanceTopicState();
}
