/*
 * Checks how the blog's answer classes read JSON, report whether they hold data, copy themselves
 * and take in a further page. Each suite keeps one empty answer as a prototype; withJson on it
 * yields the answers that hasData, withData and withAppend are then tried on. Reading leaves page
 * and count null, so tests about paging set them by hand before copying or merging. Whether a list
 * is the same array or an equal new one matters throughout: toBe and === check sharing, toEqual
 * checks content.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "@/core/json";
import type { ResData } from "@/core/res_data";
import { BlogCategoryListRes, BlogSubCategoryListRes } from "./category_list_res";
import { BlogHomeRes } from "./home_res";
import { BlogLastPostRes, BlogSearchRes, BlogTopicRes } from "./list_res";
import { BlogOneCategoryPageRes } from "./one_category_res";
import { BlogPostPageRes } from "./post_page_res";
import { BlogCategoryListRes as BlogSearchCategoryListRes } from "./search_category_list_res";

/**
 * The second argument shifts the numbering: posts(3, 20) gives p20, p21 and p22, so posts(20)
 * followed by it has the same ids as posts(23).
 */
const posts = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `p${from + i}` }));
const comments = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `c${from + i}` }));
/**
 * A null list gives undefined here, not null; a check with toBeNull has to turn it back first, as
 * probe does further down.
 */
const ids = (list: { id: string | null }[] | null) => list?.map((x) => x.id);

