import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fa47Icons } from "@/components/vel_icons/fa47_icons";
import { actionSheets } from "@/core/router/action_sheet_data";

// The route table's sheets name their pictures; the sheet views draw them.
describe("the action sheets' pictures", () => {
  it("name icons of the icon-name table and images among the assets", () => {
    for (const [, entries] of actionSheets) {
      for (const { picture } of entries) {
        if ("icon" in picture) expect(fa47Icons.has(picture.icon), picture.icon).toBe(true);
        else
          expect(
            existsSync(new URL(`../../../../public/${picture.image}`, import.meta.url)),
            picture.image,
          ).toBe(true);
      }
    }
  });

  it("show the two names of the graduation cap as one glyph", () => {
    expect(fa47Icons.get("fa_mortar_board")?.codePoint).toBe(fa47Icons.get("fa_graduation_cap")?.codePoint);
  });
});
