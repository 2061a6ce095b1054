import { describe, expect, it } from "vitest";
import { demoModuleIds } from "@/config_defaults";
import {
  accountFolder,
  instances,
  pagesOf,
  routeKeyOf,
  slotNameOf,
  slotSuffixesOf,
  type Template,
} from "./instances";

describe("the instance table", () => {
  it("holds the 48 instances with the counts per template", () => {
    const count = (t: Template) => instances.filter((r) => r.template === t).length;
    expect(instances).toHaveLength(48);
    expect({
      Blog: count("Blog"),
      AlbumMusic: count("AlbumMusic"),
      Quiz: count("Quiz"),
      Menu: count("Menu"),
      LoginRegister: count("LoginRegister"),
      GalleryOnline: count("GalleryOnline"),
      ContactUs: count("ContactUs"),
      Bookmark: count("Bookmark"),
      UpdateAlert: count("UpdateAlert"),
    }).toEqual({
      Blog: 11,
      AlbumMusic: 13,
      Quiz: 4,
      Menu: 15,
      LoginRegister: 1,
      GalleryOnline: 1,
      ContactUs: 1,
      Bookmark: 1,
      UpdateAlert: 1,
    });
  });

  it("derives 335 distinct page routes and 268 distinct slots", () => {
    const routes = instances.flatMap((row) => pagesOf(row).map((p) => routeKeyOf(row, p.page)));
    const slots = instances.flatMap((row) => slotSuffixesOf(row).map((s) => slotNameOf(row, s)));
    expect(routes).toHaveLength(335);
    expect(new Set(routes).size).toBe(335);
    expect(slots).toHaveLength(268);
    expect(new Set(slots).size).toBe(268);
  });

  it("gives the menus of structure7 and structure16 and the update alert no slot", () => {
    const without = instances.filter((row) => slotSuffixesOf(row).length === 0).map((r) => r.folder);
    expect(without.sort()).toEqual(
      [
        "xn_28_2911998262507_0kvcc4hybe2c0xhd1a2bscf",
        "xn_28_291209121519_leucc9gwbe0c9x6c0a1brcf",
        "xn_28_291582438792_leucc9gwbe0c9x6c0a1brcf",
        "xn_28_29_bkicc9bwe0a8qybq1ahcf",
        "xn_omcqaejquy67e8zha",
      ].sort(),
    );
  });

  it("names folders as the builder does and gives each a distinct 24-hex module id", () => {
    for (const row of instances) expect(row.folder).toMatch(/^xn_[a-z0-9_]+$/);
    const ids = instances.map((row) => demoModuleIds[row.folder]);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect(new Set(ids).size).toBe(48);
  });

  it("orders the slots of the account and album templates as their controllers are declared", () => {
    const account = instances.find((r) => r.template === "LoginRegister");
    const album = instances.find((r) => r.template === "AlbumMusic");
    if (!account || !album) throw new Error("missing template");
    expect(slotSuffixesOf(account).slice(0, 3)).toEqual([
      "sendactivatecodestatecontroller",
      "editprofilestatecontroller",
      "loginstatecontroller",
    ]);
    expect(slotNameOf(album, slotSuffixesOf(album)[0] ?? "")).toBe(
      `module_AlbumMusic_${album.folder}_categorystate`,
    );
  });

  it("names the one account instance's folder, the one its pages and the login guard use", () => {
    expect(accountFolder).toBe("xn_ymcbccz6abl79iel");
    expect(instances.filter((r) => r.template === "LoginRegister").map((r) => r.folder)).toEqual([
      accountFolder,
    ]);
  });
});