describe("BlogHomeRes", () => {
  // Shared by the whole suite, so the tests rely on withJson leaving its receiver empty: a later
  // test still expects no data here after many reads.
  const proto = new BlogHomeRes();

  it('reads {"setting": {}} with null lists and holds data', () => {
    // The setting is the one key this answer cannot do without. Absent lists become null rather
    // than [], and paging is not filled in by a read.
    const a = proto.withJson({ setting: {} });
    expect([a.posts, a.categories, a.topicPost, a.categoriesWithPosts, a.page, a.count]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    // A setting alone counts as data, even with every list null.
    expect(a.hasData()).toBe(true);
  });

  it("reads every list", () => {
    // The nulls inside posts and subCategories of the category with posts are deliberate: they
    // must not fail the read, though a null in the top-level posts does.
    const a = proto.withJson({
      posts: posts(2),
      categories: [{ id: "k", color: "#ff00ff00" }],
      topicPost: [{ id: "t" }],
      categoriesWithPosts: [{ id: "w", name: "n", posts: [null, { id: "x" }], subCategories: [null] }],
      setting: { topic_post_text: "برترین‌ها" },
    });
    expect(ids(a.posts)).toEqual(["p0", "p1"]);
    // The hex digits keep their written order. Taking the last pair as alpha and moving it to the
    // front would give 0x00ff00ff instead.
    expect(a.categories?.[0]?.color).toBe(0xff00ff00);
    expect(ids(a.topicPost)).toEqual(["t"]);
    // Spreading leaves a plain object of the entry's own fields. Only id and name carry a value,
    // so the nested posts and subCategories are not kept.
    expect({ ...a.categoriesWithPosts?.[0] }).toEqual({ id: "w", name: "n" });
    expect(a.setting?.topicPostText).toBe("برترین‌ها");
  });

  // An absent key and an empty list stay distinguishable after reading: the first gives null, the
  // second [].
  it('"posts": [] gives an empty list, not null', () => {
    expect(proto.withJson({ setting: {}, posts: [] }).posts).toEqual([]);
  });

  // Rows about a broken list carry a valid setting, so the error can come only from the list.
  // Nested lists are checked too: a number among children or a text for subCategories fails the
  // whole answer.
  it.each<[string, JsonValue]>([
    ["no setting", { posts: [] }],
    ["a null setting", { setting: null }],
    ["a list where the setting belongs", { setting: [] }],
    ["a list where the answer belongs", [{ setting: {} }]],
    ["posts as a map", { setting: {}, posts: { a: 1 } }],
    ["a null post", { setting: {}, posts: [null] }],
    ["a null category", { setting: {}, categories: [null] }],
    [
      "a number among the children of a category with posts",
      { setting: {}, categoriesWithPosts: [{ children: [1] }] },
    ],
    ["subCategories as a text", { setting: {}, categoriesWithPosts: [{ subCategories: "x" }] }],
    ["a numeric icon in a category with posts", { setting: {}, categoriesWithPosts: [{ icon: 1 }] }],
  ])("fails on %s", (_what, json) => {
    expect(() => proto.withJson(json)).toThrow();
  });

  // A copy of an answer whose fields are all null must not start to count as filled.
  it("the prototype and its copy have no data", () => {
    expect(proto.hasData()).toBe(false);
    expect(proto.withData().hasData()).toBe(false);
  });

  // These answers come from the constructor because withJson demands a setting, and a setting
  // alone already makes hasData true, which would hide the effect of the list under test. The last
  // row holds one category with posts and still expects false: that list does not count as data.
  it.each<[string, BlogHomeRes, boolean]>([
    ["posts only", new BlogHomeRes({ posts: proto.withJson({ setting: {}, posts: posts(1) }).posts }), true],
    ["empty posts only", new BlogHomeRes({ posts: [] }), false],
    [
      "categories only",
      new BlogHomeRes({ categories: proto.withJson({ setting: {}, categories: [{}] }).categories }),
      true,
    ],
    [
      "top posts only",
      new BlogHomeRes({ topicPost: proto.withJson({ setting: {}, topicPost: [{}] }).topicPost }),
      true,
    ],
    [
      "categories with posts only",
      new BlogHomeRes({
        categoriesWithPosts: proto.withJson({ setting: {}, categoriesWithPosts: [{}] }).categoriesWithPosts,
      }),
      false,
    ],
  ])("hasData with %s is %s", (_what, a, expected) => {
    expect(a.hasData()).toBe(expected);
  });

  it("withData shares the lists and carries page and count", () => {
    const a = proto.withJson({ setting: {}, posts: posts(3), categories: [{}] });
    // Page and count are writable fields that the holder of the answer fills in; a read gives null
    // for both.
    a.page = 2;
    a.count = 3;
    const b = a.withData();
    expect(b).not.toBe(a);
    // The copy is shallow: the object is new but its lists are the same arrays, so changing one in
    // place would show in both answers.
    expect(b.posts).toBe(a.posts);
    expect(b.categories).toBe(a.categories);
    expect(b.setting).toBe(a.setting);
    expect([b.page, b.count]).toEqual([2, 3]);
  });

  it("appends three posts to twenty and keeps the held rest", () => {
    // The held answer and the next page differ in setting, categories and post ids, so each check
    // below shows which side a value came from.
    const held = proto.withJson({
      setting: { topic_post_text: "old" },
      posts: posts(20),
      categories: [{ id: "a" }],
    });
    held.page = 2;
    held.count = 20;
    const next = proto.withJson({
      setting: { topic_post_text: "new" },
      posts: posts(3, 20),
      categories: [{ id: "b" }],
    });
    // The receiver is the held answer and the argument the further page; swapping them would put
    // the later posts first and take the wrong setting.
    const merged = held.withAppend(next);
    expect(ids(merged.posts)).toEqual(ids(posts(23)));
    expect(merged.setting?.topicPostText).toBe("old");
    expect(merged.categories).toBe(held.categories);
    // Paging is carried over, not recomputed: count stays 20 although the merged list has 23
    // posts.
    expect([merged.page, merged.count]).toEqual([2, 20]);
    // Neither input grows: the 20 and the 3 posts are joined in a new array, so whoever still
    // holds the old answer sees no change.
    expect(held.posts).toHaveLength(20);
    expect(next.posts).toHaveLength(3);
  });

  // Null posts in the next page mean nothing to append. The merged answer is a new object, yet it
  // keeps the very same posts array, and page stays 3.
  it("a next page without posts shares every held list", () => {
    const held = proto.withJson({ setting: {}, posts: posts(2) });
    held.page = 3;
    const merged = held.withAppend(proto.withJson({ setting: {} }));
    expect(merged).not.toBe(held);
    expect(merged.posts).toBe(held.posts);
    expect(merged.page).toBe(3);
  });

  // The opposite case is an error: with null posts on the held side there is no list to append to.
  // The pattern requires the message to name the field.
  it("posts into a held answer without posts fail the merge", () => {
    const held = proto.withJson({ setting: {} });
    expect(() => held.withAppend(proto.withJson({ setting: {}, posts: posts(1) }))).toThrow(/posts/);
  });
});

describe("BlogOneCategoryPageRes", () => {
  const proto = new BlogOneCategoryPageRes();

  it('reads {"oneCategory": {}}', () => {
    // Here oneCategory is the required key, as setting is for the home answer, and an empty map is
    // enough.
    const a = proto.withJson({ oneCategory: {} });
    expect([a.posts, a.categories, a.page, a.count]).toEqual([null, null, null, null]);
    // A category without a colour gets the number 0, not null.
    expect(a.oneCategory?.color).toBe(0);
    // Unlike the home's setting, the category alone is not data; as the next table shows, it takes
    // at least one post.
    expect(a.hasData()).toBe(false);
  });

  it.each<[string, JsonValue, boolean]>([
    ["empty posts", { oneCategory: {}, posts: [] }, false],
    ["one post", { oneCategory: {}, posts: posts(1) }, true],
  ])("hasData with %s", (_what, json, expected) => {
    expect(proto.withJson(json).hasData()).toBe(expected);
  });

  // The rows with broken lists include a valid oneCategory, so that its absence cannot be what
  // throws. The last row has no map at all to read keys from.
  it.each<[string, JsonValue]>([
    ["no oneCategory", { posts: [] }],
    ["a null oneCategory", { oneCategory: null }],
    ["a list for oneCategory", { oneCategory: [] }],
    ["categories as a text", { oneCategory: {}, categories: "x" }],
    ["a null post", { oneCategory: {}, posts: [null] }],
    ["a number as the answer", 3],
  ])("fails on %s", (_what, json) => {
    expect(() => proto.withJson(json)).toThrow();
  });

  it("the prototype has no data; withData shares everything", () => {
    expect(proto.hasData()).toBe(false);
    expect(proto.withData().hasData()).toBe(false);
    const a = proto.withJson({ oneCategory: { id: "k" }, posts: posts(1), categories: [] });
    a.page = 1;
    a.count = 1;
    const b = a.withData();
    // Comparing with === inside an array tests identity for the three fields at once; toEqual on
    // the fields themselves would also accept equal copies.
    expect([b.posts === a.posts, b.categories === a.categories, b.oneCategory === a.oneCategory]).toEqual([
      true,
      true,
      true,
    ]);
    expect([b.page, b.count]).toEqual([1, 1]);
  });

  it("appends five to twenty and keeps the held category", () => {
    // The next page below brings another category and an empty categories list. Neither may
    // replace the held ones; only posts grow, from 20 to 25.
    const held = proto.withJson({ oneCategory: { id: "old" }, posts: posts(20), categories: [{ id: "s" }] });
    held.page = 2;
    const merged = held.withAppend(
      proto.withJson({ oneCategory: { id: "new" }, posts: posts(5, 20), categories: [] }),
    );
    expect(merged.posts).toHaveLength(25);
    expect(merged.posts?.[0]?.id).toBe("p0");
    expect(merged.oneCategory?.id).toBe("old");
    expect(merged.categories).toBe(held.categories);
    expect(merged.page).toBe(2);
    expect(held.posts).toHaveLength(20);
  });

  it("a next page without posts keeps the held lists; posts into none fail", () => {
    const held = proto.withJson({ oneCategory: {}, posts: posts(2) });
    expect(held.withAppend(proto.withJson({ oneCategory: {} })).posts).toBe(held.posts);
    // Here the receiver has null posts and the argument has two, so the merge must throw rather
    // than adopt the argument's list.
    expect(() => proto.withJson({ oneCategory: {} }).withAppend(held)).toThrow();
  });
});

describe("BlogPostPageRes", () => {
  const proto = new BlogPostPageRes();

  it('reads {"post": {}}', () => {
    const a = proto.withJson({ post: {} });
    expect(a.post).not.toBeNull();
    expect([a.commentOfPost, a.page, a.count]).toEqual([null, null, null]);
    // The article alone makes this answer count as filled, so a post without comments still has
    // data.
    expect(a.hasData()).toBe(true);
  });

  it('"commentOfPost": [] is an empty list and still holds data', () => {
    const a = proto.withJson({ post: {}, commentOfPost: [] });
    expect(a.commentOfPost).toEqual([]);
    expect(a.hasData()).toBe(true);
  });

  // Comments are checked one by one: a null entry or a text of the wrong type fails the whole
  // answer, article included.
  it.each<[string, JsonValue]>([
    ["no post", { commentOfPost: [] }],
    ["a null post", { post: null }],
    ["a list for the post", { post: [] }],
    ["a null comment", { post: {}, commentOfPost: [null] }],
    ["comments as a map", { post: {}, commentOfPost: {} }],
    ["a comment with a numeric text", { post: {}, commentOfPost: [{ text: 1 }] }],
  ])("fails on %s", (_what, json) => {
    expect(() => proto.withJson(json)).toThrow();
  });

  it("the prototype has no data; withData shares article and list", () => {
    expect(proto.withData().hasData()).toBe(false);
    const a = proto.withJson({ post: {}, commentOfPost: comments(2) });
    a.page = 1;
    a.count = 2;
    const b = a.withData();
    // Article and comments are the same objects in the copy, and the paging set by hand comes
    // along.
    expect([b.post === a.post, b.commentOfPost === a.commentOfPost, b.page, b.count]).toEqual([
      true,
      true,
      1,
      2,
    ]);
  });

  it("appends seven comments to twenty and keeps the held article", () => {
    const held = proto.withJson({ post: { title: "old" }, commentOfPost: comments(20) });
    held.page = 2;
    const merged = held.withAppend(
      proto.withJson({ post: { title: "new" }, commentOfPost: comments(7, 20) }),
    );
    // Comparing all 27 ids checks the order as well as the length: c0 to c19 from the held answer,
    // then c20 to c26.
    expect(ids(merged.commentOfPost)).toEqual(ids(comments(27)));
    expect(merged.post?.title).toBe("old");
    expect(merged.page).toBe(2);
    expect(held.commentOfPost).toHaveLength(20);
  });

  // An empty list still goes through the join, so the result is a new array with the same three
  // comments. Code that compares lists by identity will see a change here.
  it("an empty further page gives a new equal list", () => {
    const held = proto.withJson({ post: {}, commentOfPost: comments(3) });
    const merged = held.withAppend(proto.withJson({ post: {}, commentOfPost: [] }));
    expect(merged.commentOfPost).not.toBe(held.commentOfPost);
    expect(ids(merged.commentOfPost)).toEqual(ids(held.commentOfPost));
  });

  // Comments are stricter than posts: a null list on either side fails the merge, whereas the post
  // lists accept a further page without posts and share the held one.
  it.each<[string, JsonValue, JsonValue]>([
    ["the further page lacks comments", { post: {}, commentOfPost: comments(1) }, { post: {} }],
    [
      "the further page has null comments",
      { post: {}, commentOfPost: comments(1) },
      { post: {}, commentOfPost: null },
    ],
    ["the held answer lacks comments", { post: {} }, { post: {}, commentOfPost: comments(1) }],
  ])("the merge fails when %s", (_what, held, next) => {
    expect(() => proto.withJson(held).withAppend(proto.withJson(next))).toThrow();
  });
});

/**
 * The fields the shared suite needs on top of ResData. Page and count are not readonly because the
 * tests assign them.
 */
type PostList<A extends ResData<A>> = ResData<A> & {
  posts: { id: string | null }[] | null;
  page: number | null;
  count: number | null;
};

/**
 * Runs the same tests for each answer class that holds nothing but posts and paging. A class
 * passed here must accept {} as an answer, since posts may be absent.
 */
function postListSuite<A extends PostList<A>>(name: string, proto: A): void {
  describe(name, () => {
    it("reads posts and ignores the other keys", () => {
      // The other keys hold values of the wrong kind on purpose: a text for topicPost and a number
      // for setting would be likely to fail if they were read.
      const a = proto.withJson({ posts: posts(2), topicPost: "ignored", setting: 5 });
      // Both classes passed to this suite have the same fields, so a mix-up would not show in the
      // data; the read must give the receiver's own class.
      expect(a).toBeInstanceOf(proto.constructor);
      expect(ids(a.posts)).toEqual(["p0", "p1"]);
      expect([a.page, a.count]).toEqual([null, null]);
    });

    // Absent, null and empty posts all count as no data, although only the first two read as null.
    it.each<[string, JsonValue, boolean]>([
      ["no posts", {}, false],
      ["null posts", { posts: null }, false],
      ["an empty list", { posts: [] }, false],
      ["one post", { posts: posts(1) }, true],
    ])("hasData with %s", (_what, json, expected) => {
      expect(proto.withJson(json).hasData()).toBe(expected);
    });

    it.each<[string, JsonValue]>([
      ["posts as a map", { posts: {} }],
      ["a text among the posts", { posts: ["p"] }],
      ["a list as the answer", []],
    ])("fails on %s", (_what, json) => {
      expect(() => proto.withJson(json)).toThrow();
    });

    // The receiver serves only to pick the class: its page 4 and count 60 must not leak into a new
    // answer.
    it("a fresh read has null paging whatever the receiver held", () => {
      const held = proto.withJson({ posts: posts(1) });
      held.page = 4;
      held.count = 60;
      const a = held.withJson({ posts: posts(1) });
      expect([a.page, a.count]).toEqual([null, null]);
    });

    it("merges pages and keeps the held paging", () => {
      const held = proto.withJson({ posts: posts(20) });
      held.page = 2;
      held.count = 20;
      const merged = held.withAppend(proto.withJson({ posts: posts(3, 20) }));
      expect(merged.posts).toHaveLength(23);
      expect([merged.page, merged.count]).toEqual([2, 20]);
      // An answer without posts shares the held array, while the empty list two lines down
      // produces a new array of the same 20 posts.
      const same = held.withAppend(proto.withJson({}));
      expect(same.posts).toBe(held.posts);
      const empty = held.withAppend(proto.withJson({ posts: [] }));
      expect(empty.posts).not.toBe(held.posts);
      expect(empty.posts).toHaveLength(20);
      // The prototype itself is the held side here, so its posts are null and one incoming post is
      // enough to fail.
      expect(() => proto.withAppend(proto.withJson({ posts: posts(1) }))).toThrow();
    });

    it("withData shares the list and paging", () => {
      const a = proto.withJson({ posts: posts(1) });
      a.page = 1;
      const b = a.withData();
      expect([b.posts === a.posts, b.page]).toEqual([true, 1]);
    });
  });
}
postListSuite("BlogLastPostRes", new BlogLastPostRes());
postListSuite("BlogSearchRes", new BlogSearchRes());

describe("BlogTopicRes", () => {
  const proto = new BlogTopicRes();

  // A setting alone is not data here, unlike on the home answer. The numeric header in the first
  // row must be tolerated, not fail the post.
  it.each<[string, JsonValue, boolean]>([
    ["posts and a setting", { setting: {}, topicPost: [{ id: "t", header: 1 }] }, true],
    ["an empty list", { setting: {}, topicPost: [] }, false],
    ["no posts", { setting: {} }, false],
  ])("hasData with %s", (_what, json, expected) => {
    expect(proto.withJson(json).hasData()).toBe(expected);
  });

  it.each<[string, JsonValue]>([
    ["no setting", { topicPost: [] }],
    ["a text setting", { setting: "x" }],
    ["topicPost as a map", { setting: {}, topicPost: {} }],
  ])("fails on %s", (_what, json) => {
    expect(() => proto.withJson(json)).toThrow();
  });

  // Even with nothing on either side the merge throws, so a request for this answer must not ask
  // for appending.
  it("is never merged", () => {
    expect(() => proto.withAppend(proto)).toThrow(/read whole/);
  });
});

describe("category list answers", () => {
  const cats = [{ id: "a" }, { id: "b" }];
  // Wraps a class in functions that take plain JSON, which hides the type parameter and lets three
  // different answer classes share one table. The second argument picks the list to look at.
  const probe = <A extends ResData<A>>(proto: A, list: (a: A) => { id: string | null }[] | null) => ({
    ids: (j: JsonValue) => ids(list(proto.withJson(j))) ?? null,
    has: (j: JsonValue) => proto.withJson(j).hasData(),
    // True only if the copy is a new object that still holds the same array.
    copyShares: (j: JsonValue) => {
      const a = proto.withJson(j);
      const b = a.withData();
      return b !== a && list(b) === list(a);
    },
  });

  it.each([
    ["the category list", "categories", probe(new BlogCategoryListRes(), (a) => a.categories)],
    ["the sub-category list", "categories", probe(new BlogSubCategoryListRes(), (a) => a.categories)],
    [
      "the search chips",
      "categoriesWithPosts",
      probe(new BlogSearchCategoryListRes(), (a) => a.categoriesWithPosts),
    ],
  ] as const)("%s reads its own key only", (_what, key, p) => {
    // The classes read the same kind of entries from different keys. Filling only the other key
    // must give null, which rules out a fallback from one to the other.
    const other = key === "categories" ? "categoriesWithPosts" : "categories";
    expect(p.ids({ [key]: cats })).toEqual(["a", "b"]);
    expect(p.ids({ [other]: cats })).toBeNull();
    expect(p.ids({ [key]: null })).toBeNull();
    expect(p.has({ [key]: [] })).toBe(false);
    expect(p.has({})).toBe(false);
    expect(p.has({ [key]: cats })).toBe(true);
    expect(p.copyShares({ [key]: cats })).toBe(true);
    // In order: a null entry, a map for the list, a numeric id and a list for the whole answer.
    // The error arises in the read inside has, before hasData is reached.
    for (const bad of [{ [key]: [null] }, { [key]: {} }, { [key]: [{ id: 1 }] }, []]) {
      expect(() => p.has(bad)).toThrow();
    }
  });
});
