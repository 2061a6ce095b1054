// One track and one comment item of an album answer.
import type { JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";

/** The download holder an audio card attaches to a track; it stays with the track. */
export type AttachedDownloader = object;

/** A comment item: its keys are checked and nothing of it is shown; only its id is kept, to tell comments apart. */
export class Comment {
  constructor(readonly id: string | null = null) {}

  static fromJson(json: JsonValue | undefined, path = ""): Comment {
    const r = MapReader.of(json, path);
    const id = r.optText("id") ?? null;
    r.optText("username");
    r.optText("date");
    r.optText("date_gregorianText");
    r.optText("text");
    r.optInt("like");
    r.optInt("dislike");
    r.optText("user_id");
    r.optText("profile_image");
    return new Comment(id);
  }
}

export class SingleMusic {
  /** Set by the first audio card that shows the track. */
  downloader: AttachedDownloader | null = null;

  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly singer: string | null,
    readonly description: string | null,
    readonly cover: string | null,
    readonly sound: string | null,
  ) {}

  static fromJson(json: JsonValue | undefined, path = ""): SingleMusic {
    const r = MapReader.of(json, path);
    const id = r.optText("id") ?? null;
    const name = r.optText("name") ?? null;
    const singer = r.optText("singer") ?? null;
    const description = r.optText("description") ?? null;
    // Lists checked for their kind and dropped; their elements may be anything.
    r.optListOf("images", (v) => v);
    const cover = r.optText("cover") ?? null;
    const sound = r.optText("sound") ?? null;
    r.optListOfNullable("comments", Comment.fromJson);
    r.optListOf("category", (v) => v);
    return new SingleMusic(id, name, singer, description, cover, sound);
  }
}
