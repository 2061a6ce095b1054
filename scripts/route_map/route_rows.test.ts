/*
 * Checks the route map from three sides: its keys against a freshly built route table, the files
 * and names its rows give against the disk and the frame table, and the printed lines of chosen
 * rows against their exact text. The rows are built once before the tests and shared. As they come
 * from the app's real tables and sources, moving a page file or renaming a skeleton or controller
 * shown here changes what these tests must expect.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { OnlineRoutes } from "@/core/router/routes";
import { frameTable } from "@/skeletons/frame/frame_table";
import { repoRoot } from "./page_sources";
import { type RouteRow, routeRows, rowLines } from "./route_rows";

let rows: RouteRow[];
beforeAll(async () => {
  rows = await routeRows();
});
/**
 * Throws with the key in its message, so a key gone from the table is told by name instead of
 * failing later inside `rowLines`.
 */
const rowOf = (key: string) => {
  const found = rows.find((r) => r.key === key);
  if (found === undefined) throw new Error(`no row for ${key}`);
  return found;
};

describe("the route map", () => {
  it("has one row for every key of the route table, in the table's order", () => {
    // The table needs these functions to be built, but only its keys are read here, so they can do
    // nothing.
    const table = new OnlineRoutes({
      launcher: { launch: async () => true },
      buildPage: () => null,
      showActionSheet: () => {},
      showMessage: () => {},
      link: async () => undefined,
    });
    // Compares order and length too, so a missing, extra or displaced row fails as well as a wrong
    // key.
    expect(rows.map((r) => r.key)).toEqual([...table.routes.keys()]);
  });

  it("finds, for every page, files that exist, a view, a skeleton the frames know and the controller it names", () => {
    // Faults are gathered and compared once at the end, so a single run names each broken row and
    // not just the first.
    const faults: string[] = [];
    for (const r of rows) {
      // A page's view may be null when none was found; commands and action sheets have one file
      // and no view.
      const files = r.kind === "page" ? [r.source.page, r.source.view] : [r.file];
      for (const file of files)
        if (file === null || !existsSync(join(repoRoot, file))) faults.push(`${r.key}: no file ${file}`);
      // The checks below read fields that only page rows have.
      if (r.kind !== "page") continue;
      if (r.title === null) faults.push(`${r.key}: no title`);
      if (r.source.skeleton === null || !(r.source.skeleton in frameTable))
        faults.push(`${r.key}: skeleton ${r.source.skeleton}`);
      // Set when a page names a controller that no module registers or whose slot GlobalState
      // lacks; a page that names no controller leaves it unset and passes.
      if (r.missing !== undefined) faults.push(`${r.key}: ${r.missing}`);
    }
    expect(faults).toEqual([]);
  });

  // Spaces count in these lines. A kind is padded to 11 characters and followed by one space, so
  // "command" (7) gets five spaces and its file lines up with the page rows' values, while "action
  // sheet" (12) is already longer and its file starts one column further right.
  it.each<[string, string[]]>([
    [
      "module/xn_mgbb8f4t/last_post",
      [
        "module/xn_mgbb8f4t/last_post",
        "  instance    بلاگ · Blog",
        "  page        src/modules/Blog/pages/last_post.tsx",
        "  view        src/modules/Blog/last_post_page/structure1.tsx",
        "  structure   structure1 · skeleton default_Blog_last_post_structure1",
        "  controller  blogLastPostKey (src/modules/Blog/blog_controllers.ts) · slot module_Blog_xn_mgbb8f4t_lastpoststate",
      ],
    ],
    // The blog home of design structure4: its page file draws the structure the instance's row names.
    [
      "module/xn_12084247252_egom60bq7c/main",
      [
        "module/xn_12084247252_egom60bq7c/main",
        "  instance    بلاگ12084247252 · Blog",
        "  page        src/modules/Blog/pages/main.tsx",
        "  view        src/modules/Blog/home_page/structure4.tsx",
        "  structure   structure4 · skeleton default_Blog_structure4",
        "  controller  blogMainKey (src/modules/Blog/blog_controllers.ts) · slot module_Blog_xn_12084247252_egom60bq7c_mainstate",
      ],
    ],
    // A menu's skeleton is its instance's, from the menu table; "(" and ")" are written in its folder's name.
    [
      "module/xn_28_2911998262507_0kvcc4hybe2c0xhd1a2bscf/main",
      [
        "module/xn_28_2911998262507_0kvcc4hybe2c0xhd1a2bscf/main",
        "  instance    منو تو در تو (فهرست)11998262507 · Menu",
        "  page        src/modules/Menu/pages/main.tsx",
        "  view        src/modules/Menu/structure7.tsx",
        "  structure   structure7 · skeleton theme_2",
        "  controller  none",
      ],
    ],
    // The skeleton is handed to a shared page state by the page's own file.
    [
      "module/xn_pmcnc1c3gdpc55hhjf/main",
      [
        "module/xn_pmcnc1c3gdpc55hhjf/main",
        "  instance    گالری آنلاین · GalleryOnline",
        "  page        src/modules/GalleryOnline/pages/main.tsx",
        "  view        src/modules/GalleryOnline/pages/main.tsx",
        "  structure   structure8 · skeleton default_GalleryOnline_structure8",
        "  controller  galleryMainKey (src/modules/GalleryOnline/gallery_states.ts) · slot module_GalleryOnline_xn_pmcnc1c3gdpc55hhjf_mainstate",
      ],
    ],
    [
      "module/xn_ymcbccz6abl79iel/forgot_password",
      [
        "module/xn_ymcbccz6abl79iel/forgot_password",
        "  instance    حساب کاربری · LoginRegister",
        "  page        src/modules/LoginRegister/pages/forgot_password.tsx",
        "  view        src/modules/LoginRegister/username_request_page.tsx",
        "  structure   structure2 · skeleton default_LoginRegister_forgot_password_structure2",
        "  controller  forgotPasswordKey (src/modules/LoginRegister/account_states.ts) · slot module_LoginRegister_xn_ymcbccz6abl79iel_forgotpasswordstatecontroller",
      ],
    ],
    ["tel", ["tel", "  command     src/core/router/commands.ts"]],
    [
      "actionsheet/actionsheet_643e1ddfa0719c9b860c5df2",
      [
        "actionsheet/actionsheet_643e1ddfa0719c9b860c5df2",
        "  action sheet src/core/router/action_sheet_data.ts",
      ],
    ],
  ])("shows %s", (key, lines) => {
    expect(rowLines(rowOf(key))).toEqual(lines);
  });
});
