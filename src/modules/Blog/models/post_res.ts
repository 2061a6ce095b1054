// Articles and their comments as the "blogGeneral" answers carry them. Each
// record is read key by key with checked types; a wrong type ends the whole
// answer.
import type { JsonValue } from "@/core/json";
import { asText, MapReader } from "@/core/json_reader";

/** The download holder a media card attaches to a post; owned by the post once set. */
export type AttachedDownloader = object;

const texts = (r: MapReader, key: string): string[] => r.optListOf(key, asText) ?? [];

export class BlogPostCommentData {
  constructor(
    readonly id: string | null,
    readonly username: string | null,
    readonly date: string | null,
    readonly dateGregorian: string | null,
    readonly text: string | null,
    readonly like: number | null,
    readonly dislike: number | null,
    readonly userId: string | null,
    readonly profileImage: string | null,
  ) {}

  static fromJson(json: JsonValue | undefined, path = ""): BlogPostCommentData {
    const r = MapReader.of(json, path);
    return new BlogPostCommentData(
      r.optText("id") ?? null,
      r.optText("username") ?? null,
      r.optText("date") ?? null,
      r.optText("date_gregorian") ?? null,
      r.optText("text") ?? null,
      r.optInt("like") ?? null,
      r.optInt("dislike") ?? null,
      r.optText("user_id") ?? null,
      r.optText("profile_image") ?? null,
    );
  }
}

/** The fields a top post and a full post share, read in the server's key order. */
interface PostBase {
  id: string | null;
  title: string | null;
  description: string | null;
  excerptDesc: string | null;
  date: string | null;
  dateGregorian: string | null;
  cover: string | null;
  soundCover: string | null;
  soundName: string | null;
  sound: string | null;
  video: string | null;
  videoCover: string | null;
  views: number | null;
}

function readBase(r: MapReader): PostBase {
  return {
    id: r.optText("id") ?? null,
    title: r.optText("title") ?? null,
    description: r.optText("description") ?? null,
    excerptDesc: r.optText("excerpt_desc") ?? null,
    date: r.optText("date") ?? null,
    dateGregorian: r.optText("date_gregorian") ?? null,
    cover: r.optText("cover") ?? null,
    soundCover: r.optText("sound_cover") ?? null,
    soundName: r.optText("sound_name") ?? null,
    sound: r.optText("sound") ?? null,
    video: r.optText("video") ?? null,
    videoCover: r.optText("video_cover") ?? null,
    views: r.optInt("views") ?? null,
  };
}

const readComments = (r: MapReader): BlogPostCommentData[] =>
  r.optListOf("comments", BlogPostCommentData.fromJson) ?? [];

/** The lists every post carries besides its fields. */
interface PostLists {
  comments: BlogPostCommentData[];
  images: string[];
  category: string[];
}

function readLists(r: MapReader): PostLists {
  const comments = readComments(r);
  const images = texts(r, "images");
  const category = texts(r, "category");
  return { comments, images, category };
}

/** A post as every list shows it; a full post adds how its page is laid out. */
abstract class BlogPostFields implements PostBase, PostLists {
  readonly id: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly excerptDesc: string | null;
  readonly images: string[];
  readonly category: string[];
  readonly cover: string | null;
  readonly date: string | null;
  readonly dateGregorian: string | null;
  readonly sound: string | null;
  readonly soundCover: string | null;
  readonly soundName: string | null;
  readonly video: string | null;
  readonly videoCover: string | null;
  readonly views: number | null;
  readonly comments: BlogPostCommentData[];

  protected constructor(base: PostBase, lists: PostLists) {
    this.id = base.id;
    this.title = base.title;
    this.description = base.description;
    this.excerptDesc = base.excerptDesc;
    this.images = lists.images;
    this.category = lists.category;
    this.cover = base.cover;
    this.date = base.date;
    this.dateGregorian = base.dateGregorian;
    this.sound = base.sound;
    this.soundCover = base.soundCover;
    this.soundName = base.soundName;
    this.video = base.video;
    this.videoCover = base.videoCover;
    this.views = base.views;
    this.comments = lists.comments;
  }
}

/** How a full post's page is laid out. */
interface PostLayout {
  hasSlider: boolean | null;
  hasSound: boolean | null;
  hasVideo: boolean | null;
  header: string | null;
}

export class BlogPostRes extends BlogPostFields implements PostLayout {
  readonly hasSlider: boolean | null;
  readonly hasSound: boolean | null;
  readonly hasVideo: boolean | null;
  readonly header: string | null;
  /** Attached by the post page's audio card; lives as long as the record. */
  soundDownloader: AttachedDownloader | null = null;
  /** Attached by the post page's video card. */
  videoDownloader: AttachedDownloader | null = null;

  private constructor(base: PostBase, layout: PostLayout, lists: PostLists) {
    super(base, lists);
    this.hasSlider = layout.hasSlider;
    this.hasSound = layout.hasSound;
    this.hasVideo = layout.hasVideo;
    this.header = layout.header;
  }

  static fromJson(json: JsonValue | undefined, path = ""): BlogPostRes {
    const r = MapReader.of(json, path);
    const base = readBase(r);
    const layout = {
      hasSlider: r.optBool("has_slider") ?? null,
      hasSound: r.optBool("has_sound") ?? null,
      hasVideo: r.optBool("has_video") ?? null,
      header: r.optText("header") ?? null,
    };
    return new BlogPostRes(base, layout, readLists(r));
  }
}

export class BlogTopicPostRes extends BlogPostFields {
  private constructor(base: PostBase, lists: PostLists) {
    super(base, lists);
  }

  static fromJson(json: JsonValue | undefined, path = ""): BlogTopicPostRes {
    const r = MapReader.of(json, path);
    return new BlogTopicPostRes(readBase(r), readLists(r));
  }
}
