import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { JsonMap, JsonValue } from "@/core/json";
import { albumFolders } from "../fixtures/album";
import { blogFolders } from "../fixtures/blog";
import { quizFolders } from "../fixtures/quiz";
import { buildPanel, type Panel } from "../server";
import { apiUrl, post } from "../test_support/inject_client";
import { matchesSearch, searchForm } from "./search_words";

describe("the form a search compares in", () => {
  it.each([
    ["Persian digits", "۱۲۳", "123"],
    ["Arabic-Indic digits", "١٢٣", "123"],
    ["fullwidth digits", "１２", "12"],
    ["the Arabic yeh and alef maksura", "آشنايي على", "آشنایی علی"],
    ["the Arabic kaf", "كتاب", "کتاب"],
    ["the zero-width non-joiner", "کتاب‌خوانی", "کتابخوانی"],
    ["a heh with the ezafe's hamza, composed or not", "دربارهٔ خانۀ", "درباره خانه"],
    ["Latin capitals", "ABC", "abc"],
  ])("folds %s", (_what, typed, folded) => {
    expect(searchForm(typed)).toBe(folded);
  });

  it.each([
    ["آشنایی با نجوم ۱۲", "12"],
    ["آشنایی با نجوم 12", "۱۲"],
    ["آشنایی با نجوم ۱۲", "نجوم ١٢"],
    ["شعر معاصر — قطعهٔ ۱۲", "قطعه 12"],
    ["کتاب‌خوانی تازه", "كتابخواني"],
    ["نکته‌هایی دربارهٔ باغبانی", "  نکتههايي درباره  "],
  ])("finds %j by %j", (text, words) => {
    expect(matchesSearch(text, words)).toBe(true);
  });

  it.each([
    ["آشنایی با نجوم ۱۲", "13"],
    ["نجوم", "نجومی"],
  ])("does not find %j by %j", (text, words) => {
    expect(matchesSearch(text, words)).toBe(false);
  });
});

describe("the panel's searches", () => {
  let panel: Panel;
  beforeAll(async () => {
    panel = await buildPanel({ testMode: true });
  });
  afterAll(() => panel.app.close());

  const idsOf = (list: JsonValue | undefined) => ((list ?? []) as JsonMap[]).map((e) => String(e.id));
  /** The ids of the list at `key` in the answer to `body` (the answer itself when no key). */
  const listed = async (url: string, body: JsonMap, key?: string) => {
    const json = (await post(panel, url, body)).json as JsonMap;
    return idsOf(key === undefined ? json : json[key]);
  };
  const searches = [
    {
      what: "blog posts",
      find: (search: string) =>
        listed(
          apiUrl("Blog", "blogGeneral", blogFolders[0] ?? ""),
          { posts: { page: 1, limit: 100, catId: "", search } },
          "posts",
        ),
      stored: "آشنایی با نجوم ۱۲",
      typed: ["آشنایی با نجوم 12", "آشنايي با نجوم ١٢"],
    },
    {
      what: "album tracks",
      find: (search: string) =>
        listed(
          apiUrl("AlbumMusic", "albumMusicGeneral", albumFolders[0] ?? ""),
          { allMusic: { page: 1, limit: 100, catId: "", search } },
          "allMusic",
        ),
      stored: "قطعهٔ ۱۲",
      typed: ["قطعه 12", "قطعۀ ١٢"],
    },
    {
      what: "quizzes",
      find: (search: string) =>
        listed(apiUrl("Quiz", "getAllQuiz", quizFolders[0] ?? ""), { page: "1", limit: "50", search }),
      stored: "کتاب‌خوانی",
      typed: ["کتابخوانی", "كتاب‌خواني"],
    },
  ];

  it.each(searches.flatMap((s) => s.typed.map((typed) => [s.what, typed, s.stored, s.find] as const)))(
    "%s: %j finds what %j finds",
    async (_what, typed, stored, find) => {
      const expected = await find(stored);
      expect(expected.length).toBeGreaterThan(0);
      expect(await find(typed)).toEqual(expected);
    },
  );
});
