import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fa47Icons } from "@/components/vel_icons/fa47_icons";
import { instances, routeKeyOf } from "@/instances/instances";
import { actionSheets } from "./action_sheet_data";

describe("the action sheets", () => {
  it("are fifteen distinct routes with their entries in order", () => {
    expect(actionSheets).toHaveLength(15);
    expect(new Set(actionSheets.map(([key]) => key)).size).toBe(15);
    expect(actionSheets.map(([, entries]) => entries.length)).toEqual([
      3, 2, 4, 3, 8, 6, 4, 2, 2, 2, 1, 2, 2, 2, 3,
    ]);
  });

  it("open only the home pages of instances that exist", () => {
    const mains = new Set(instances.map((row) => routeKeyOf(row, "main")));
    for (const [, entries] of actionSheets) {
      for (const entry of entries) expect(mains.has(entry.route), entry.route).toBe(true);
    }
  });

  it("name icons of the icon-name table and images among the assets", () => {
    for (const [, entries] of actionSheets) {
      for (const { picture } of entries) {
        if ("icon" in picture) expect(fa47Icons.has(picture.icon), picture.icon).toBe(true);
        else
          expect(
            existsSync(new URL(`../../../public/${picture.image}`, import.meta.url)),
            picture.image,
          ).toBe(true);
      }
    }
  });

  it("show the two names of the graduation cap as one glyph", () => {
    expect(fa47Icons.get("fa_mortar_board")?.codePoint).toBe(fa47Icons.get("fa_graduation_cap")?.codePoint);
  });
});
