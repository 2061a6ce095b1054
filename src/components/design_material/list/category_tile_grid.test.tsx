import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Design } from "@/core/design/design";
import { CategoryTileGrid, type GridTile } from "./category_tile_grid";

const design = new Design();
const tile = (name: string, image: string | null): GridTile => ({ name, image, color: 0 });

afterEach(() => {
  document.body.innerHTML = "";
});

describe("CategoryTileGrid", () => {
  it.each([
    // without a picture, image of a tile with none, of a tile with an empty address
    ["asset", 1, 1],
    ["none", 0, 0],
  ] as const)(
    "a category without a picture under %s shows %i and %i placeholders",
    (withoutImage, nullOne, emptyOne) => {
      render(
        <CategoryTileGrid
          categories={[tile("بی تصویر", null), tile("خالی", ""), tile("با تصویر", "a.png")]}
          design={design}
          withoutImage={withoutImage}
          onPress={() => {}}
        />,
      );
      const tiles = screen.getAllByTestId("category-tile");
      const placeholders = tiles.map((t) => t.querySelectorAll('[data-state="fallback"]').length);
      expect(placeholders.slice(0, 2)).toEqual([nullOne, emptyOne]);
      expect(tiles[2]?.querySelector('[data-testid="vel-image"]')).not.toBeNull();
    },
  );

  it("hands the pressed tile's own category to onPress", () => {
    const pressed: GridTile[] = [];
    const list = [tile("یک", null), tile("دو", null)];
    render(
      <CategoryTileGrid
        categories={list}
        design={design}
        withoutImage="none"
        onPress={(c) => pressed.push(c)}
      />,
    );
    fireEvent.click(screen.getByText("دو"));
    expect(pressed).toEqual([list[1]]);
  });
});
