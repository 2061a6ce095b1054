/*
 * Posts blog requests built by the request models to a test panel and reads the answers with the
 * response models of the different pages. The fixtures supply the ids, and fixed counts check
 * paging, filtering and sub-categories. Other tests send malformed bodies and wrong addresses,
 * look at the fixture content itself and fetch media files. The requests only read, so one panel
 * serves them all and the tests don't depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";
import {
  BlogCategoriesReq,
  BlogCommentReq,
  BlogOneCategoryReq,
  BlogOnePostReq,
  BlogPostsReq,
  BlogReq,
} from "@/modules/Blog/models/blog_req";
import { BlogCategoryListRes, BlogSubCategoryListRes } from "@/modules/Blog/models/category_list_res";
import { BlogHomeRes } from "@/modules/Blog/models/home_res";
import { BlogSearchRes, BlogTopicRes } from "@/modules/Blog/models/list_res";
import { BlogOneCategoryPageRes } from "@/modules/Blog/models/one_category_res";
import { BlogPostPageRes } from "@/modules/Blog/models/post_page_res";
import { BlogCategoryListRes as BlogSearchCategoryListRes } from "@/modules/Blog/models/search_category_list_res";
import { blogContent, blogFolders } from "../fixtures/blog";
import { buildPanel, type Panel } from "../server";
import { apiUrl, post } from "../test_support/inject_client";

let panel: Panel;
beforeAll(async () => {
  panel = await buildPanel({ testMode: true });
});
afterAll(() => panel.app.close());

/**
 * Relies on the order of blogFolders. The gap skips the fourth folder, which is still covered
 * where a test runs over the whole list.
 */
const [long, exact, short, , empty] = blogFolders as [string, string, string, string, string];
const general = (folder: string, req: BlogReq) =>
  post(panel, apiUrl("Blog", "blogGeneral", folder), req.toJson());
/**
 * The page number applies only to the posts; topics, setting and top categories are asked for
 * again with each page.
 */
const homeReq = (page = 1) =>
  new BlogReq({
    topicPost: true,
    setting: true,
    categories: new BlogCategoriesReq(""),
    posts: new BlogPostsReq(page, 20, ""),
  });

