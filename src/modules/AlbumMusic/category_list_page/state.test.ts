import { describe, expect, it } from "vitest";
import { Category } from "@/modules/AlbumMusic/models/category_res";
import { categoriesRequest, categoryRouteOf } from "./state";

const category = (id: string | null, name: string | null, image: string | null) =>
  new Category(id, name, image, null, null, 0);

describe("a category tile's route", () => {
  it.each([
    [category("12", "Pop", "/uploads/p.png"), "this/category/12/Pop/true"],
    [category("7", "Rock", ""), "this/category/7/Rock/false"],
    [category("7", "راک", null), "this/category/7/راک/false"],
    // Values that would split the route into other parts open nothing.
    [category("7", "AC/DC", "x.png"), null],
    [category("a/b", "Rock", "x.png"), null],
    [category(null, "Rock", "x.png"), null],
    [category("7", null, "x.png"), null],
  ])("%o → %s", (c, route) => {
    expect(categoryRouteOf(c)).toBe(route);
  });
});

describe("the categories request", () => {
  it.each([
    ["", '{"categories":{"parentCatId":""}}'],
    ["a0c1", '{"categories":{"parentCatId":"a0c1"}}'],
  ])("under %j is %s", (parent, body) => {
    expect(JSON.stringify(categoriesRequest(parent).toJson())).toBe(body);
  });
});
