import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { designOf } from "@/core/design/skeleton_designs";
import { Category } from "@/modules/AlbumMusic/models/category_res";
import { SubCategoryStrip } from "./sub_category_strip";

const design = designOf("default_AlbumMusic_category_structure1");
const sub = (i: number, image: string | null = null, icon: string | null = null) =>
  new Category(`s${i}`, `زیر ${i}`, image, null, icon, 0xff336699);
const subs = (n: number) => Array.from({ length: n }, (_, i) => sub(i));

afterEach(() => {
  document.body.innerHTML = "";
});

function strip(list: Category[]) {
  const opened: string[] = [];
  render(
    <SubCategoryStrip categories={list} design={design} id="k1" title="پیانو" link={(r) => opened.push(r)} />,
  );
  return opened;
}

describe("the album sub-category strip", () => {
  it.each([
    // sub-categories, cards, more button
    [1, 1, false],
    [5, 5, false],
    [6, 5, true],
    [12, 5, true],
  ])("%i sub-categories give %i cards, more button %s", (n, cards, more) => {
    strip(subs(n));
    expect(screen.queryAllByTestId("sub-category-card")).toHaveLength(cards);
    expect(screen.queryAllByTestId("sub-category-more")).toHaveLength(more ? 1 : 0);
  });

  it("the more button is the last entry and opens the list of the category on show", () => {
    const opened = strip(subs(6));
    const entries = screen.getByTestId("sub-category-strip").children;
    expect(entries[entries.length - 1]?.getAttribute("data-testid")).toBe("sub-category-more");
    fireEvent.click(screen.getByText("بیشتر"));
    expect(opened).toEqual(["this/sub_category_list/k1/پیانو"]);
  });

  it.each([
    ["a picture", "/uploads/a.png", null, "true"],
    ["an empty picture and an icon", "", "fa_home", "false"],
    ["neither", null, null, "false"],
  ])("a card with %s opens its own category page with the right flag", (_, image, icon, flag) => {
    const opened = strip([sub(3, image, icon)]);
    const card = screen.getByTestId("sub-category-card");
    fireEvent.click(card.querySelector('[role="button"]') as Element);
    expect(opened).toEqual([`this/category/s3/زیر 3/${flag}`]);
  });

  it("draws the picture when there is one, else the icon's glyph", () => {
    strip([sub(0, "/uploads/a.png", "fa_home"), sub(1, "", "fa_home")]);
    const [withImage, withIcon] = screen.getAllByTestId("sub-category-card");
    const centre = (card: Element | undefined) => card?.querySelector('[data-testid="tile-centre"]');
    expect(centre(withImage)?.querySelector("img")).not.toBeNull();
    expect(centre(withIcon)?.querySelector("img")).toBeNull();
    expect(centre(withIcon)?.querySelector('[aria-hidden="true"]')).not.toBeNull();
  });
});
