// One picture of the online gallery, as the "getInfo" answer lists it.
import type { JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";

export class NetworkPhotoResModel {
  constructor(
    readonly image: string | undefined,
    readonly title: string | undefined,
    readonly content: string | undefined,
    /** The link button's route; "none" means the picture has no link. */
    readonly route: string | undefined,
    /** Where the photo page opens when this picture is tapped in the list. */
    readonly initialIndex: number | undefined,
  ) {}

  static fromJson(json: JsonValue, path = ""): NetworkPhotoResModel {
    const r = MapReader.of(json, path);
    return new NetworkPhotoResModel(
      r.optText("image"),
      r.optText("title"),
      r.optText("content"),
      r.optText("route"),
      r.optInt("initialIndex"),
    );
  }
}
