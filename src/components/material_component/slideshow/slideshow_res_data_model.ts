// The answer of the "onlineSlideshow" action.
import type { JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";
import type { ResData } from "@/core/res_data";
import { NetworkSlideShowResModel } from "./network_slideshow_res_model";

/** A slide entry; a null element of the answer stays a null entry. */
export type SlideEntry = NetworkSlideShowResModel | null;

export class SlideShowResModel implements ResData<SlideShowResModel> {
  constructor(
    readonly status: boolean | undefined = undefined,
    readonly data: readonly SlideEntry[] | undefined = undefined,
  ) {}

  static fromJson(json: JsonValue): SlideShowResModel {
    const r = MapReader.of(json);
    const status = r.optBool("status");
    const data = r.optListOf("data", (item, path) =>
      item === null ? null : NetworkSlideShowResModel.fromJson(item, path),
    );
    return new SlideShowResModel(status, data);
  }

  withJson(json: JsonValue): SlideShowResModel {
    return SlideShowResModel.fromJson(json);
  }

  /** A copy sharing the same slide list. */
  withData(): SlideShowResModel {
    return new SlideShowResModel(this.status, this.data);
  }

  /** The slides of `next` after these; the slideshow is never paged, so this only keeps the contract. */
  withAppend(next: SlideShowResModel): SlideShowResModel {
    if (next.data === undefined) return this.withData();
    return new SlideShowResModel(next.status, [...(this.data ?? []), ...next.data]);
  }

  /** True when the answer had a slide list, an empty one included. */
  hasData(): boolean {
    return this.data !== undefined;
  }

  /** The slides that can be shown: entries with a picture, in order. */
  get slides(): NetworkSlideShowResModel[] {
    return (this.data ?? []).filter((s): s is NetworkSlideShowResModel => s !== null);
  }
}
