// The four answers with a paged track list: home (and its tabs), category,
// all tracks and search. A further page is merged into the held answer; the
// page that asked for it decides whether its tracks join the play list.
import type { JsonValue } from "@/core/json";
import { MapReader, ReaderError } from "@/core/json_reader";
import type { ResData } from "@/core/res_data";
import { Category } from "./category_res";
import { Setting } from "./setting_res";
import { SingleMusic } from "./track_res";

type Tracks = (SingleMusic | null)[];

function appendTracks(held: Tracks | null, next: Tracks): Tracks {
  if (held === null) throw new ReaderError("allMusic", "a held list to append the next page to", undefined);
  return [...held, ...next];
}

interface Paging {
  /** The page to ask for next; written by the holding page. */
  page: number | null;
  /** The number of tracks the last load added; written by the holding page. */
  lastPageLength: number | null;
}

export interface ShopHomePageFields {
  readonly setting?: Setting | null;
  readonly categories?: (Category | null)[] | null;
  readonly allMusic?: Tracks | null;
  readonly page?: number | null;
  readonly lastPageLength?: number | null;
}

/** The album home's answer, and its two tabs'. */
export class ShopHomePageRes implements ResData<ShopHomePageRes>, Paging {
  readonly setting: Setting | null;
  readonly categories: (Category | null)[] | null;
  readonly allMusic: Tracks | null;
  page: number | null;
  lastPageLength: number | null;

  constructor(f: ShopHomePageFields = {}) {
    this.setting = f.setting ?? null;
    this.categories = f.categories ?? null;
    this.allMusic = f.allMusic ?? null;
    this.page = f.page ?? null;
    this.lastPageLength = f.lastPageLength ?? null;
  }

  withJson(json: JsonValue): ShopHomePageRes {
    const r = MapReader.of(json);
    const setting = r.read("setting", Setting.fromJson);
    const allMusic = r.optListOfNullable("allMusic", SingleMusic.fromJson) ?? null;
    const categories = r.optListOfNullable("categories", Category.fromJson) ?? null;
    return new ShopHomePageRes({ setting, allMusic, categories });
  }

  withData(): ShopHomePageRes {
    return new ShopHomePageRes(this);
  }

  withAppend(next: ShopHomePageRes): ShopHomePageRes {
    const tracks = next.allMusic;
    if (tracks === null) return new ShopHomePageRes(this);
    return new ShopHomePageRes({ ...this, allMusic: appendTracks(this.allMusic, tracks) });
  }

  hasData(): boolean {
    if (this.setting === null) return false;
    return (this.allMusic?.length ?? 0) > 0 || (this.categories?.length ?? 0) > 0;
  }
}

export interface CategoryPageFields {
  readonly setting?: Setting | null;
  readonly categories?: (Category | null)[] | null;
  readonly allMusic?: Tracks | null;
  readonly oneCategory?: Category | null;
  readonly page?: number | null;
  readonly lastPageLength?: number | null;
}

/** The category page's answer. */
export class CategoryPageRes implements ResData<CategoryPageRes>, Paging {
  readonly setting: Setting | null;
  readonly categories: (Category | null)[] | null;
  readonly allMusic: Tracks | null;
  readonly oneCategory: Category | null;
  page: number | null;
  lastPageLength: number | null;

  constructor(f: CategoryPageFields = {}) {
    this.setting = f.setting ?? null;
    this.categories = f.categories ?? null;
    this.allMusic = f.allMusic ?? null;
    this.oneCategory = f.oneCategory ?? null;
    this.page = f.page ?? null;
    this.lastPageLength = f.lastPageLength ?? null;
  }

  withJson(json: JsonValue): CategoryPageRes {
    const r = MapReader.of(json);
    const setting = r.read("setting", Setting.fromJson);
    const allMusic = r.optListOfNullable("allMusic", SingleMusic.fromJson) ?? null;
    const categories = r.optListOfNullable("categories", Category.fromJson) ?? null;
    const oneCategory = r.read("oneCategory", Category.fromJson);
    return new CategoryPageRes({ setting, allMusic, categories, oneCategory });
  }

