// The designs of the start chain (the update alert, the login check) and of
// the menus, the home among them: all the first screen needs, so the other
// designs stay out of it. Every other page reaches these through designOf.
import { BorderRadius } from "./design_options";
import { type DesignRow, designLookupOf } from "./design_rows";

const all = BorderRadius.all;

const accountField = {
  iconColor: 0xffeeb259,
  textColor: 0xffffffff,
  hintColor: 0xffffffff,
  fillColor: 0xff1e1e4e,
  enabledBorderColor: 0x00000000,
  enabledBorderWidth: 0,
  disabledBorderColor: 0x00000000,
  disabledBorderWidth: 0,
  focusedBorderColor: 0xffeeb259,
  focusedBorderWidth: 0,
  errorBorderColor: 0xffeeb259,
  errorBorderWidth: 0,
  errorTextColor: 0xffeeb259,
};

/** Rows of skeletons with equal designs and the fields they change. */
export const startDesignDifferences = [
  [
    [
      "default",
      "default_AlbumMusic_description_structure1",
      "default_Bookmark_structure1",
      "default_GalleryOnline_photo_page_structure1",
      "default_UpdateAlert_structure1",
    ],
    {},
  ],
  [
    ["default_Menu_structure1", "default_Menu_structure10"],
    { cardOptions: { elevation: 2 }, buttonOptions: { elevation: 3, borderRadius: all(4) } },
  ],
  [
    ["default_Menu_structure16"],
    {
      buttonOptions: { elevation: 3, borderRadius: all(4) },
      carouselSliderOptions: { borderRadius: all(10), elevation: 2 },
    },
  ],
  [
    ["default_Menu_structure7"],
    {
      cardOptions: { elevation: 0, borderRadius: all(0), titleColor: 0xffffffff },
      buttonOptions: { borderRadius: all(4) },
    },
  ],
  [
    ["theme_2"],
    {
      cardOptions: { elevation: 0, borderRadius: all(0), textColor: 0xffffffff, titleColor: 0xffffffff },
      buttonOptions: { borderRadius: all(4) },
      popupOptions: {
        textColor: 0xffffffff,
        iconColor: 0xffffffff,
        titleColor: 0xffffffff,
        subTitleColor: 0xffffffff,
      },
    },
  ],
  [
    [
      "default_LoginRegister_activate_structure2",
      "default_LoginRegister_change_password_structure2",
      "default_LoginRegister_edit_profile_structure2",
      "default_LoginRegister_forgot_password_structure2",
      "default_LoginRegister_register_structure2",
      "default_LoginRegister_send_activate_code_structure2",
      "default_LoginRegister_structure2",
    ],
    {
      panelOptions: {
        borderRadius: new BorderRadius(60, 0, 0, 0),
        textColor: 0xffffffff,
        backgroundColor: 0xff27295c,
        accentColor: 0xffeeb259,
        titleColor: 0xffffffff,
      },
      mainOptions: { backgroundColor: 0xff1e1e4e },
      fieldOptions: accountField,
      buttonOptions: { borderRadius: all(4), backgroundColor: 0xffeeb259 },
    },
  ],
] as const satisfies readonly DesignRow[];

export type StartSkeleton = (typeof startDesignDifferences)[number][0][number];

/** A new design of a start or menu skeleton, without the table of the others. */
export const startDesignOf = designLookupOf<StartSkeleton>(startDesignDifferences).designOf;
