// The icon-name table: "fa_" + the icon font's name with "_" for "-" → glyph.
// Kept in its own chunk; views reach it through `loadFa47Icons`.
import packed from "virtual:fa47-icons";

import { fa47FontFamily } from "./fa47_font";

export class Fa47IconData {
  readonly fontFamily = fa47FontFamily;
  /** The glyphs are not mirrored in right-to-left layouts. */
  readonly matchTextDirection = false;
  constructor(readonly codePoint: number) {
    Object.freeze(this);
  }
  get glyph(): string {
    return String.fromCodePoint(this.codePoint);
  }
}

function unpack(text: string): ReadonlyMap<string, Fa47IconData> {
  const map = new Map<string, Fa47IconData>();
  for (const pair of text.split(",")) {
    const [name, hex] = pair.split(":");
    if (name && hex) map.set(name, new Fa47IconData(Number.parseInt(hex, 16)));
  }
  return map;
}

/** Exact-key lookups only: another case, hyphens or another set's names give nothing. */
export const fa47Icons: ReadonlyMap<string, Fa47IconData> = unpack(packed);
