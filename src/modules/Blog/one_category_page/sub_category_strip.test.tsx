import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { argbToCss } from "@/core/design/argb";
import { designOf } from "@/core/design/skeleton_designs";
import { VelRouter } from "@/core/router/router";
import { BlogCategoryRes } from "@/modules/Blog/models/category_res";
import type { BuildContext } from "@/platform/navigator/navigator";
import { SubCategoryStrip } from "./sub_category_strip";

const design = designOf("default_Blog_category_structure1");
const link = { prefix: "module/xn_mgbb8f4t/", context: {} as BuildContext, design };
const subs = (n: number, color: string | number | null = null) =>
  Array.from({ length: n }, (_, i) => BlogCategoryRes.fromJson({ id: `s${i}`, name: `زیر ${i}`, color }));

afterEach(() => {
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

function strip(list: BlogCategoryRes[]) {
  render(<SubCategoryStrip subCategories={list} design={design} link={link} id="k1" title="دسته" />);
  return screen.queryAllByTestId("sub-category-chip");
}

describe("the sub-category strip", () => {
  it.each([
    [0, 0, false],
    [5, 5, false],
    [6, 5, true],
    [8, 5, true],
  ])("%i sub-categories give %i chips, «بیشتر» %s", (n, chips, more) => {
    expect(strip(subs(n))).toHaveLength(chips);
    expect(screen.queryByTestId("sub-category-more") !== null).toBe(more);
  });

  it.each([
    ["no colour", null, design.panelOptions.backgroundColor],
    ["eight digits", "#ff1e88e5", 0xff1e88e5],
    ["six digits (no alpha)", "1e88e5", 0x001e88e5],
    ["an unreadable colour", "سبز", design.panelOptions.backgroundColor],
  ])("a chip with %s is filled with the right colour", (_n, color, argb) => {
    const [chip] = strip(subs(1, color));
    const button = chip?.querySelector("button");
    expect(button?.style.backgroundColor).not.toBe("");
    expect(button?.style.backgroundColor).toBe(toCssColor(argbToCss(argb)));
  });

  it("a chip opens its sub-category and «بیشتر» the list of all, under the instance's prefix", () => {
    const go = vi.spyOn(VelRouter, "link").mockResolvedValue(undefined);
    strip(subs(7));
    fireEvent.click(screen.getAllByRole("button", { name: "زیر 2" })[0] as HTMLElement);
    fireEvent.click(screen.getByRole("button", { name: "بیشتر" }));
    expect(go.mock.calls.map((c) => [c[0], c[3]])).toEqual([
      ["module/xn_mgbb8f4t/", "this/category/s2/زیر 2"],
      ["module/xn_mgbb8f4t/", "this/sub_category_list/k1/دسته"],
    ]);
  });
});

/** The colour as the browser writes it back. */
function toCssColor(css: string): string {
  const probe = document.createElement("div");
  probe.style.backgroundColor = css;
  return probe.style.backgroundColor;
}
