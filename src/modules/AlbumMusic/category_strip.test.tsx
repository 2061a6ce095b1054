import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { designOf } from "@/core/design/skeleton_designs";
import { CategoryStrip, type CategoryStripProps } from "./category_strip";
import { Category } from "./models/category_res";

const design = designOf("default_AlbumMusic_structure1");
const categories = Array.from(
  { length: 7 },
  (_, i) => new Category(`c${i}`, `دسته ${i}`, null, null, null, 0),
);

afterEach(cleanup);

describe("the album category strip", () => {
  it.each([
    // the page, its ids, the more box's alignment, whether cards carry their route
    ["home", { strip: "category-strip", card: "category-tile", more: "category-more" }, "center", false],
    [
      "category page",
      { strip: "sub-category-strip", card: "sub-category-card", more: "sub-category-more" },
      "stretch",
      true,
    ],
  ] as const)(
    "on the %s: its own ids, more box %s, routes on the cards %s",
    (_page, testIds, moreAlign, markRoutes) => {
      const opened: string[] = [];
      const props: CategoryStripProps = {
        categories,
        design,
        link: (route) => opened.push(route),
        moreRoute: "this/more",
        testIds,
        moreAlign,
        markRoutes,
      };
      render(<CategoryStrip {...props} />);
      expect(screen.getByTestId(testIds.strip).children).toHaveLength(6);
      const cards = screen.getAllByTestId(testIds.card);
      expect(cards.map((c) => c.getAttribute("data-route"))).toEqual(
        cards.map((_, i) => (markRoutes ? `this/category/c${i}/دسته ${i}/false` : null)),
      );
      const more = screen.getByTestId(testIds.more);
      expect(more.style.alignItems).toBe(moreAlign);
      fireEvent.click(screen.getByText("بیشتر"));
      expect(opened).toEqual(["this/more"]);
    },
  );
});
