/*
 * Checks the four page answers that carry tracks: all tracks, search, home and category. The first
 * block reads JSON through withJson and pins what is refused, what counts as data and what
 * withData hands on. The second merges a further page into a held answer with withAppend, where
 * the classes differ in whether the paging fields survive. Prototypes and held answers both serve
 * as readers, so withJson has to return a new answer and leave its receiver as it was.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "@/core/json";
import { ReaderError } from "@/core/json_reader";
import type { ResData } from "@/core/res_data";
import { AllMusicsPageRes, CategoryPageRes, ShopHomePageRes, ShopSearchRes } from "./page_res";
import type { SingleMusic } from "./track_res";

/**
 * A setting that all four readers accept. Answers meant to be read successfully carry it, because
 * a missing, null or empty setting makes the read throw.
 */
const setting = {
  comment_need_accept: "0",
  download_sound: "1",
  sinc_sound: "1",
  slideshow_setting: { intervalTime: "4", indicator: "1" },
};
/**
 * The id doubles as the name and as part of the sound address, so a list of ids is enough to tell
 * which tracks a merge kept and in what order.
 */
const tracks = (...ids: string[]) => ids.map((id) => ({ id, name: id, sound: `http://x/${id}.mp3` }));
/**
 * A null list stays null and a null track becomes a null id, so neither is mistaken for an empty
 * list.
 */
const idsOf = (list: (SingleMusic | null)[] | null) => list?.map((t) => t?.id ?? null) ?? null;

describe("reading the page answers", () => {
  // Shared by the tests of this block; a read that filled its receiver would leak tracks from one
  // test into the next.
  const all = new AllMusicsPageRes();
  const search = new ShopSearchRes();
  const home = new ShopHomePageRes();
  const category = new CategoryPageRes();

  it.each<[string, JsonValue, number | null, boolean]>([
    ["only a setting", { setting }, null, false],
    ["an empty list", { setting, allMusic: [] }, 0, false],
    ["one null track", { setting, allMusic: [null] }, 1, true],
    ["two tracks", { setting, allMusic: tracks("a", "b") }, 2, true],
  ])("all tracks with %s", (_what, json, length, has) => {
    const a = all.withJson(json);
    expect(a.allMusic?.length ?? null).toBe(length);
    expect(a.hasData()).toBe(has);
    // Paging is not part of the answer: both fields are null after a read until someone sets them.
    expect([a.page, a.lastPageLength]).toEqual([null, null]);
  });

  it("search refuses a null track", () => {
    // The same [null] is accepted by the all-tracks answer, where it counts as one track.
    expect(() => search.withJson({ setting, allMusic: [null] })).toThrow(ReaderError);
    expect(search.withJson({ setting, allMusic: tracks("a") }).hasData()).toBe(true);
    expect(search.withJson({ setting }).hasData()).toBe(false);
  });

  // The category row adds an empty oneCategory, since a missing one would throw by itself and hide
  // the fault under test. The spread comes last, so the keys of the given answer win.
  it.each([
    ["all tracks", (j: JsonValue) => all.withJson(j)],
    ["search", (j: JsonValue) => search.withJson(j)],
    ["home", (j: JsonValue) => home.withJson(j)],
    ["category", (j: JsonValue) => category.withJson({ oneCategory: {}, ...(j as object) })],
  ])("%s fails without a valid setting or with bad lists", (_what, read) => {
    expect(() => read({})).toThrow(ReaderError);
    expect(() => read({ setting: null })).toThrow(ReaderError);
    expect(() => read({ setting: {} })).toThrow(ReaderError);
    // The setting is valid from here on, so the failure comes from the list: not a list, an
    // element that is no map, then an id that is no text.
    expect(() => read({ setting, allMusic: {} })).toThrow(ReaderError);
    expect(() => read({ setting, allMusic: ["a"] })).toThrow(ReaderError);
    expect(() => read({ setting, allMusic: [{ id: 1 }] })).toThrow(ReaderError);
  });

  it("a category answer needs its category", () => {
    expect(() => category.withJson({ setting })).toThrow(ReaderError);
    expect(() => category.withJson({ setting, oneCategory: null })).toThrow(ReaderError);
    expect(category.withJson({ setting, oneCategory: { id: "k" } }).oneCategory?.id).toBe("k");
  });

  // Either list is enough if it has an element, even a null one; oneCategory alone does not count,
  // as the last row shows.
  it.each<[string, JsonValue, boolean]>([
    ["one category and no tracks", { setting, oneCategory: {}, categories: [{}] }, true],
    [
      "no categories and one track",
      { setting, oneCategory: {}, categories: [], allMusic: tracks("a") },
      true,
    ],
    ["a null category", { setting, oneCategory: {}, categories: [null] }, true],
    ["neither", { setting, oneCategory: {}, categories: [], allMusic: [] }, false],
  ])("category hasData with %s", (_what, json, has) => {
    expect(category.withJson(json).hasData()).toBe(has);
  });

  it.each<[string, JsonValue, boolean]>([
    ["tracks", { setting, allMusic: tracks("a") }, true],
    ["categories", { setting, categories: [{}] }, true],
    ["neither", { setting, categories: [], allMusic: [] }, false],
  ])("home hasData with %s", (_what, json, has) => {
    expect(home.withJson(json).hasData()).toBe(has);
  });

  it("a home answer without setting has no data even with tracks; the prototypes have none", () => {
    const a = home.withJson({ setting, allMusic: tracks("a") });
    // Built with the constructor because a read without a setting throws before there is an answer
    // to ask.
    expect(new ShopHomePageRes({ allMusic: a.allMusic }).hasData()).toBe(false);
    for (const p of [all, search, home, category]) expect(p.hasData()).toBe(false);
  });

  it("withData keeps paging and shares lists", () => {
    const a = home.withJson({ setting, allMusic: tracks("a"), categories: [] });
    a.page = 2;
    a.lastPageLength = 20;
    const b = a.withData();
    // Compared by identity: withData makes a new answer around the same lists and setting, so a
    // change made in place to one of them shows in both answers.
    expect([b.allMusic === a.allMusic, b.categories === a.categories, b.setting === a.setting]).toEqual([
      true,
      true,
      true,
    ]);
    expect([b.page, b.lastPageLength]).toEqual([2, 20]);
  });
});

