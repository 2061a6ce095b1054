// The Blog template's controllers, made by GlobalState on the first read of a
// slot. Every Blog page imports this before it reads its controller.
import { registerController } from "@/core/global_state/controller_registry";
import { categoryListStateOf } from "./category_list_page/category_list_state";
import { CommentState } from "./comment_page/comment_state";
import { mainStateOf } from "./home_page/main_state";
import { lastPostStateOf } from "./last_post_page/last_post_state";
import { categoryStateOf } from "./one_category_page/category_state";
import { postStateOf } from "./post_page/post_state";
import { searchStateOf } from "./search_page/search_state";
import { subCategoryListStateOf } from "./sub_category_list_page/sub_category_list_state";
import { topicStateOf } from "./topic_page/topic_state";

export const blogMainKey = registerController("Blog", "mainstate", (row) => mainStateOf(row.folder));
export const blogPostKey = registerController("Blog", "poststate", (row) => postStateOf(row.folder));
export const blogSearchKey = registerController("Blog", "searchstate", (row) => searchStateOf(row.folder));
export const blogCategoryKey = registerController("Blog", "categorystate", (row) =>
  categoryStateOf(row.folder),
);
export const blogCategoryListKey = registerController("Blog", "categoryliststate", (row) =>
  categoryListStateOf(row.folder),
);
export const blogSubCategoryListKey = registerController("Blog", "subcategoryliststate", (row) =>
  subCategoryListStateOf(row.folder),
);
export const blogLastPostKey = registerController("Blog", "lastpoststate", (row) =>
  lastPostStateOf(row.folder),
);
export const blogTopicKey = registerController("Blog", "topicstate", (row) => topicStateOf(row.folder));
export const blogCommentKey = registerController("Blog", "commentstate", () => new CommentState());
