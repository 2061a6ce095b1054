// The sub-category list controller of one instance: one entry per parent
// category id, each with its own status and answer, for the whole run.
import { MultiApiBlocStateController } from "@/core/state_man/multi_api_bloc_state_controller";
import type { InstanceRow } from "@/instances/instances";
import { albumGeneralSetuper } from "@/modules/AlbumMusic/album_endpoint";
import type { AlbumMusicReq } from "@/modules/AlbumMusic/models/album_music_req";
import { SubCategoryListRes } from "@/modules/AlbumMusic/models/category_res";

export abstract class SubCategoryListState extends MultiApiBlocStateController<
  string,
  AlbumMusicReq,
  SubCategoryListRes
> {}

export function subCategoryListStateOf(row: InstanceRow): SubCategoryListState {
  return new (class extends SubCategoryListState {
    get apiSetuper() {
      return albumGeneralSetuper(row, new SubCategoryListRes());
    }
  })();
}
