// The bookmark a post page stores: what the bookmarks page needs to list the
// post and to open it again by its own route.
import { Bookmark } from "@/components/bookmark_component/bookmark";
import { noImageAsset } from "@/components/design_material/vel_image/vel_image";
import type { BlogPostRes } from "@/modules/Blog/models/post_res";

export function bookmarkRecordOf(
  app: string,
  moduleId: string,
  folder: string,
  postId: string,
  post: BlogPostRes | null,
): Bookmark {
  const cover = post?.cover ?? "";
  const local = cover === "";
  return new Bookmark({
    appId: app,
    pageId: moduleId,
    id: postId,
    imageType: local ? "local" : "network",
    image: local ? noImageAsset : cover,
    title: post?.title ?? "",
    date: post?.dateGregorian ?? "",
    description: post?.description ?? "",
    route: `module/${folder}/post/${postId}`,
  });
}
