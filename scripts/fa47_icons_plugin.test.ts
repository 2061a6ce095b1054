import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { faVariablesPath, parseFaVariables } from "./fa47_icons_plugin";

describe("parseFaVariables", () => {
  it("turns each variable into an fa_ name with underscores and its code point", () => {
    const less = [
      '@fa-font-path:        "../fonts";',
      '@fa-var-500px: "\\f26e";',
      '@fa-var-address-book-o: "\\f2ba";',
      '@fa-var-battery-4: "\\f240";',
      "@fa-border-color: #eee;",
    ].join("\n");
    expect(parseFaVariables(less)).toEqual([
      ["fa_500px", 0xf26e],
      ["fa_address_book_o", 0xf2ba],
      ["fa_battery_4", 0xf240],
    ]);
  });

  it("finds the package's 786 names, aliases included", () => {
    const pairs = parseFaVariables(readFileSync(faVariablesPath(), "utf8"));
    expect(pairs).toHaveLength(786);
    expect(new Set(pairs.map(([n]) => n)).size).toBe(786);
  });
});
