import { describe, expect, it } from "vitest";
import { resolveRoute } from "@/core/router/router";
import { categoryRoute, stripCount } from "@/modules/AlbumMusic/category_strip";
import { Category } from "@/modules/AlbumMusic/models/category_res";
import { favoritesRoute } from "./structure1";

const prefix = "module/xn_omcs5b5ehbvd58g8k/";
const category = (image: string | null) => new Category("c7", "آلبوم", image, null, null, 0);

describe("album home routes", () => {
  it.each([
    [null, "module/xn_omcs5b5ehbvd58g8k/favorites/", 4],
    ["", "module/xn_omcs5b5ehbvd58g8k/favorites/", 4],
    ["/uploads/fav/heart.png", "module/xn_omcs5b5ehbvd58g8k/favorites/||uploads||fav||heart.png", 4],
  ])("favourites with image %j go to %s in %i segments", (image, route, segments) => {
    const resolved = resolveRoute(prefix, favoritesRoute(image));
    expect(resolved).toBe(route);
    expect(resolved.split("/")).toHaveLength(segments);
  });

  it.each([
    [null, "this/category/c7/آلبوم/false"],
    ["", "this/category/c7/آلبوم/false"],
    ["/uploads/c.png", "this/category/c7/آلبوم/true"],
  ])("a category with image %j links %s", (image, route) => {
    expect(categoryRoute(category(image))).toBe(route);
  });

  it.each([
    [0, 0],
    [1, 1],
    [5, 5],
    [6, 6],
    [20, 6],
  ])("%i categories give %i strip items", (n, items) => {
    expect(stripCount(n)).toBe(items);
  });
});