describe("blogGeneral", () => {
  it.each(blogFolders)("answers the home of %s in the shape its reader reads", async (folder) => {
    const res = await general(folder, homeReq());
    expect(res.status).toBe(200);
    const home = new BlogHomeRes().withJson(res.json);
    // Holds for the folder without posts too, so unlike the album home, this answer counts as
    // having data even when its post list is empty.
    expect(home.hasData()).toBe(true);
    expect(home.setting?.topicPostText).toBe("مطالب برگزیده");
    // The topic page's model reads the same JSON, so one answer must fit both readers.
    expect(new BlogTopicRes().withJson(res.json).setting).not.toBeNull();
  });

  it.each([
    [long, [20, 20, 5, 0]],
    [exact, [20, 0]],
    [short, [7]],
    [empty, [0]],
  ])("pages the posts of %s as %j", async (folder, sizes) => {
    let held = new BlogHomeRes().withJson((await general(folder, homeReq(1))).json);
    expect(held.posts).toHaveLength(sizes[0] ?? 0);
    // The first size was checked above, so i = 0 stands for the second page, hence i + 2.
    for (const [i, size] of sizes.slice(1).entries()) {
      const next = new BlogHomeRes().withJson((await general(folder, homeReq(i + 2))).json);
      expect(next.posts).toHaveLength(size);
      held = held.withAppend(next);
    }
    const ids = held.posts?.map((p) => p.id) ?? [];
    // A Set drops repeated ids, so equal sizes mean that no post came back on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    // Newest first.
    const dates = held.posts?.map((p) => p.dateGregorian ?? "") ?? [];
    // Sorting as text matches time order only for dates written year first with fixed widths. The
    // copy keeps dates in the order received; sorting it in place would make the check always
    // pass.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it("filters by category: exactly a page, seven, everything and nothing", async () => {
    const c = blogContent(long);
    const top = c.categories.filter((k) => k.parent === "").map((k) => k.id as string);
    const counts: number[] = [];
    for (const catId of top) {
      const first = await general(long, new BlogReq({ posts: new BlogPostsReq(1, 20, catId) }));
      // Two pages are asked for each category, so a count here can't go above 40.
      const second = await general(long, new BlogReq({ posts: new BlogPostsReq(2, 20, catId) }));
      const a = new BlogSearchRes()
        .withJson(first.json)
        .withAppend(new BlogSearchRes().withJson(second.json));
      // -1 marks a missing list, so it can't pass for the fourth category, whose list is there but
      // empty.
      counts.push(a.posts?.length ?? -1);
    }
    expect(counts).toEqual([20, 7, 40, 0]);
    // The third category filled both pages with 40 posts. Its third page brings the last 5, which
    // makes 45, as many as the whole folder has.
    const third = await general(long, new BlogReq({ posts: new BlogPostsReq(3, 20, top[2] ?? "") }));
    expect(new BlogSearchRes().withJson(third.json).posts).toHaveLength(5);
  });

  it("sub-categories come in lists of 6, 5, 0 and 8", async () => {
    const top = blogContent(long).categories.filter((k) => k.parent === "");
    const sizes = [];
    for (const k of top) {
      const res = await general(long, new BlogReq({ categories: new BlogCategoriesReq(k.id as string) }));
      sizes.push(new BlogSubCategoryListRes().withJson(res.json).categories?.length);
    }
    // The sizes follow the fixture's order of top categories, so moving a category there changes
    // this list.
    expect(sizes).toEqual([6, 5, 0, 8]);
    const all = await general(long, new BlogReq({ categories: new BlogCategoriesReq("") }));
    expect(new BlogCategoryListRes().withJson(all.json).categories).toHaveLength(4);
    // Compared as raw JSON to show that both keys arrive as empty lists, neither left out nor
    // null.
    expect((await general(empty, new BlogReq({ categories: new BlogCategoriesReq("") }))).json).toEqual({
      categoriesWithPosts: [],
      categories: [],
    });
  });

  it("searches titles within a category", async () => {
    const some = blogContent(long).posts[3];
    // Takes the last word but one, so the chosen post needs a title of at least two words. With an
    // empty word the includes check below would hold for any post.
    const word = String(some?.json.title).split(" ").at(-2) ?? "";
    const found = new BlogSearchRes().withJson(
      (await general(long, new BlogReq({ posts: new BlogPostsReq(1, 20, "", word) }))).json,
    );
    expect(found.posts?.length).toBeGreaterThan(0);
    // The word may be in the title or in the excerpt, so both are joined before looking.
    expect(found.posts?.every((p) => `${p.title} ${p.excerptDesc}`.includes(word))).toBe(true);
    const none = new BlogSearchRes().withJson(
      (await general(long, new BlogReq({ posts: new BlogPostsReq(1, 20, "", "واژه‌ای-که-نیست") }))).json,
    );
    expect(none.hasData()).toBe(false);
  });

  it("answers one category with its sub-categories and posts", async () => {
    const k = blogContent(long).categories[0];
    const catId = k?.id as string;
    // The same id does three jobs: categories lists its children, oneCategory describes the
    // category itself, and posts is filtered by it.
    const res = await general(
      long,
      new BlogReq({
        categories: new BlogCategoriesReq(catId),
        oneCategory: new BlogOneCategoryReq(catId),
        posts: new BlogPostsReq(1, 20, catId),
      }),
    );
    const a = new BlogOneCategoryPageRes().withJson(res.json);
    expect(a.oneCategory?.id).toBe(catId);
    expect(a.categories).toHaveLength(6);
    expect(a.posts).toHaveLength(20);
    expect(a.hasData()).toBe(true);
  });

  it("answers a post and pages its comments 20, 20, 5", async () => {
    const postId = blogContent(long).posts[0]?.id ?? "";
    // Each request asks for the post again along with one page of its comments, and withAppend
    // joins the comment pages: 20 + 20 + 5 = 45.
    const req = (page: number) =>
      new BlogReq({
        onePost: new BlogOnePostReq(postId),
        commentOfPost: new BlogCommentReq(page, 20, postId),
      });
    let held = new BlogPostPageRes().withJson((await general(long, req(1))).json);
    expect(held.post?.id).toBe(postId);
    for (const page of [2, 3])
      held = held.withAppend(new BlogPostPageRes().withJson((await general(long, req(page))).json));
    expect(held.commentOfPost).toHaveLength(45);
  });

  // A well-formed id that matches nothing gets 404, while a wrong shape, type or range gets 400.
  // "[]" parses but is no map, and "{oops" doesn't parse at all.
  it.each<[string, number, JsonValue | string]>([
    ["an unknown post", 404, { post: { postId: "nothing" } }],
    ["an unknown category", 404, { oneCategory: { catId: "nothing" } }],
    ["a list for the body", 400, "[]"],
    ["a body that is no JSON", 400, "{oops"],
    ["a text page", 400, { posts: { page: "1", limit: 20 } }],
    ["page zero", 400, { posts: { page: 0, limit: 20 } }],
    ["a huge limit", 400, { posts: { page: 1, limit: 100000 } }],
    ["a map for the comments' post id", 400, { commentOfPost: { page: 1, limit: 20, postId: {} } }],
  ])("answers %s with a JSON %d", async (_what, status, body) => {
    const res = await post(panel, apiUrl("Blog", "blogGeneral", long), body);
    expect(res.status).toBe(status);
    // Even a body that can't be parsed gets a JSON answer with a boolean status, unlike the
    // album's comment and vote refusals, whose status is a text.
    expect(MapReader.of(res.json).bool("status")).toBe(false);
  });

  it.each([
    ["a wrong token", apiUrl("Blog", "blogGeneral", long, "wrong-token"), 401],
    ["a module id of a quiz", apiUrl("Blog", "blogGeneral", "xn_omcq6bce8jir"), 404],
  ])("refuses %s", async (_what, url, status) => {
    // The body is a valid empty map, so the refusal can come only from the token or the module id
    // in the address.
    const res = await post(panel, url, {});
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ status: false });
  });
});

