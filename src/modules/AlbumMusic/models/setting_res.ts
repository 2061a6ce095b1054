// The module settings every album answer with tracks carries. One value is
// kept (the favourites image); the rest is checked so that a damaged
// settings object fails the answer instead of half-reading it.
import type { JsonValue } from "@/core/json";
import { MapReader, ReaderError } from "@/core/json_reader";

const integerText = /^\s*[+-]?(\d+|0[xX][0-9a-fA-F]+)\s*$/;

/** A required text holding a whole number, decimal or "0x" hexadecimal. */
function readIntegerText(r: MapReader, key: string): number {
  const text = r.text(key);
  if (!integerText.test(text)) {
    throw new ReaderError(r.path ? `${r.path}.${key}` : key, "a whole number written as text", text);
  }
  const trimmed = text.trim();
  const negative = trimmed.startsWith("-");
  const digits = trimmed.replace(/^[+-]/, "");
  const value = Number(BigInt(digits));
  return negative ? -value : value;
}

// biome-ignore lint/complexity/noStaticOnlyClass: checked and dropped: the record keeps no values
class Slideshow_setting {
  static fromJson(json: JsonValue | undefined, path = ""): Slideshow_setting {
    const r = MapReader.of(json, path);
    r.optText("type");
    r.optText("move");
    readIntegerText(r, "intervalTime");
    readIntegerText(r, "indicator");
    return new Slideshow_setting();
  }
}

export class Setting {
  constructor(readonly favoritesImage: string | null) {}

  static fromJson(json: JsonValue | undefined, path = ""): Setting {
    const r = MapReader.of(json, path);
    r.optText("comment_setting");
    r.optText("date_setting");
    readIntegerText(r, "comment_need_accept");
    readIntegerText(r, "download_sound");
    readIntegerText(r, "sinc_sound");
    const favoritesImage = r.optText("favorites_image") ?? null;
    r.optText("all_musics_image");
    r.read("slideshow_setting", Slideshow_setting.fromJson);
    return new Setting(favoritesImage);
  }
}
