// The latest-posts, search and top-posts answers.
import type { JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";
import type { ResData } from "@/core/res_data";
import { BlogSettingRes } from "./category_res";
import { appendPage, readWhole } from "./paged_list";
import { BlogPostRes, BlogTopicPostRes } from "./post_res";

export interface BlogPostListFields {
  readonly posts?: BlogPostRes[] | null;
  readonly page?: number | null;
  readonly count?: number | null;
}

/** A paged list of posts; the latest-posts and search answers differ only in class. */
abstract class BlogPostList<Self extends BlogPostList<Self>> implements ResData<Self> {
  readonly posts: BlogPostRes[] | null;
  /** The next page of 20 posts to ask for; written by the holding page. */
  page: number | null;
  /** The number of posts held after the last load; written by the holding page. */
  count: number | null;

  constructor(f: BlogPostListFields = {}) {
    this.posts = f.posts ?? null;
    this.page = f.page ?? null;
    this.count = f.count ?? null;
  }

  protected abstract make(f: BlogPostListFields): Self;

  withJson(json: JsonValue): Self {
    const r = MapReader.of(json);
    // Every other key of the reply (top posts, setting, categories) is not kept.
    return this.make({ posts: r.optListOf("posts", BlogPostRes.fromJson) ?? null });
  }

  withData(): Self {
    return this.make(this);
  }

  withAppend(next: Self): Self {
    if (next.posts === null) return this.make(this);
    return this.make({ ...this, posts: appendPage(this.posts, next.posts, "posts") });
  }

  hasData(): boolean {
    return (this.posts?.length ?? 0) > 0;
  }
}

export class BlogLastPostRes extends BlogPostList<BlogLastPostRes> {
  static fromJson(json: JsonValue): BlogLastPostRes {
    return new BlogLastPostRes().withJson(json);
  }
  protected make(f: BlogPostListFields): BlogLastPostRes {
    return new BlogLastPostRes(f);
  }
}

export class BlogSearchRes extends BlogPostList<BlogSearchRes> {
  static fromJson(json: JsonValue): BlogSearchRes {
    return new BlogSearchRes().withJson(json);
  }
  protected make(f: BlogPostListFields): BlogSearchRes {
    return new BlogSearchRes(f);
  }
}

export class BlogTopicRes implements ResData<BlogTopicRes> {
  constructor(
    readonly topicPost: BlogTopicPostRes[] | null = null,
    readonly setting: BlogSettingRes | null = null,
  ) {}

  static fromJson(json: JsonValue | undefined, path = ""): BlogTopicRes {
    const r = MapReader.of(json, path);
    const setting = r.read("setting", BlogSettingRes.fromJson);
    const topicPost = r.optListOf("topicPost", BlogTopicPostRes.fromJson) ?? null;
    return new BlogTopicRes(topicPost, setting);
  }

  withJson(json: JsonValue): BlogTopicRes {
    return BlogTopicRes.fromJson(json);
  }

  withData(): BlogTopicRes {
    return new BlogTopicRes(this.topicPost, this.setting);
  }

  withAppend(_next: BlogTopicRes): BlogTopicRes {
    return readWhole("BlogTopicRes");
  }

  hasData(): boolean {
    return (this.topicPost?.length ?? 0) > 0 && this.setting !== null;
  }
}