describe("the blog content", () => {
  it("has covers present, empty and missing, and every colour form", () => {
    const posts = blogContent(long).posts.map((p) => p.json);
    expect(posts.some((p) => typeof p.cover === "string" && p.cover !== "")).toBe(true);
    expect(posts.some((p) => p.cover === "")).toBe(true);
    // The in operator tells a missing key from one that is there but empty, which the line above
    // covers.
    expect(posts.some((p) => !("cover" in p))).toBe(true);
    const colours = blogContent(long).categories.map((k) => k.color);
    // arrayContaining ignores order and allows other values; it asks only that each form occurs at
    // least once, including null and no colour at all.
    expect(colours).toEqual(
      expect.arrayContaining(["#FFBBDEFB", "#E1BEE7", 0xffffcdd2, "transparent", null, undefined]),
    );
  });

  it("bodies use pictures, audio, video, frames and links with absolute addresses", async () => {
    const res = await general(long, homeReq(1));
    const text = JSON.stringify(res.json);
    // The tags are cut before any quotation mark, because JSON.stringify puts a backslash before
    // quotes and a longer pattern would not match. Each tag need occur only once in the whole
    // answer.
    for (const tag of ["<img ", "<audio ", "<video ", "<iframe ", "<a href="]) expect(text).toContain(tag);
    expect(text).not.toContain("@media/");
    expect(text).toContain("http://localhost/media/");
  });

  it("serves the media it names, with ranges", async () => {
    for (const path of ["/media/audio/tone_1.mp3", "/media/video/clip.mp4", "/media/img/cover_1.jpg"]) {
      // A byte range includes both ends, so 0-99 is 100 bytes. 206 is the status for partial
      // content, which players depend on when they seek.
      const res = await panel.app.inject({ method: "GET", url: path, headers: { range: "bytes=0-99" } });
      expect(res.statusCode).toBe(206);
      expect(res.rawPayload.length).toBe(100);
    }
  });
});

describe("the search page's categories and the slideshow", () => {
  it("answers categoriesWithPosts for the chips", async () => {
    const res = await post(panel, apiUrl("Blog", "categoriesWithPosts", long), "null");
    const a = new BlogSearchCategoryListRes().withJson(res.json);
    expect(a.categoriesWithPosts).toHaveLength(4);
    const none = await post(panel, apiUrl("Blog", "categoriesWithPosts", empty), "null");
    // An empty folder still gets an answer the model can read, but one that counts as having no
    // data.
    expect(new BlogSearchCategoryListRes().withJson(none.json).hasData()).toBe(false);
  });

  it.each([long, empty])("answers the slideshow of %s with status and slides", async (folder) => {
    const res = await post(panel, apiUrl("Blog", "onlineSlideshow", folder), "null");
    const r = MapReader.of(res.json);
    // The folder without slides also answers true here, with an empty list.
    expect(r.bool("status")).toBe(true);
    const slides = r.listOf("data", (v, p) => {
      const s = MapReader.of(v, p);
      // The texts are read but not returned, since only the reading matters for them; image and
      // link are read with text instead of optText.
      for (const key of ["title", "subtitle", "button_text"]) s.optText(key);
      return { image: s.text("image"), link: s.text("link") };
    });
    expect(slides.length).toBe(folder === empty ? 0 : 3);
    for (const s of slides) expect(s.image).toMatch(/^http:\/\/localhost\/media\//);
  });
});
