// The request and the answer of the gallery's "getInfo" action, which both
// gallery pages send: an empty request, and the list of pictures.
import type { JsonMap, JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";
import type { ReqData } from "@/core/req_data";
import type { ResData } from "@/core/res_data";
import { NetworkPhotoResModel } from "./network_photo_res_model";

export class MyReq implements ReqData {
  readonly shouldAppend = false;
  toJson(): JsonMap {
    return {};
  }
}

export type PhotoEntry = NetworkPhotoResModel | null;

export class MyRes implements ResData<MyRes> {
  constructor(readonly images: readonly PhotoEntry[] | undefined = undefined) {}

  withJson(json: JsonValue): MyRes {
    const reader = MapReader.of(json);
    return new MyRes(
      reader.optListOf("images", (item, path) =>
        item === null ? null : NetworkPhotoResModel.fromJson(item, path),
      ),
    );
  }

  withData(): MyRes {
    return new MyRes(this.images);
  }

  /** The gallery arrives whole; a further answer replaces it. */
  withAppend(next: MyRes): MyRes {
    return next;
  }

  hasData(): boolean {
    return (this.images?.length ?? 0) > 0;
  }
}
