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

registerController("Blog", "mainstate", (row) => mainStateOf(row.folder));
registerController("Blog", "poststate", (row) => postStateOf(row.folder));
registerController("Blog", "searchstate", (row) => searchStateOf(row.folder));
registerController("Blog", "categorystate", (row) => categoryStateOf(row.folder));
registerController("Blog", "categoryliststate", (row) => categoryListStateOf(row.folder));
registerController("Blog", "subcategoryliststate", (row) => subCategoryListStateOf(row.folder));
registerController("Blog", "lastpoststate", (row) => lastPostStateOf(row.folder));
registerController("Blog", "topicstate", (row) => topicStateOf(row.folder));
registerController("Blog", "commentstate", () => new CommentState());
