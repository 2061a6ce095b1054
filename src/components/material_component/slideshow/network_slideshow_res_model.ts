// One slide of the server's slideshow.
import type { JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";

export class NetworkSlideShowResModel {
  constructor(
    readonly image: string | undefined,
    readonly link: string | undefined,
  ) {}

  /** Reads one slide; the texts the server also sends must be texts or null, and are not kept. */
  static fromJson(json: JsonValue, path = ""): NetworkSlideShowResModel {
    const r = MapReader.of(json, path);
    const image = r.optText("image");
    const link = r.optText("link");
    r.optText("title");
    r.optText("subtitle");
    r.optText("button_text");
    return new NetworkSlideShowResModel(image, link);
  }
}