  withData(): CategoryPageRes {
    return new CategoryPageRes(this);
  }

  /** The page writes its paging back after the merge, so the result starts without it. */
  withAppend(next: CategoryPageRes): CategoryPageRes {
    const kept = { setting: this.setting, categories: this.categories, oneCategory: this.oneCategory };
    const tracks = next.allMusic;
    if (tracks === null) return new CategoryPageRes({ ...kept, allMusic: this.allMusic });
    return new CategoryPageRes({ ...kept, allMusic: appendTracks(this.allMusic, tracks) });
  }

  hasData(): boolean {
    return (this.categories?.length ?? 0) > 0 || (this.allMusic?.length ?? 0) > 0;
  }
}

export interface TrackListFields {
  readonly setting?: Setting | null;
  readonly allMusic?: Tracks | null;
  readonly page?: number | null;
  readonly lastPageLength?: number | null;
}

/** The all-tracks page's answer. */
export class AllMusicsPageRes implements ResData<AllMusicsPageRes>, Paging {
  readonly setting: Setting | null;
  readonly allMusic: Tracks | null;
  page: number | null;
  lastPageLength: number | null;

  constructor(f: TrackListFields = {}) {
    this.setting = f.setting ?? null;
    this.allMusic = f.allMusic ?? null;
    this.page = f.page ?? null;
    this.lastPageLength = f.lastPageLength ?? null;
  }

  withJson(json: JsonValue): AllMusicsPageRes {
    const r = MapReader.of(json);
    const setting = r.read("setting", Setting.fromJson);
    const allMusic = r.optListOfNullable("allMusic", SingleMusic.fromJson) ?? null;
    return new AllMusicsPageRes({ setting, allMusic });
  }

  withData(): AllMusicsPageRes {
    return new AllMusicsPageRes(this);
  }

  /** The page writes its paging back after the merge, so the result starts without it. */
  withAppend(next: AllMusicsPageRes): AllMusicsPageRes {
    const tracks = next.allMusic;
    if (tracks === null) return new AllMusicsPageRes({ setting: this.setting, allMusic: this.allMusic });
    return new AllMusicsPageRes({
      setting: this.setting,
      allMusic: appendTracks(this.allMusic, tracks),
    });
  }

  hasData(): boolean {
    return (this.allMusic?.length ?? 0) > 0;
  }
}

/** The search results; unlike the other lists, a null track is refused. */
export class ShopSearchRes implements ResData<ShopSearchRes>, Paging {
  readonly setting: Setting | null;
  readonly allMusic: SingleMusic[] | null;
  page: number | null;
  lastPageLength: number | null;

  constructor(f: TrackListFields & { readonly allMusic?: SingleMusic[] | null } = {}) {
    this.setting = f.setting ?? null;
    this.allMusic = f.allMusic ?? null;
    this.page = f.page ?? null;
    this.lastPageLength = f.lastPageLength ?? null;
  }

  withJson(json: JsonValue): ShopSearchRes {
    const r = MapReader.of(json);
    const setting = r.read("setting", Setting.fromJson);
    const allMusic = r.optListOf("allMusic", SingleMusic.fromJson) ?? null;
    return new ShopSearchRes({ setting, allMusic });
  }

  withData(): ShopSearchRes {
    return new ShopSearchRes(this);
  }

  withAppend(next: ShopSearchRes): ShopSearchRes {
    const tracks = next.allMusic;
    if (tracks === null) return new ShopSearchRes(this);
    if (this.allMusic === null)
      throw new ReaderError("allMusic", "a held list to append the next page to", undefined);
    return new ShopSearchRes({ ...this, allMusic: [...this.allMusic, ...tracks] });
  }

  /** An empty result list counts as nothing to show. */
  hasData(): boolean {
    return (this.allMusic?.length ?? 0) > 0;
  }
}
