import { describe, expect, it } from "vitest";
import { folderTitle } from "./folder_title";

describe("the title a folder's name spells", () => {
  it.each([
    ["xn_mgbb8f4t", "بلاگ"],
    // A space between the words is dropped from the folder's name.
    ["xn_ymcbccz6abl79iel", "حساب کاربری"],
    ["xn_btdbbdl7e8hg", "تماس با ما"],
    // Digits are kept; the "-" before the encoded letters is written "_".
    ["xn_11676618947_egom60bq7c", "بلاگ11676618947"],
    // "(" and ")" are written "_28" and "_29", the first "_" being the one after "xn".
    ["xn_28_29_bkicc9bwe0a8qybq1ahcf", "منو تو در تو (فهرست)"],
    ["xn_28_291209121519_leucc9gwbe0c9x6c0a1brcf", "منو تو در تو (فهرست)1209121519"],
  ])("%s spells %s", (folder, title) => {
    expect(folderTitle(folder)).toBe(title);
  });

  it.each([
    ["no xn_ prefix", "mgbb8f4t"],
    ["letters cut short", "xn_mgbb8f4"],
    ["no Persian letters", "xn_abc"],
  ])("gives null for a name with %s", (_what, folder) => {
    expect(folderTitle(folder)).toBeNull();
  });
});
