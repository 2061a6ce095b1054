// The forty-five page designs. They differ from the reference design only in a
// few colours, sizes, radii and elevations, so each is written as its
// differences; a design is built afresh for every page state that asks. The
// rows of the start chain and the menus are kept apart (start_designs), so
// the first screen does not carry the other forty.
import type { Design } from "./design";
import { BorderRadius } from "./design_options";
import { type DesignRow, designLookupOf } from "./design_rows";
import { startDesignDifferences } from "./start_designs";

/** @internal Its tests read the same values. */
export const skeletonNames = [
  "default",
  "theme_2",
  "default_AlbumMusic_structure1",
  "default_AlbumMusic_add_comment_structure1",
  "default_AlbumMusic_all_musics_structure1",
  "default_AlbumMusic_category_list_structure1",
  "default_AlbumMusic_category_structure1",
  "default_AlbumMusic_comment_structure1",
  "default_AlbumMusic_description_structure1",
  "default_AlbumMusic_favorites_structure1",
  "default_AlbumMusic_music_structure1",
  "default_AlbumMusic_search_structure1",
  "default_AlbumMusic_sub_category_list_structure1",
  "default_Blog_structure1",
  "default_Blog_structure4",
  "default_Blog_structure6_all_tab_structure1",
  "default_Blog_structure6_inner_tabs_structure1",
  "default_Blog_category_list_structure1",
  "default_Blog_category_structure1",
  "default_Blog_comment_structure1",
  "default_Blog_last_post_structure1",
  "default_Blog_post_structure1",
  "default_Blog_search_structure1",
  "default_Blog_sub_category_list_structure1",
  "default_Blog_topic_structure1",
  "default_Bookmark_structure1",
  "default_ContactUs_structure1",
  "default_GalleryOnline_structure8",
  "default_GalleryOnline_photo_page_structure1",
  "default_LoginRegister_structure2",
  "default_LoginRegister_activate_structure2",
  "default_LoginRegister_change_password_structure2",
  "default_LoginRegister_edit_profile_structure2",
  "default_LoginRegister_forgot_password_structure2",
  "default_LoginRegister_register_structure2",
  "default_LoginRegister_send_activate_code_structure2",
  "default_LoginRegister_profile_structure1",
  "default_Menu_structure1",
  "default_Menu_structure7",
  "default_Menu_structure10",
  "default_Menu_structure16",
  "default_Quiz_structure1",
  "default_Quiz_quiz_structure1",
  "default_Quiz_my_quiz_structure1",
  "default_UpdateAlert_structure1",
] as const;

export type SkeletonName = (typeof skeletonNames)[number];

const all = BorderRadius.all;

// The blog pages share most of their card and button look.
const blogCard = { borderRadius: all(5), textFontSize: 12, accentFontSize: 12, subTitleFontSize: 10 };
const blogButton = { elevation: 1, borderRadius: all(5) };

/**
 * Rows of skeletons with equal designs and the fields they change.
 * @internal Its tests read the same values.
 */
