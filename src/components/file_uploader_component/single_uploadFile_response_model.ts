import type { JsonMap } from "@/core/json";
import { MapReader } from "@/core/json_reader";

/** The server's answer to an upload: the stored file's address, or an error message. */
export class SingleUploadFileResponseModel {
  constructor(
    readonly link: string | null,
    readonly msg: string | null,
  ) {}

  /** Each member must be a text, null or missing. */
  static fromJson(map: JsonMap): SingleUploadFileResponseModel {
    const r = new MapReader(map);
    return new SingleUploadFileResponseModel(r.optText("link") ?? null, r.optText("msg") ?? null);
  }
}
