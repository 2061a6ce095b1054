import { describe, expect, it } from "vitest";
import { checkedStar, dragRating, starFaces, starKey, starName, tapRating } from "./rating_math";

describe("star faces", () => {
  it.each([
    { rating: 0, faces: "eeeee", shown: 0 },
    { rating: 5, faces: "fffff", shown: 5 },
    { rating: 2, faces: "ffeee", shown: 2 },
    { rating: 2.5, faces: "ffhee", shown: 2.5 },
    { rating: 2.05, faces: "ffhee", shown: 2.5 },
    { rating: 2.2, faces: "ffhee", shown: 2.5 },
    { rating: 2.6, faces: "fffee", shown: 3 },
    { rating: 0.3, faces: "heeee", shown: 0.5 },
    { rating: 4.51, faces: "fffff", shown: 5 },
  ])("$rating shows $faces ($shown)", ({ rating, faces, shown }) => {
    const r = starFaces(rating);
    expect(r.faces.map((f) => f[0]).join("")).toBe(faces);
    expect(r.shown).toBe(shown);
  });
});

describe("a tap", () => {
  it.each([
    { star: 0, x: 3, rating: 1, value: 0, why: "the first star again clears one" },
    { star: 0, x: 20, rating: 0.5, value: 0, why: "the first star again clears a half" },
    { star: 0, x: 3, rating: 2, value: 0.5, why: "first star, left part, from 2" },
    { star: 0, x: 20, rating: 2, value: 1, why: "first star, right part, from 2" },
    { star: 2, x: 10, rating: 0, value: 2.5, why: "exactly 10 is still a half" },
    { star: 2, x: 10.5, rating: 0, value: 3, why: "past 10 is whole" },
    { star: 4, x: 27, rating: 1, value: 5, why: "the last star" },
    { star: 1, x: 0, rating: 1, value: 1.5, why: "only the first star clears" },
    { star: 0, x: 12, rating: 1.5, value: 1, why: "1.5 is not cleared" },
  ])("on star $star at x $x from $rating gives $value ($why)", ({ star, x, rating, value }) => {
    expect(tapRating(star, x, rating)).toBe(value);
  });
});

describe("a drag", () => {
  it.each([
    { x: 0, rtl: false, value: 0 },
    { x: 70, rtl: false, value: 2.5 },
    { x: 140, rtl: false, value: 5 },
    { x: 500, rtl: false, value: 5 },
    { x: -30, rtl: false, value: 0 },
    { x: 0, rtl: true, value: 5 },
    { x: 140, rtl: true, value: 0 },
    { x: 500, rtl: true, value: 0 },
    { x: -30, rtl: true, value: 5 },
    { x: 28, rtl: true, value: 4 },
  ])("at x $x (right to left $rtl) gives $value", ({ x, rtl, value }) => {
    expect(dragRating(x, rtl)).toBe(value);
  });

  it("keeps any fraction; the face shown rounds it up to a half", () => {
    const v = dragRating(64.4, false);
    expect(v).toBeCloseTo(2.3, 10);
    expect(starFaces(v).shown).toBe(2.5);
  });
});

describe("a key on a star", () => {
  it.each([
    {
      key: "ArrowLeft",
      rtl: true,
      star: 1,
      rating: 2,
      to: { star: 2, rating: 3 },
      why: "left reads on in Persian",
    },
    {
      key: "ArrowRight",
      rtl: true,
      star: 1,
      rating: 2,
      to: { star: 0, rating: 1 },
      why: "right reads back in Persian",
    },
    {
      key: "ArrowRight",
      rtl: false,
      star: 1,
      rating: 2,
      to: { star: 2, rating: 3 },
      why: "right reads on left to right",
    },
    {
      key: "ArrowLeft",
      rtl: false,
      star: 1,
      rating: 2,
      to: { star: 0, rating: 1 },
      why: "left reads back left to right",
    },
    {
      key: "ArrowDown",
      rtl: true,
      star: 2,
      rating: 2.5,
      to: { star: 3, rating: 4 },
      why: "down is next, from a half",
    },
    {
      key: "ArrowUp",
      rtl: true,
      star: 2,
      rating: 2.5,
      to: { star: 1, rating: 2 },
      why: "up is previous, from a half",
    },
    {
      key: "ArrowLeft",
      rtl: true,
      star: 4,
      rating: 4.5,
      to: { star: 4, rating: 5 },
      why: "past the last it stays and fills it",
    },
    {
      key: "ArrowRight",
      rtl: true,
      star: 0,
      rating: 0,
      to: { star: 0, rating: 1 },
      why: "before the first it stays and chooses it",
    },
    { key: "Home", rtl: true, star: 3, rating: 4, to: { star: 0, rating: 1 }, why: "Home: the first" },
    { key: "End", rtl: false, star: 0, rating: 0, to: { star: 4, rating: 5 }, why: "End: the last" },
    {
      key: " ",
      rtl: true,
      star: 2,
      rating: 0,
      to: { star: 2, rating: 3 },
      why: "Space chooses the whole star",
    },
    {
      key: "Enter",
      rtl: true,
      star: 2,
      rating: 2.5,
      to: { star: 2, rating: 3 },
      why: "Enter fills a half star",
    },
    {
      key: " ",
      rtl: true,
      star: 0,
      rating: 1,
      to: { star: 0, rating: 0 },
      why: "the first star again clears one",
    },
    {
      key: "Enter",
      rtl: false,
      star: 0,
      rating: 0.5,
      to: { star: 0, rating: 0 },
      why: "the first star again clears a half",
    },
  ])("$key on star $star from $rating: $why", ({ key, rtl, star, rating, to }) => {
    expect(starKey(key, star, rating, rtl)).toEqual(to);
  });

  it.each(["Tab", "a", "PageUp", "Escape"])("%s is left to the page", (key) => {
    expect(starKey(key, 2, 3, true)).toBeNull();
  });
});

describe("what a screen reader hears of the stars", () => {
  it.each([
    { rating: 0, checked: null, names: ["۱ از ۵", "۲ از ۵", "۳ از ۵", "۴ از ۵", "۵ از ۵"] },
    { rating: 3, checked: 2, names: ["۱ از ۵", "۲ از ۵", "۳ از ۵", "۴ از ۵", "۵ از ۵"] },
    { rating: 2.5, checked: 2, names: ["۱ از ۵", "۲ از ۵", "۲٫۵ از ۵", "۴ از ۵", "۵ از ۵"] },
    { rating: 2.3, checked: 2, names: ["۱ از ۵", "۲ از ۵", "۲٫۵ از ۵", "۴ از ۵", "۵ از ۵"] },
    { rating: 0.5, checked: 0, names: ["۰٫۵ از ۵", "۲ از ۵", "۳ از ۵", "۴ از ۵", "۵ از ۵"] },
    { rating: 5, checked: 4, names: ["۱ از ۵", "۲ از ۵", "۳ از ۵", "۴ از ۵", "۵ از ۵"] },
  ])("at $rating the star checked is $checked", ({ rating, checked, names }) => {
    expect(checkedStar(rating)).toBe(checked);
    expect([0, 1, 2, 3, 4].map((i) => starName(i, rating))).toEqual(names);
  });
});
