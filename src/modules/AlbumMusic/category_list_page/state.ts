// The category list controller of one instance: the top-level categories,
// loaded once and kept for the life of the process.
import { ApiBlocStateController } from "@/core/state_man/api_bloc_state_controller";
import type { InstanceRow } from "@/instances/instances";
import { albumGeneralSetuper } from "@/modules/AlbumMusic/album_endpoint";
import { AlbumMusicReq, Categories } from "@/modules/AlbumMusic/models/album_music_req";
import { type Category, CategoryListRes } from "@/modules/AlbumMusic/models/category_res";

export abstract class CategoryListState extends ApiBlocStateController<AlbumMusicReq, CategoryListRes> {}

/** The categories under `parentId`; the empty text asks for the top level. */
export function categoriesRequest(parentId: string): AlbumMusicReq {
  return new AlbumMusicReq({ categories: new Categories(parentId) });
}

export function categoryListStateOf(row: InstanceRow): CategoryListState {
  return new (class extends CategoryListState {
    get apiSetuper() {
      return albumGeneralSetuper(row, new CategoryListRes());
    }
  })();
}

const hasImage = (c: Category): boolean => c.image !== null && c.image !== "";

/**
 * The category page of a tile: id, name and whether the category has a
 * picture. A "/" in the id or the name would split the route into other
 * parts, so such a category opens nothing (null).
 */
export function categoryRouteOf(c: Category): string | null {
  if (c.id === null || c.name === null) return null;
  if (c.id.includes("/") || c.name.includes("/") || c.id === "") return null;
  return `this/category/${c.id}/${c.name}/${hasImage(c) ? "true" : "false"}`;
}
