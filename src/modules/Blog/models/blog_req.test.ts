/*
 * Checks the JSON body that a blog request writes and the request that withData derives for a
 * further page. Bodies are compared as text, so the order of the sections and of the keys within
 * them is part of what is tested. The last group starts from one shared home request and checks
 * that deriving another leaves it as it was.
 */
import { describe, expect, it } from "vitest";
import {
  BlogCategoriesReq,
  BlogCommentReq,
  BlogOneCategoryReq,
  BlogOnePostReq,
  BlogPostsReq,
  BlogReq,
} from "./blog_req";

/**
 * Stringifying makes key order count; toEqual on the maps would accept the sections in any order.
 */
const body = (r: BlogReq) => JSON.stringify(r.toJson());

describe("the blogGeneral request body", () => {
  // Sections that are off leave no key at all, while a null inside a section that is on is written
  // as null. The last row shows both: parentCatId is null in the text, and commentOfPost is
  // missing from it.
  it.each([
    ["nothing switched on", new BlogReq(), "{}"],
    [
      "top posts and setting",
      new BlogReq({ topicPost: true, setting: true }),
      '{"topicPost":{},"setting":{}}',
    ],
    [
      "the home's first page",
      new BlogReq({
        topicPost: true,
        setting: true,
        categories: new BlogCategoriesReq(""),
        posts: new BlogPostsReq(1, 20, ""),
      }),
      '{"topicPost":{},"setting":{},"categoriesWithPosts":{},"categories":{"parentCatId":""},' +
        '"posts":{"page":1,"limit":20,"catId":"","sort":{"date":-1},"search":null}}',
    ],
    [
      "one category",
      new BlogReq({
        categories: new BlogCategoriesReq("c7"),
        oneCategory: new BlogOneCategoryReq("c7"),
        posts: new BlogPostsReq(1, 20, "c7"),
      }),
      '{"categoriesWithPosts":{},"categories":{"parentCatId":"c7"},"oneCategory":{"catId":"c7"},' +
        '"posts":{"page":1,"limit":20,"catId":"c7","sort":{"date":-1},"search":null}}',
    ],
    [
      "a search",
      new BlogReq({ posts: new BlogPostsReq(1, 20, "", "سلام") }),
      '{"posts":{"page":1,"limit":20,"catId":"","sort":{"date":-1},"search":"سلام"}}',
    ],
    [
      "a post with its comments",
      new BlogReq({ onePost: new BlogOnePostReq("p1"), commentOfPost: new BlogCommentReq(1, 20, "p1") }),
      '{"post":{"postId":"p1"},"commentOfPost":{"page":1,"limit":20,"postId":"p1"}}',
    ],
    [
      "absent values inside sections",
      new BlogReq({
        categories: new BlogCategoriesReq(null),
        posts: new BlogPostsReq(null, 20, null),
        onePost: new BlogOnePostReq(null),
      }),
      '{"categoriesWithPosts":{},"categories":{"parentCatId":null},' +
        '"posts":{"page":null,"limit":20,"catId":null,"sort":{"date":-1},"search":null},"post":{"postId":null}}',
    ],
  ])("%s", (_what, req, text) => {
    expect(body(req)).toBe(text);
  });

  it("writes categoriesWithPosts with the categories section only, whatever the flag says", () => {
    expect(body(new BlogReq({ categoriesWithPosts: true }))).toBe("{}");
    const withCategories = new BlogReq({ categoriesWithPosts: true, categories: new BlogCategoriesReq("") });
    expect(body(withCategories)).toBe('{"categoriesWithPosts":{},"categories":{"parentCatId":""}}');
    // The flag was true on the request, but withData does not carry it over, so it falls back to
    // false. The body is unaffected, since it does not depend on the flag.
    expect(withCategories.withData().categoriesWithPosts).toBe(false);
  });

  // Appending concerns only what happens to the answer, so it must stay out of the body. A sort
  // map shared between calls would let a change to one body reach the next.
  it("never writes the append flag, and gives a fresh sort map each time", () => {
    const posts = new BlogPostsReq(2, 20, "");
    const req = new BlogReq({ posts, shouldAppend: true });
    expect(body(req)).not.toContain("shouldAppend");
    const first = posts.toJson().sort;
    expect(first).toEqual({ date: -1 });
    expect(posts.toJson().sort).not.toBe(first);
  });
});

describe("BlogReq.withData", () => {
  const home = new BlogReq({
    topicPost: true,
    setting: true,
    categories: new BlogCategoriesReq(""),
    posts: new BlogPostsReq(1, 20, ""),
  });

  it("without arguments keeps every section and sets the append flag", () => {
    const next = home.withData();
    expect(next.shouldAppend).toBe(true);
    expect(body(next)).toBe(body(home));
    // Sections are shared, not copied, which is fine as their fields are readonly.
    expect(next.categories).toBe(home.categories);
    expect(home.shouldAppend).toBe(false);
  });

  it("the home's next page keeps the top posts, setting and categories before the new posts", () => {
    const next = home.withData({ posts: new BlogPostsReq(2, 20, "") });
    expect(body(next)).toBe(
      '{"topicPost":{},"setting":{},"categoriesWithPosts":{},"categories":{"parentCatId":""},' +
        '"posts":{"page":2,"limit":20,"catId":"","sort":{"date":-1},"search":null}}',
    );
    // The derived request asks for page 2 while the original must still say page 1.
    expect(home.posts?.page).toBe(1);
  });

  it("adds a section and keeps the others; null does not remove one", () => {
    const post = new BlogReq({
      onePost: new BlogOnePostReq("p"),
      commentOfPost: new BlogCommentReq(1, 20, "p"),
    });
    // A null argument falls back to the held section just like an omitted one, so withData can
    // replace or add a section but not drop it.
    const next = post.withData({ posts: new BlogPostsReq(1, 20, ""), onePost: null });
    // The posts were added last yet come first: the order is set by toJson, not by the order in
    // which sections were given.
    expect(Object.keys(next.toJson())).toEqual(["posts", "post", "commentOfPost"]);
    const comments = post.withData({ commentOfPost: new BlogCommentReq(3, 20, "p") });
    expect(body(comments)).toBe('{"post":{"postId":"p"},"commentOfPost":{"page":3,"limit":20,"postId":"p"}}');
  });
});