describe("merging a further page", () => {
  it("builds a new list and leaves both inputs as they were", () => {
    const held = new AllMusicsPageRes().withJson({ setting, allMusic: tracks("a", "b") });
    const next = held.withJson({ setting, allMusic: tracks("c") });
    const merged = held.withAppend(next);
    expect(idsOf(merged.allMusic)).toEqual(["a", "b", "c"]);
    expect(idsOf(held.allMusic)).toEqual(["a", "b"]);
    expect(idsOf(next.allMusic)).toEqual(["c"]);
  });

  // The least mergeEmpty needs to know of an answer; page and lastPageLength must be writable
  // because it sets them by hand.
  type Paged = { allMusic: unknown; page: number | null; lastPageLength: number | null };
  /** Reads a held answer with paging set, merges a page without tracks, and gives both. */
  const mergeEmpty = <A extends ResData<A> & Paged>(proto: A) => {
    const held = proto.withJson({ setting, allMusic: tracks("a") });
    held.page = 2;
    held.lastPageLength = 20;
    // The next page lacks the allMusic key altogether, which is not the same as bringing an empty
    // list.
    return { held, merged: held.withAppend(proto.withJson({ setting })) };
  };

  // The last column is [page, lastPageLength] after the merge: home and search keep the held 2 and
  // 20, all tracks drops both to null.
  it.each([
    ["home", () => mergeEmpty(new ShopHomePageRes()), [2, 20]],
    ["search", () => mergeEmpty(new ShopSearchRes()), [2, 20]],
    ["all tracks", () => mergeEmpty(new AllMusicsPageRes()), [null, null]],
  ] as const)(
    "%s: a next page without tracks keeps the held list; paging as the class says",
    (_w, run, paging) => {
      const { held, merged } = run();
      // Identity again: without next tracks the held list is passed on uncopied.
      expect(merged.allMusic).toBe(held.allMusic);
      expect([merged.page, merged.lastPageLength]).toEqual(paging);
    },
  );

  it("category: paging dropped, the held category and sub-categories kept", () => {
    const proto = new CategoryPageRes();
    const held = proto.withJson({
      setting,
      oneCategory: { id: "old" },
      categories: [{ id: "s" }],
      allMusic: tracks("a"),
    });
    held.page = 2;
    // Each section of the next page differs from the held one, so the checks show which side wins:
    // tracks are joined, the rest stays with the held answer.
    const merged = held.withAppend(
      proto.withJson({
        setting: { ...setting, favorites_image: "new" },
        oneCategory: { id: "new" },
        categories: [],
        allMusic: tracks("b"),
      }),
    );
    expect(idsOf(merged.allMusic)).toEqual(["a", "b"]);
    expect(merged.oneCategory?.id).toBe("old");
    expect(merged.categories).toBe(held.categories);
    expect(merged.setting).toBe(held.setting);
    // The held page was 2, so its null here proves that the category merge drops it.
    expect([merged.page, merged.lastPageLength]).toEqual([null, null]);
  });

  it("tracks into a held answer without a list fail", () => {
    // A read without allMusic leaves the list null, and the merge then has nothing to add "a" to:
    // it throws instead of taking over the next list.
    const held = new AllMusicsPageRes().withJson({ setting });
    expect(() => held.withAppend(held.withJson({ setting, allMusic: tracks("a") }))).toThrow(ReaderError);
  });

  it("an empty next page gives a new list", () => {
    const held = new AllMusicsPageRes().withJson({ setting, allMusic: tracks("a") });
    const merged = held.withAppend(held.withJson({ setting, allMusic: [] }));
    // A present but empty list still goes through the joining, so the result is a new array with
    // the same single track, unlike the absent list above.
    expect(merged.allMusic).not.toBe(held.allMusic);
    expect(idsOf(merged.allMusic)).toEqual(["a"]);
  });
});
