import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SlideShowResModel } from "@/components/material_component/slideshow/slideshow_res_data_model";
import { designOf } from "@/core/design/skeleton_designs";
import { VelRouter } from "@/core/router/router";
import { BlogCategoryRes } from "@/modules/Blog/models/category_res";
import { BlogTopicPostRes } from "@/modules/Blog/models/post_res";
import type { BuildContext } from "@/platform/navigator/navigator";
import type { HomeLink } from "./home_link";
import { CategoriesStrip, categoryStripItems, TopPostsStrip, tileColor } from "./home_strips";
import { convertSlideShowRes } from "./slideshow_row";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const design = designOf("default_Blog_structure1");
const link: HomeLink = { prefix: "module/xn_mgbb8f4t/", context: {} as BuildContext, design };
const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => BlogCategoryRes.fromJson({ id: `c${i}`, name: `دسته ${i}` }));
const topPosts = (n: number) =>
  Array.from({ length: n }, (_, i) => BlogTopicPostRes.fromJson({ id: `t${i}`, title: `برتر ${i}` }));
const routesOf = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => [c[0], c[3]]);

describe("the categories strip", () => {
  it.each([
    [0, 0, false],
    [5, 5, false],
    [6, 5, true],
    [20, 5, true],
  ])("%i categories show %i tiles, the more tile: %s", (n, shown, more) => {
    expect(categoryStripItems(categories(n)).shown).toHaveLength(shown);
    expect(categoryStripItems(categories(n)).more).toBe(more);
    cleanup();
    if (n === 0) return;
    render(<CategoriesStrip categories={categories(n)} design={design} link={link} />);
    expect(screen.getAllByTestId("category-tile")).toHaveLength(shown);
    expect(screen.queryAllByTestId("categories-more")).toHaveLength(more ? 1 : 0);
  });

  it.each([
    ["an opaque colour with #", "#ff112233", 0xff112233],
    ["an opaque colour without #", "ff112233", 0xff112233],
    ["six digits: a transparent colour, not the panel's", "112233", 0x00112233],
    ["no colour", undefined, design.panelOptions.backgroundColor],
    ["transparent", "transparent", design.panelOptions.backgroundColor],
    ["a colour that does not read", "#zz", design.panelOptions.backgroundColor],
  ])("a category with %s is filled with its colour or the panel's", (_, color, fill) => {
    const c = BlogCategoryRes.fromJson(color === undefined ? { id: "c" } : { id: "c", color });
    expect(tileColor(c.color, design)).toBe(fill);
  });

  it("a tile opens its category by id and name, the more tile the category list", () => {
    const spy = vi.spyOn(VelRouter, "link").mockResolvedValue(undefined);
    render(<CategoriesStrip categories={categories(6)} design={design} link={link} />);
    fireEvent.click(screen.getAllByRole("button", { name: "دسته 1" })[0] as HTMLElement);
    fireEvent.click(screen.getByRole("button", { name: "بیشتر" }));
    expect(routesOf(spy)).toEqual([
      ["module/xn_mgbb8f4t/", "this/category/c1/دسته 1"],
      ["module/xn_mgbb8f4t/", "this/category_list"],
    ]);
  });
});

describe("the top-posts strip", () => {
  it.each([
    [1, 4, 1],
    [4, 4, 4],
    [9, 4, 4],
    [9, Number.POSITIVE_INFINITY, 9],
  ])("%i top posts with at most %s cards show %i cards and always the more tile", (n, max, cards) => {
    render(
      <TopPostsStrip
        topPosts={topPosts(n)}
        max={max}
        roundedCovers={false}
        design={design}
        width={390}
        link={link}
      />,
    );
    expect(screen.getAllByTestId("top-post-card")).toHaveLength(cards);
    expect(screen.getByTestId("top-posts-more")).toBeTruthy();
  });

  it("a card opens its post, the more tile the top-posts page", () => {
    const spy = vi.spyOn(VelRouter, "link").mockResolvedValue(undefined);
    render(
      <TopPostsStrip
        topPosts={topPosts(2)}
        max={4}
        roundedCovers={false}
        design={design}
        width={390}
        link={link}
      />,
    );
    const ink = screen.getAllByTestId("top-post-card")[1]?.querySelector(".vel-ink");
    fireEvent.click(ink as Element);
    fireEvent.click(screen.getByRole("button", { name: "بیشتر" }));
    expect(routesOf(spy)).toEqual([
      ["module/xn_mgbb8f4t/", "this/post/t1"],
      ["module/xn_mgbb8f4t/", "this/topic"],
    ]);
  });
});

describe("the slides of the carousel", () => {
  it("are one per slide in order, skip null entries, and open each slide's own link", () => {
    const spy = vi.spyOn(VelRouter, "link").mockResolvedValue(undefined);
    const answer = SlideShowResModel.fromJson({
      status: true,
      data: [{ image: "/a.jpg", link: "this/search" }, null, { image: "/b.jpg", link: "web/https:||x.org" }],
    });
    const items = convertSlideShowRes(answer, 390, link);
    expect(items).toHaveLength(2);
    for (const item of items) item.onTap?.();
    expect(routesOf(spy)).toEqual([
      ["module/xn_mgbb8f4t/", "this/search"],
      ["module/xn_mgbb8f4t/", "web/https:||x.org"],
    ]);
  });
});
