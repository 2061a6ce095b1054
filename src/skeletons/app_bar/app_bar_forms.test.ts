import { describe, expect, it } from "vitest";
import { skeletonNames } from "@/core/design/skeleton_designs";
import { appBarFormOf } from "./app_bar_forms";

describe("appBarFormOf", () => {
  it.each([
    ["default_AlbumMusic_structure1", "staticWithTitleView"],
    ["theme_2", "fixed"],
    ["default_UpdateAlert_structure1", "none"],
    ["default_GalleryOnline_photo_page_structure1", "none"],
    ["default_Blog_structure6_inner_tabs_structure1", "none"],
    ["default", "static"],
    ["default_Menu_structure7", "static"],
  ] as const)("%s carries %s", (skeleton, form) => {
    expect(appBarFormOf(skeleton)).toBe(form);
  });

  it("gives the standard floating bar to the other thirty-nine skeletons", () => {
    expect(skeletonNames.filter((s) => appBarFormOf(s) === "static")).toHaveLength(39);
  });
});
