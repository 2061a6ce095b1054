import { describe, expect, it } from "vitest";
import { fa47Icons } from "./fa47_icons";

describe("fa47Icons", () => {
  it("holds 786 names within the font's range", () => {
    expect(fa47Icons.size).toBe(786);
    for (const icon of fa47Icons.values()) {
      expect(icon.codePoint).toBeGreaterThanOrEqual(0xf000);
      expect(icon.codePoint).toBeLessThanOrEqual(0xf2e0);
      expect(icon.fontFamily).toBe("FontAwesome47");
      expect(icon.matchTextDirection).toBe(false);
    }
  });

  it.each([
    ["fa_address_book", 0xf2b9],
    ["fa_address_book_o", 0xf2ba],
    ["fa_adjust", 0xf042],
    ["fa_car", 0xf1b9],
    ["fa_automobile", 0xf1b9],
    ["fa_500px", 0xf26e],
    ["fa_battery_4", 0xf240],
    ["fa_telegram", 0xf2c6],
    ["fa_whatsapp", 0xf232],
    ["fa_bookmark", 0xf02e],
  ])("%s is 0x%s", (name, code) => {
    expect(fa47Icons.get(name)?.codePoint).toBe(code);
    expect(fa47Icons.get(name)?.glyph).toBe(String.fromCodePoint(code));
  });

  it.each(["fa-address-book", "FA_ADDRESS_BOOK", "fa_Adjust", "", "address_book", "mdi_home", "constructor"])(
    "%j gives nothing",
    (name) => {
      expect(fa47Icons.get(name)).toBeUndefined();
    },
  );
});
