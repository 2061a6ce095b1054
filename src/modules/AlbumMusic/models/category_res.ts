// Album categories and the answers that hold nothing but a category list.
import type { JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";
import type { ResData } from "@/core/res_data";
import { hexStringToColorInt } from "@/modules/Blog/models/category_res";

export class Category {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly image: string | null,
    readonly headerImage: string | null,
    readonly icon: string | null,
    /** ARGB; 0 means the category has no colour of its own. */
    readonly color: number,
  ) {}

  static fromJson(json: JsonValue | undefined, path = ""): Category {
    const r = MapReader.of(json, path);
    const id = r.optText("id") ?? null;
    const name = r.optText("name") ?? null;
    r.optText("parent");
    const image = r.optText("image") ?? null;
    const headerImage = r.optText("header_image") ?? null;
    const icon = r.optText("icon") ?? null;
    const color = hexStringToColorInt(r.raw("color"));
    return new Category(id, name, image, headerImage, icon, color);
  }
}

/** Every element must be a category: these lists, unlike the page answers', hold no null items. */
const readList = (json: JsonValue): Category[] | null =>
  MapReader.of(json).optListOf("categories", Category.fromJson) ?? null;

export abstract class CategoryList<Self extends CategoryList<Self>> implements ResData<Self> {
  constructor(readonly categories: Category[] | null = null) {}
  protected abstract make(categories: Category[] | null): Self;
  withJson(json: JsonValue): Self {
    return this.make(readList(json));
  }
  withData(): Self {
    return this.make(this.categories);
  }
  /** Never asked for a further page; a merge keeps what is held. */
  withAppend(_next: Self): Self {
    return this.make(this.categories);
  }
  /** An empty list counts as nothing to show, so entering the page again asks anew. */
  hasData(): boolean {
    return (this.categories?.length ?? 0) > 0;
  }
}

/** The category list page's answer. */
export class CategoryListRes extends CategoryList<CategoryListRes> {
  protected make(categories: Category[] | null): CategoryListRes {
    return new CategoryListRes(categories);
  }
}

/** The sub-category list page's answer: the children of one category, under "categories" as well. */
export class SubCategoryListRes extends CategoryList<SubCategoryListRes> {
  protected make(categories: Category[] | null): SubCategoryListRes {
    return new SubCategoryListRes(categories);
  }
}
