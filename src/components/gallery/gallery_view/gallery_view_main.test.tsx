import { describe, expect, it } from "vitest";
import { photoNameOf } from "./gallery_view_main";

describe("a gallery photo's name", () => {
  // Each row: the photo's caption, the gallery's title, its index of how many, and its name.
  it.each([
    ["باغ انار", "نتایج متنی", 1, 5, "باغ انار، تصویر ۲ از ۵"],
    ["", "آشپزی ایرانی", 0, 3, "آشپزی ایرانی، تصویر ۱ از ۳"],
    ["  ", "آشپزی ایرانی", 11, 12, "آشپزی ایرانی، تصویر ۱۲ از ۱۲"],
    ["", "", 0, 1, "تصویر ۱ از ۱"],
  ])("caption «%s», title «%s», index %i of %i: «%s»", (caption, title, index, count, name) => {
    expect(photoNameOf(caption, title, index, count)).toBe(name);
  });
});
