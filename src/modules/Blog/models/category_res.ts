// Categories and the module's setting, and the colour rule the category
// readers of every module share.
import type { JsonValue } from "@/core/json";
import { asText, MapReader } from "@/core/json_reader";

const hexDigits = /^[0-9a-fA-F]+\s*$/;
const twoTo64 = 1n << 64n;

/**
 * A colour of the server as an ARGB integer (0xAARRGGBB). Integers pass
 * unchanged; texts are read as hexadecimal after their first "#" is dropped;
 * whatever cannot be read gives 0, so a colour never fails an answer. No
 * alpha is added: six digits give a colour with alpha 0.
 */
export function hexStringToColorInt(value: JsonValue | undefined): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (value === null || value === undefined) return 0;
  // Any other value (a real, a truth value, a list, a map) prints as
  // something that is no hexadecimal number, so it gives 0.
  if (typeof value !== "string") return 0;
  let text = value.replace("#", "");
  if (text === "transparent") text = "00000000";
  if (!hexDigits.test(text)) return 0;
  const read = BigInt(`0x${text.trimEnd()}`);
  if (read >= twoTo64) return 0;
  // Sixteen digits are a 64-bit two's-complement pattern.
  return Number(BigInt.asIntN(64, read));
}

interface CategoryFields {
  readonly id: string | null;
  readonly name: string | null;
  readonly parent: string | null;
  readonly image: string | null;
  readonly icon: string | null;
  readonly color: number;
  readonly children: string[];
}

function readCategory(json: JsonValue | undefined, path: string): CategoryFields {
  const r = MapReader.of(json, path);
  return {
    id: r.optText("id") ?? null,
    name: r.optText("name") ?? null,
    parent: r.optText("parent") ?? null,
    image: r.optText("image") ?? null,
    icon: r.optText("icon") ?? null,
    color: hexStringToColorInt(r.raw("color")),
    children: r.optListOf("children", asText) ?? [],
  };
}

abstract class CategoryRecord implements CategoryFields {
  readonly id: string | null;
  readonly name: string | null;
  readonly parent: string | null;
  readonly image: string | null;
  readonly icon: string | null;
  readonly color: number;
  readonly children: string[];
  protected constructor(f: CategoryFields) {
    this.id = f.id;
    this.name = f.name;
    this.parent = f.parent;
    this.image = f.image;
    this.icon = f.icon;
    this.color = f.color;
    this.children = f.children;
  }
}

/** A category in a list of categories. */
export class BlogCategoryRes extends CategoryRecord {
  static fromJson(json: JsonValue | undefined, path = ""): BlogCategoryRes {
    return new BlogCategoryRes(readCategory(json, path));
  }
}

/** A category in the sub-category list. */
export class BlogSubCategoryRes extends CategoryRecord {
  static fromJson(json: JsonValue | undefined, path = ""): BlogSubCategoryRes {
    return new BlogSubCategoryRes(readCategory(json, path));
  }
}

/** The category a one-category answer is about. */
export class BlogOneCategoryRes extends CategoryRecord {
  static fromJson(json: JsonValue | undefined, path = ""): BlogOneCategoryRes {
    return new BlogOneCategoryRes(readCategory(json, path));
  }
}

export class BlogSettingRes {
  constructor(
    readonly topicPostImg: string | null,
    readonly topicPostText: string | null,
  ) {}

  static fromJson(json: JsonValue | undefined, path = ""): BlogSettingRes {
    const r = MapReader.of(json, path);
    const text = r.optText("topic_post_text") ?? null;
    const img = r.optText("topic_post_img") ?? null;
    return new BlogSettingRes(img, text);
  }
}