export const designDifferences: readonly DesignRow[] = [
  ...startDesignDifferences,
  [
    ["default_AlbumMusic_category_list_structure1", "default_AlbumMusic_sub_category_list_structure1"],
    { cardOptions: { textColor: 0xffffffff, titleColor: 0xff000000 } },
  ],
  [["default_ContactUs_structure1"], { panelOptions: { elevation: 24, borderRadius: all(30) } }],
  [["default_GalleryOnline_structure8"], { carouselSliderOptions: { borderRadius: all(10), elevation: 2 } }],
  [
    ["default_Quiz_my_quiz_structure1", "default_Quiz_quiz_structure1", "default_Quiz_structure1"],
    { buttonOptions: { elevation: 2, borderRadius: all(4) } },
  ],
  [
    ["default_Blog_comment_structure1"],
    { cardOptions: { elevation: 0, borderColor: 0x17000000, borderWidth: 1 } },
  ],
  [
    ["default_AlbumMusic_search_structure1"],
    {
      fieldOptions: { iconColor: 0xff76838f, errorBorderColor: 0xff76838f, errorTextColor: 0xff76838f },
      buttonOptions: { borderRadius: all(4) },
    },
  ],
  [
    ["default_AlbumMusic_favorites_structure1"],
    {
      panelOptions: { elevation: 2, borderRadius: all(4), titleColor: 0xffffffff },
      cardOptions: { backgroundColor: 0xfff4f4f4, subTitleColor: 0xff000000 },
    },
  ],
  [
    ["default_LoginRegister_profile_structure1"],
    {
      listOptions: {
        elevation: 2,
        borderRadius: all(16),
        textFontSize: 12,
        titleFontSize: 14,
        subTitleFontSize: 12,
      },
    },
  ],
  [
    ["default_AlbumMusic_category_structure1"],
    {
      panelOptions: {
        elevation: 1,
        borderRadius: all(4),
        textColor: 0xffffffff,
        backgroundColor: 0xffcacaca,
        subTitleColor: 0xffffffff,
      },
      cardOptions: { backgroundColor: 0xfff4f4f4, subTitleColor: 0xff1c0000 },
    },
  ],
  [
    ["default_Blog_post_structure1", "default_Blog_sub_category_list_structure1"],
    {
      panelOptions: { borderRadius: all(0) },
      cardOptions: { ...blogCard, elevation: 0 },
      buttonOptions: blogButton,
    },
  ],
  [
    ["default_Blog_category_list_structure1"],
    {
      panelOptions: { elevation: 1, borderRadius: all(0) },
      cardOptions: blogCard,
      buttonOptions: { ...blogButton, textFontSize: 40 },
    },
  ],
  [
    ["default_Blog_category_structure1"],
    {
      panelOptions: { borderRadius: all(5) },
      cardOptions: { ...blogCard, elevation: 0, backgroundColor: 0x00000000 },
      buttonOptions: blogButton,
    },
  ],
  [
    ["default_Blog_topic_structure1"],
    {
      panelOptions: { borderRadius: all(0) },
      cardOptions: { ...blogCard, elevation: 0, backgroundColor: 0x00000000 },
      buttonOptions: blogButton,
    },
  ],
  [
    ["default_Blog_search_structure1"],
    {
      panelOptions: { elevation: 1, borderRadius: all(0) },
      cardOptions: { ...blogCard, elevation: 0, backgroundColor: 0xfffcfcfc },
      fieldOptions: { borderRadius: all(10) },
      buttonOptions: blogButton,
    },
  ],
  [
    ["default_Blog_structure1"],
    {
      panelOptions: { elevation: 1, borderRadius: all(5) },
      cardOptions: { ...blogCard, elevation: 0, backgroundColor: 0xfffcfcfc },
      fieldOptions: { borderRadius: all(10) },
      buttonOptions: blogButton,
    },
  ],
  [
    ["default_Blog_structure4"],
    {
      panelOptions: {
        elevation: 2,
        borderRadius: all(10),
        textFontSize: 12,
        accentFontSize: 12,
        subTitleFontSize: 10,
      },
      cardOptions: { ...blogCard, borderRadius: all(10) },
      fieldOptions: { borderRadius: all(20) },
      buttonOptions: blogButton,
    },
  ],
  [
    ["default_Blog_structure6_all_tab_structure1", "default_Blog_structure6_inner_tabs_structure1"],
    {
      panelOptions: {
        elevation: 1,
        borderRadius: all(5),
        textColor: 0xffffffff,
        titleColor: 0xffffffff,
        titleFontSize: 16,
        subTitleColor: 0xffffffff,
      },
      cardOptions: { ...blogCard, borderRadius: all(10) },
      mainOptions: { titleFontSize: 16 },
      buttonOptions: { ...blogButton, textFontSize: 40 },
    },
  ],
  [
    [
      "default_AlbumMusic_add_comment_structure1",
      "default_AlbumMusic_comment_structure1",
      "default_AlbumMusic_music_structure1",
      "default_AlbumMusic_structure1",
    ],
    {
      panelOptions: {
        elevation: 1,
        borderRadius: all(4),
        textFontSize: 16,
        textColor: 0xffffffff,
        backgroundColor: 0xffcacaca,
        iconColor: 0xffffffff,
        titleColor: 0xff000000,
        subTitleColor: 0xffffffff,
      },
      cardOptions: { textColor: 0xff000000, iconColor: 0xff000000, subTitleColor: 0xff000000 },
      mainOptions: { textColor: 0xffffffff, iconColor: 0xffffffff },
      fieldOptions: { textColor: 0xffffffff, hintColor: 0xffffffff },
      buttonOptions: { iconColor: 0xff000000 },
      listOptions: { textColor: 0xffffffff, iconColor: 0xffffffff, subTitleColor: 0xffffffff },
      errorIndicatorOptions: { textColor: 0xffffffff },
    },
  ],
  [
    ["default_Blog_last_post_structure1"],
    {
      panelOptions: {
        borderRadius: all(0),
        textColor: 0xffffffff,
        titleColor: 0xffffffff,
        subTitleColor: 0xffffffff,
      },
      cardOptions: { ...blogCard, backgroundColor: 0xff1d1c1c, titleColor: 0xffffffff },
      mainOptions: {
        textFontSize: 10,
        backgroundColor: 0xff000000,
        accentFontSize: 10,
        titleColor: 0xffffffff,
        titleFontSize: 16,
        subTitleFontSize: 10,
        primaryColor: 0xffba292e,
      },
      buttonOptions: blogButton,
      snackBarOptions: { buttonTextFontSize: 10 },
      errorIndicatorOptions: { textFontSize: 10, retryTextFontSize: 10 },
    },
  ],
  [
    ["default_AlbumMusic_all_musics_structure1"],
    {
      panelOptions: { borderRadius: all(4), textColor: 0xffffffff },
      cardOptions: {
        textColor: 0xfff5f5f5,
        backgroundColor: 0xff221e1e,
        iconColor: 0xffffffff,
        titleColor: 0xfff8f5f5,
        subTitleColor: 0xffffffff,
      },
      mainOptions: {
        textColor: 0xfffefefe,
        backgroundColor: 0xff2b2b2b,
        iconColor: 0xffffffff,
        titleColor: 0xffffffff,
        subTitleColor: 0xffffffff,
        primaryColor: 0xff8c1818,
      },
      fieldOptions: {
        borderRadius: all(15),
        elevation: 2,
        iconColor: 0xff8c1818,
        textColor: 0xffffffff,
        hintColor: 0xffffffff,
        fillColor: 0xff221e1e,
        enabledBorderColor: 0xff221e1e,
        disabledBorderColor: 0xff221e1e,
        focusedBorderColor: 0xff8c1818,
        errorBorderColor: 0xff8c1818,
        errorTextColor: 0xff8c1818,
      },
      buttonOptions: { borderRadius: all(4), backgroundColor: 0xff8c1818 },
      listOptions: { textColor: 0xffffffff, subTitleColor: 0xffffffff },
      snackBarOptions: { backgroundColor: 0xffe70000 },
      errorIndicatorOptions: { textColor: 0xfffefefe },
    },
  ],
];

const lookUp = designLookupOf(designDifferences);

/** A new design of `skeleton`: each page state makes and keeps its own. */
export const designOf = (skeleton: SkeletonName): Design => lookUp.designOf(skeleton);
