// Which app bar each skeleton's pages carry.
import type { SkeletonName } from "@/core/design/skeleton_designs";

export type AppBarForm = "static" | "staticWithTitleView" | "fixed" | "none";

const special: Partial<Record<SkeletonName, AppBarForm>> = {
  default_AlbumMusic_structure1: "staticWithTitleView",
  theme_2: "fixed",
  default_Blog_structure6_all_tab_structure1: "none",
  default_Blog_structure6_inner_tabs_structure1: "none",
  default_GalleryOnline_photo_page_structure1: "none",
  default_UpdateAlert_structure1: "none",
};

export function appBarFormOf(skeleton: SkeletonName): AppBarForm {
  return special[skeleton] ?? "static";
}
