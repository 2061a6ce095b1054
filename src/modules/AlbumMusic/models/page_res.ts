// The four answers with a paged track list: home (and its tabs), category,
// all tracks and search. A further page is merged into the held answer and,
// when the play list is playing that very list, its tracks join the play list.
import type { JsonValue } from "../../../core/json";
import { MapReader, ReaderError } from "../../../core/json_reader";
import type { ResData } from "../../../core/res_data";
import { Category } from "./category_res";
import { type AlbumInstanceLink, extendPlayList, noPlayList } from "./play_list_link";
import { Setting } from "./setting_res";
import { SingleMusic } from "./track_res";

type Tracks = (SingleMusic | null)[];

const unlinked: AlbumInstanceLink = { moduleId: "", playList: noPlayList };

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

  constructor(
    readonly link: AlbumInstanceLink = unlinked,
    f: ShopHomePageFields = {},
  ) {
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
    return new ShopHomePageRes(this.link, { setting, allMusic, categories });
  }

  withData(): ShopHomePageRes {
    return new ShopHomePageRes(this.link, this);
  }

  withAppend(next: ShopHomePageRes): ShopHomePageRes {
    const tracks = next.allMusic;
    if (tracks === null) return new ShopHomePageRes(this.link, this);
    extendPlayList(this.link, () => this.link.moduleId, tracks);
    return new ShopHomePageRes(this.link, { ...this, allMusic: appendTracks(this.allMusic, tracks) });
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

  constructor(
    readonly link: AlbumInstanceLink = unlinked,
    f: CategoryPageFields = {},
  ) {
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
    return new CategoryPageRes(this.link, { setting, allMusic, categories, oneCategory });
  }

  withData(): CategoryPageRes {
    return new CategoryPageRes(this.link, this);
  }

  /** The page writes its paging back after the merge, so the result starts without it. */
  withAppend(next: CategoryPageRes): CategoryPageRes {
    const kept = { setting: this.setting, categories: this.categories, oneCategory: this.oneCategory };
    const tracks = next.allMusic;
    if (tracks === null) return new CategoryPageRes(this.link, { ...kept, allMusic: this.allMusic });
    extendPlayList(this.link, () => `${this.link.moduleId}-${this.heldCategoryId()}`, tracks);
    return new CategoryPageRes(this.link, { ...kept, allMusic: appendTracks(this.allMusic, tracks) });
  }

  hasData(): boolean {
    return (this.categories?.length ?? 0) > 0 || (this.allMusic?.length ?? 0) > 0;
  }

  private heldCategoryId(): string | null {
    if (this.oneCategory === null) throw new ReaderError("oneCategory", "the held category", undefined);
    return this.oneCategory.id;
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

  constructor(
    readonly link: AlbumInstanceLink = unlinked,
    f: TrackListFields = {},
  ) {
    this.setting = f.setting ?? null;
    this.allMusic = f.allMusic ?? null;
    this.page = f.page ?? null;
    this.lastPageLength = f.lastPageLength ?? null;
  }

  withJson(json: JsonValue): AllMusicsPageRes {
    const r = MapReader.of(json);
    const setting = r.read("setting", Setting.fromJson);
    const allMusic = r.optListOfNullable("allMusic", SingleMusic.fromJson) ?? null;
    return new AllMusicsPageRes(this.link, { setting, allMusic });
  }

  withData(): AllMusicsPageRes {
    return new AllMusicsPageRes(this.link, this);
  }

  /** The page writes its paging back after the merge, so the result starts without it. */
  withAppend(next: AllMusicsPageRes): AllMusicsPageRes {
    const tracks = next.allMusic;
    if (tracks === null)
      return new AllMusicsPageRes(this.link, { setting: this.setting, allMusic: this.allMusic });
    extendPlayList(this.link, () => `${this.link.moduleId}-allMusics`, tracks);
    return new AllMusicsPageRes(this.link, {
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

  constructor(
    readonly link: AlbumInstanceLink = unlinked,
    f: TrackListFields & { readonly allMusic?: SingleMusic[] | null } = {},
  ) {
    this.setting = f.setting ?? null;
    this.allMusic = f.allMusic ?? null;
    this.page = f.page ?? null;
    this.lastPageLength = f.lastPageLength ?? null;
  }

  withJson(json: JsonValue): ShopSearchRes {
    const r = MapReader.of(json);
    const setting = r.read("setting", Setting.fromJson);
    const allMusic = r.optListOf("allMusic", SingleMusic.fromJson) ?? null;
    return new ShopSearchRes(this.link, { setting, allMusic });
  }

  withData(): ShopSearchRes {
    return new ShopSearchRes(this.link, this);
  }

  withAppend(next: ShopSearchRes): ShopSearchRes {
    const tracks = next.allMusic;
    if (tracks === null) return new ShopSearchRes(this.link, this);
    extendPlayList(this.link, () => `${this.link.moduleId}-search`, tracks);
    if (this.allMusic === null)
      throw new ReaderError("allMusic", "a held list to append the next page to", undefined);
    return new ShopSearchRes(this.link, { ...this, allMusic: [...this.allMusic, ...tracks] });
  }

  /** An empty result list counts as nothing to show. */
  hasData(): boolean {
    return (this.allMusic?.length ?? 0) > 0;
  }
}
