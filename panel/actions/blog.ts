// The Blog actions of the demo panel: everything a blog page asks of
// "blogGeneral" in one answer, the search page's categories and the slideshow.
import type { JsonMap, JsonValue } from "@/core/json";
import type { MapReader } from "@/core/json_reader";
import { type BlogContent, type BlogPostFixture, blogContent } from "../fixtures/blog";
import { maxChars, optBoundedText } from "./field_limits";
import { action, bodyOf, notFound, pageNumber, slicePage } from "./request";
import { matchesSearch } from "./search_words";
import type { ActionTable } from "./types";

/**
 * The cap handed to pageNumber for the limit of both paged sections, posts and comments.
 */
const maxLimit = 100;
/**
 * Left out of topicPost records only; the post and posts sections send a post's json whole.
 */
const fullOnlyKeys = ["has_slider", "has_sound", "has_video", "header"];

/**
 * Builds a new object, so the json held in the fixture keeps all its keys.
 */
const topicRecord = (p: BlogPostFixture): JsonMap =>
  Object.fromEntries(Object.entries(p.json).filter(([k]) => !fullOnlyKeys.includes(k)));

/**
 * One level only: grandchildren are not followed. An empty parent selects the categories whose
 * parent is "".
 */
const childrenOf = (c: BlogContent, parent: string) => c.categories.filter((k) => k.parent === parent);

function postsIn(
  c: BlogContent,
  catId: string,
  search: string | null,
  newestFirst: boolean,
): BlogPostFixture[] {
  // An empty catId lets posts of every category through. filter also makes a new array, so the
  // in-place sort below leaves the order of c.posts alone.
  const list = c.posts.filter(
    (p) => (catId === "" || p.categoryIds.includes(catId)) && matchesSearch(p.searchText, search ?? ""),
  );
  // A smaller age is a newer post: for ages 3 and 10, newest first gives 3 - 10 = -7, so 3 leads.
  // Equal ages keep their fixture order.
  return list.sort((a, b) => (newestFirst ? a.age - b.age : b.age - a.age));
}

function pageOfPosts(c: BlogContent, section: MapReader): JsonValue[] {
  const page = pageNumber(section.optInt("page"), 1);
  const limit = pageNumber(section.int("limit"), 20, maxLimit);
  const catId = optBoundedText(section, "catId", maxChars.text) ?? "";
  const search = optBoundedText(section, "search", maxChars.text) ?? null;
  const sort = section.optMap("sort");
  // With no sort or no date the value is -1, which means newest first; 0 and above mean oldest
  // first.
  const newestFirst = (sort?.optInt("date") ?? -1) < 0;
  return slicePage(postsIn(c, catId, search, newestFirst), page, limit).map((p) => p.json);
}

/**
 * A section is answered only when its key is in the body. An unknown id in oneCategory, post or
 * commentOfPost throws, so the sections already built are lost with it.
 */
function blogGeneral(c: BlogContent, body: MapReader): JsonMap {
  const out: JsonMap = {};
  if (body.has("topicPost")) {
    // Keeps the order of topicPostIds; an id with no post adds nothing.
    out.topicPost = c.topicPostIds.flatMap((id) => {
      const p = c.posts.find((x) => x.id === id);
      return p ? [topicRecord(p)] : [];
    });
  }
  if (body.has("setting")) out.setting = c.setting;
  if (body.has("categories")) {
    const parent = optBoundedText(body.map_("categories"), "parentCatId", maxChars.text) ?? "";
    const list = childrenOf(c, parent);
    out.categories = list;
    // Nested on purpose of the data: it reuses the list above, so it is answered only alongside
    // categories and follows the same parentCatId.
    if (body.has("categoriesWithPosts")) {
      // Each category carries its direct children and its four newest posts at most.
      out.categoriesWithPosts = list.map((k) => ({
        ...k,
        subCategories: childrenOf(c, k.id as string),
        posts: postsIn(c, k.id as string, null, true)
          .slice(0, 4)
          .map((p) => p.json),
      }));
    }
  }
  if (body.has("oneCategory")) {
    const catId = optBoundedText(body.map_("oneCategory"), "catId", maxChars.text) ?? "";
    const found = c.categories.find((k) => k.id === catId);
    if (!found) throw notFound("category");
    out.oneCategory = found;
  }
  if (body.has("posts")) out.posts = pageOfPosts(c, body.map_("posts"));
  if (body.has("post")) {
    const postId = optBoundedText(body.map_("post"), "postId", maxChars.text) ?? "";
    const found = c.posts.find((p) => p.id === postId);
    if (!found) throw notFound("post");
    out.post = found.json;
  }
  if (body.has("commentOfPost")) {
    const section = body.map_("commentOfPost");
    const page = pageNumber(section.optInt("page"), 1);
    const limit = pageNumber(section.int("limit"), 20, maxLimit);
    const postId = optBoundedText(section, "postId", maxChars.text) ?? "";
    // Checked before commentsOf is called, so an unknown post gets a not-found answer and not a
    // page of comments.
    if (!c.posts.some((p) => p.id === postId)) throw notFound("post");
    out.commentOfPost = slicePage(c.commentsOf(postId), page, limit);
  }
  return out;
}

export const blogActions: ActionTable = {
  "Blog/blogGeneral": action((ctx) => blogGeneral(blogContent(ctx.row.folder), bodyOf(ctx))),
  "Blog/categoriesWithPosts": action((ctx) => ({
    status: true,
    categoriesWithPosts: childrenOf(blogContent(ctx.row.folder), ""),
  })),
  "Blog/onlineSlideshow": action((ctx) => ({ status: true, data: [...blogContent(ctx.row.folder).slides] })),
};
