// The controllers of the all-tracks, category and sub-category lists and of
// the comment pages, one of each per album instance for the whole run.
import { registerController } from "@/core/global_state/controller_registry";
import { addCommentStateOf } from "./add_comment_page/state";
import { allMusicsStateOf } from "./all_musics_page/state";
import { categoryListStateOf } from "./category_list_page/state";
import { commentStateOf } from "./comment_page/state";
import { subCategoryListStateOf } from "./sub_category_list_page/state";

export const allMusicsKey = registerController("AlbumMusic", "allmusicsstate", (row) =>
  allMusicsStateOf(row),
);
export const albumCategoryListKey = registerController("AlbumMusic", "categoryliststate", (row) =>
  categoryListStateOf(row),
);
export const albumSubCategoryListKey = registerController("AlbumMusic", "subcategoryliststate", (row) =>
  subCategoryListStateOf(row),
);
export const albumCommentKey = registerController("AlbumMusic", "commentstate", (row) => commentStateOf(row));
export const albumAddCommentKey = registerController("AlbumMusic", "addcommentstate", (row) =>
  addCommentStateOf(row),
);
