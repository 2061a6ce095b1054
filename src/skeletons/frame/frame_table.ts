// How each skeleton's pages are framed. Every frame is the same scaffold;
// a skeleton only chooses its app bar form and its page background, and
// names itself to the router as "skeleton/<name>/".
import type { SkeletonName } from "@/core/design/skeleton_designs";

type FrameForm =
  /** the floating app bar as the first block of the scroll view */
  | "scrolling"
  /** the fixed app bar above the scroll view */
  | "fixed"
  /** no app bar and no side menu: the body alone, inside the safe area */
  | "bare";

export type FloatingPlace =
  /** across the bottom edge, centred */
  | "centerDocked"
  /** the bottom corner on the end side */
  | "endFloat";

export interface FrameData {
  readonly form: FrameForm;
  /** The scaffold's background, ARGB. */
  readonly background: number;
  /** Where the page's floating view stands; end-float unless given. */
  readonly floatingPlace?: FloatingPlace;
  /**
   * A page without actions of its own gets the standard button that opens
   * the side menu, unless this is false: then its bar has no actions.
   */
  readonly drawerButton?: boolean;
  /** The app bar's colour and elevation, where the skeleton has its own. */
  readonly appBar?: { readonly background: number; readonly elevation: number };
}

const page = 0xfffcfcfc;
const account = 0xff1e1e4e;

const scrolling = (background = page): FrameData => ({ form: "scrolling", background });

/** The album frames; the home docks its player bar at the bottom centre. */
const album = (extra: Partial<FrameData> = {}): FrameData => ({
  form: "scrolling",
  background: page,
  ...extra,
});

/**
 * The album list frames: the player bar docked at the bottom centre, and the
 * standard side-menu button where a page has no actions of its own.
 */
const albumList = (background: number, bar: number): FrameData => ({
  form: "scrolling",
  background,
  floatingPlace: "centerDocked",
  appBar: { background: bar, elevation: 4 },
});

/**
 * The frames of the menu, contact, bookmarks, gallery, quiz, account, blog and album pages.
 * @internal Its tests read the same values.
 */
export const frameTable = {
  default_Menu_structure1: scrolling(),
  default_Menu_structure7: scrolling(),
  default_Menu_structure10: scrolling(),
  default_Menu_structure16: scrolling(),
  theme_2: { form: "fixed", background: page },
  default_ContactUs_structure1: scrolling(),
  default_Bookmark_structure1: scrolling(),
  default_GalleryOnline_structure8: scrolling(),
  default_GalleryOnline_photo_page_structure1: { form: "bare", background: page },
  default_Quiz_structure1: scrolling(),
  default_Quiz_my_quiz_structure1: scrolling(),
  default_Quiz_quiz_structure1: scrolling(),
  default: scrolling(),
  default_LoginRegister_structure2: scrolling(account),
  default_LoginRegister_register_structure2: scrolling(account),
  default_LoginRegister_activate_structure2: scrolling(account),
  default_LoginRegister_send_activate_code_structure2: scrolling(account),
  default_LoginRegister_forgot_password_structure2: scrolling(account),
  default_LoginRegister_change_password_structure2: scrolling(account),
  default_LoginRegister_edit_profile_structure2: scrolling(account),
  default_LoginRegister_profile_structure1: scrolling(),
  default_Blog_structure1: scrolling(),
  default_Blog_structure4: scrolling(),
  default_Blog_category_list_structure1: scrolling(),
  default_Blog_comment_structure1: scrolling(),
  default_Blog_last_post_structure1: {
    form: "scrolling",
    background: 0xff000000,
    appBar: { background: 0xffba292e, elevation: 0 },
  },
  default_Blog_category_structure1: scrolling(),
  default_Blog_post_structure1: scrolling(),
  default_Blog_search_structure1: scrolling(),
  default_Blog_sub_category_list_structure1: scrolling(),
  default_Blog_topic_structure1: scrolling(),
  default_Blog_structure6_all_tab_structure1: { form: "bare", background: page },
  default_Blog_structure6_inner_tabs_structure1: { form: "bare", background: page },
  default_AlbumMusic_structure1: album({ floatingPlace: "centerDocked" }),
  default_AlbumMusic_music_structure1: album(),
  default_AlbumMusic_description_structure1: album(),
  default_AlbumMusic_comment_structure1: album(),
  default_AlbumMusic_add_comment_structure1: album(),
  default_AlbumMusic_all_musics_structure1: albumList(0xff2b2b2b, 0xff8c1818),
  default_AlbumMusic_category_list_structure1: albumList(page, 0xff454f90),
  default_AlbumMusic_category_structure1: albumList(page, 0xff454f90),
  default_AlbumMusic_favorites_structure1: albumList(page, 0xff454f90),
  default_AlbumMusic_search_structure1: albumList(page, 0xff454f90),
  default_AlbumMusic_sub_category_list_structure1: albumList(page, 0xff454f90),
} as const satisfies Partial<Record<SkeletonName, FrameData>>;

export type FramedSkeleton = keyof typeof frameTable;

export function frameOf(skeleton: FramedSkeleton): FrameData {
  return frameTable[skeleton];
}

/** The prefix the frame's own links hand to the router. */
export const skeletonPrefixOf = (skeleton: FramedSkeleton): string => `skeleton/${skeleton}/`;
