// The frames of the blog skeletons. Every full frame builds the same page
// (sliver app bar, side menu, scroll view); a skeleton only fixes its app-bar
// colour and elevation, its background, whether the page can be pulled to
// refresh, and the prefix its side menu hands to the router.
import type { SkeletonName } from "../skeleton_designs";

export interface BlogFrameData {
  readonly appBarColor: number;
  readonly elevation: number;
  readonly background: number;
  readonly refresh: boolean;
}

const page = (refresh: boolean): BlogFrameData => ({
  appBarColor: 0xff454f90,
  elevation: 4,
  background: 0xfffcfcfc,
  refresh,
});

export const blogFrames = {
  default_Blog_structure1: page(true),
  default_Blog_structure4: page(true),
  default_Blog_category_list_structure1: page(false),
  default_Blog_comment_structure1: page(false),
  default_Blog_last_post_structure1: {
    appBarColor: 0xffba292e,
    elevation: 0,
    background: 0xff000000,
    refresh: true,
  },
  default_Blog_category_structure1: page(true),
  default_Blog_post_structure1: page(true),
  default_Blog_search_structure1: page(false),
  default_Blog_sub_category_list_structure1: page(false),
  default_Blog_topic_structure1: page(false),
} as const satisfies Partial<Record<SkeletonName, BlogFrameData>>;

export type BlogFramedSkeleton = keyof typeof blogFrames;

/** The two tab bodies: no app bar of their own, no side menu, always pull-to-refresh. */
export const blogTabSkeletons = [
  "default_Blog_structure6_all_tab_structure1",
  "default_Blog_structure6_inner_tabs_structure1",
] as const satisfies readonly SkeletonName[];
export type BlogTabSkeleton = (typeof blogTabSkeletons)[number];
export const tabBackground = 0xfffcfcfc;

export const skeletonPrefixOf = (skeleton: string): string => `skeleton/${skeleton}/`;
