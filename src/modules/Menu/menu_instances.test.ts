import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { actionSheets } from "@/core/router/action_sheet_data";
import { RouteParse } from "@/core/router/route_parse";
import { OnlineRoutes } from "@/core/router/routes";
import { instanceByFolder, instances } from "@/instances/instances";
import { homeMenuFolder, menuInstances } from "./menu_instances";

const routes = new OnlineRoutes({
  launcher: { launch: async () => true },
  buildPage: () => null,
  showActionSheet: async () => undefined,
  showMessage: () => {},
  link: async () => undefined,
});

describe("the menu table", () => {
  it("holds exactly the Menu instances of the instance table", () => {
    const folders = instances.filter((row) => row.template === "Menu").map((row) => row.folder);
    expect(Object.keys(menuInstances).sort()).toEqual(folders.sort());
  });

  it.each([
    ["xn_28_291209121519_leucc9gwbe0c9x6c0a1brcf", "صفحه اصلی", "default_Menu_structure7", 4],
    ["xn_28_2911998262507_0kvcc4hybe2c0xhd1a2bscf", "نتایج دوره", "theme_2", 2],
    ["xn_28_29_bkicc9bwe0a8qybq1ahcf", "دوره پیشرفته", "theme_2", 3],
    ["xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf", "فهرست پروفایل", "default_Menu_structure1", 3],
    ["xn_28_2911337695133_0kvcc4hybe2c0xhd1a2bscf", "شوخ طبعی", "default_Menu_structure1", 2],
    ["xn_28_2911350994448_0kvcc4hybe2c0xhd1a2bscf", "استوری تلینگ", "default_Menu_structure1", 2],
    [
      "xn_28_2911515959107_0kvcc4hybe2c0xhd1a2bscf",
      "اصول و اشتباهات جذب اولیه",
      "default_Menu_structure1",
      2,
    ],
    ["xn_28_2912110203455_0kvcc4hybe2c0xhd1a2bscf", "اصول کاریزما", "default_Menu_structure1", 2],
    ["xn_28_291232008596_leucc9gwbe0c9x6c0a1brcf", "اصول گفتگو", "default_Menu_structure1", 1],
    ["xn_28_291828180076_leucc9gwbe0c9x6c0a1brcf", "اصول روانشناختی زنان", "default_Menu_structure1", 2],
    ["xn_28_291844083055_leucc9gwbe0c9x6c0a1brcf", "تکنیک های جذب", "default_Menu_structure1", 2],
    ["xn_28_2911430112679_0kvcc4hybe2c0xhd1a2bscf", "فصل ۱ (سوپرکاریزما)", "default_Menu_structure10", 8],
    ["xn_28_291215124860_leucc9gwbe0c9x6c0a1brcf", "فصل ۲ (جذب)", "default_Menu_structure10", 6],
    ["xn_28_291459160250_leucc9gwbe0c9x6c0a1brcf", "فصل ۳ (نگهداری رابطه)", "default_Menu_structure10", 4],
    ["xn_28_291582438792_leucc9gwbe0c9x6c0a1brcf", "ورود به دوره پیشرفته", "default_Menu_structure16", 3],
  ])("%s is %s, framed by %s, with %i items", (folder, title, skeleton, count) => {
    const menu = menuInstances[folder];
    expect(menu?.title).toBe(title);
    expect(menu?.skeleton).toBe(skeleton);
    expect(menu?.items).toHaveLength(count);
  });

  it("frames each menu by the skeleton of its structure", () => {
    const skeletons: Record<string, readonly string[]> = {
      structure1: ["default_Menu_structure1"],
      structure7: ["default_Menu_structure7", "theme_2"],
      structure10: ["default_Menu_structure10"],
      structure16: ["default_Menu_structure16"],
    };
    for (const [folder, menu] of Object.entries(menuInstances)) {
      const row = instanceByFolder(folder);
      if (row?.template !== "Menu") throw new Error(`${folder} is not a menu`);
      expect(skeletons[row.design]).toContain(menu.skeleton);
      // Picture tiles and slides name pictures; grids and cards name icons.
      const pictured = row.design === "structure7" || row.design === "structure16";
      for (const item of menu.items) expect(pictured ? item.picture : item.icon).toBeTruthy();
    }
  });

  it("links every item to a page route of the route table", () => {
    for (const menu of Object.values(menuInstances)) {
      for (const item of menu.items) {
        expect(item.route.startsWith("module/")).toBe(true);
        const parsed = RouteParse.getCommandAndArgs(item.route);
        expect(parsed && routes.routes.has(parsed.command), item.route).toBe(true);
      }
    }
  });

  it("names pictures the application ships", () => {
    for (const menu of Object.values(menuInstances)) {
      for (const item of menu.items) {
        if (item.picture) expect(existsSync(join("public", item.picture)), item.picture).toBe(true);
      }
    }
  });

  it("writes the numbers of menu, sheet and slide titles in Persian digits", () => {
    const titles = [
      ...Object.values(menuInstances).flatMap((m) => [m.title, ...m.items.map((i) => i.title)]),
      ...actionSheets.flatMap(([, entries]) => entries.map((e) => e.title)),
    ];
    expect(titles).toContain("فصل ۱ (سوپرکاریزما)");
    expect(titles.filter((t) => /[0-9]/.test(t))).toEqual([]);
  });

  it("leads the home page to the two other picture menus and the course entry to the chapters", () => {
    const routesOf = (folder: string) => menuInstances[folder]?.items.map((i) => i.route) ?? [];
    expect(routesOf(homeMenuFolder)).toContain("module/xn_28_29_bkicc9bwe0a8qybq1ahcf/main");
    expect(routesOf(homeMenuFolder)).toContain("module/xn_28_2911998262507_0kvcc4hybe2c0xhd1a2bscf/main");
    expect(routesOf("xn_28_291582438792_leucc9gwbe0c9x6c0a1brcf")).toEqual([
      "module/xn_28_2911430112679_0kvcc4hybe2c0xhd1a2bscf/main",
      "module/xn_28_291215124860_leucc9gwbe0c9x6c0a1brcf/main",
      "module/xn_28_291459160250_leucc9gwbe0c9x6c0a1brcf/main",
    ]);
    // The profile list is reached by its route only: no item leads to it.
    const all = Object.values(menuInstances).flatMap((m) => m.items.map((i) => i.route));
    expect(all).not.toContain("module/xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf/main");
  });
});
