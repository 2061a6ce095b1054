import { describe, expect, it } from "vitest";
import { skeletonNames } from "@/core/design/skeleton_designs";
import { appBarFormOf } from "@/skeletons/app_bar/app_bar_forms";
import { frameOf, frameTable, skeletonPrefixOf } from "./frame_table";

describe("the frames of the skeletons", () => {
  it.each([
    ["default_Menu_structure7", "scrolling", 0xfffcfcfc],
    ["theme_2", "fixed", 0xfffcfcfc],
    ["default_GalleryOnline_structure8", "scrolling", 0xfffcfcfc],
    ["default_GalleryOnline_photo_page_structure1", "bare", 0xfffcfcfc],
    ["default_LoginRegister_structure2", "scrolling", 0xff1e1e4e],
    ["default_LoginRegister_edit_profile_structure2", "scrolling", 0xff1e1e4e],
    ["default_LoginRegister_profile_structure1", "scrolling", 0xfffcfcfc],
    ["default", "scrolling", 0xfffcfcfc],
    ["default_Blog_structure1", "scrolling", 0xfffcfcfc],
    ["default_Blog_structure4", "scrolling", 0xfffcfcfc],
    ["default_Blog_structure6_all_tab_structure1", "bare", 0xfffcfcfc],
    ["default_Blog_structure6_inner_tabs_structure1", "bare", 0xfffcfcfc],
  ] as const)("%s: %s bar on %s", (skeleton, form, background) => {
    expect(frameOf(skeleton)).toEqual({ form, background });
  });

  it("gives the latest-posts page of the blog and the album lists bars of their own", () => {
    const own = Object.entries(frameTable).filter(([, f]) => "appBar" in f);
    const list = (background: number, bar: number) => ({
      form: "scrolling",
      background,
      floatingPlace: "centerDocked",
      appBar: { background: bar, elevation: 4 },
    });
    expect(own).toEqual([
      [
        "default_Blog_last_post_structure1",
        { form: "scrolling", background: 0xff000000, appBar: { background: 0xffba292e, elevation: 0 } },
      ],
      ["default_AlbumMusic_all_musics_structure1", list(0xff2b2b2b, 0xff8c1818)],
      ["default_AlbumMusic_category_list_structure1", list(0xfffcfcfc, 0xff454f90)],
      ["default_AlbumMusic_category_structure1", list(0xfffcfcfc, 0xff454f90)],
      ["default_AlbumMusic_favorites_structure1", list(0xfffcfcfc, 0xff454f90)],
      ["default_AlbumMusic_search_structure1", list(0xfffcfcfc, 0xff454f90)],
      ["default_AlbumMusic_sub_category_list_structure1", list(0xfffcfcfc, 0xff454f90)],
    ]);
  });

  it("gives seven account pages the dark background and every other page the light one", () => {
    const dark = Object.entries(frameTable).filter(([, f]) => f.background === 0xff1e1e4e);
    expect(dark.map(([s]) => s).sort()).toEqual([
      "default_LoginRegister_activate_structure2",
      "default_LoginRegister_change_password_structure2",
      "default_LoginRegister_edit_profile_structure2",
      "default_LoginRegister_forgot_password_structure2",
      "default_LoginRegister_register_structure2",
      "default_LoginRegister_send_activate_code_structure2",
      "default_LoginRegister_structure2",
    ]);
  });

  it("agrees with the app bar each skeleton carries", () => {
    const expected = {
      scrolling: ["static", "staticWithTitleView"],
      fixed: ["fixed"],
      bare: ["none"],
    } as const;
    for (const [skeleton, frame] of Object.entries(frameTable)) {
      expect(skeletonNames).toContain(skeleton);
      expect(expected[frame.form]).toContain(appBarFormOf(skeleton as keyof typeof frameTable));
    }
  });

  it("names itself to the router by its skeleton", () => {
    expect(skeletonPrefixOf("default_Quiz_quiz_structure1")).toBe("skeleton/default_Quiz_quiz_structure1/");
    expect(skeletonPrefixOf("default")).toBe("skeleton/default/");
  });
});
