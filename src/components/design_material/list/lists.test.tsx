/*
 * Renders the icon lists and the panels into the test DOM and checks what they leave there: inline
 * styles, text, the rows present and which callback a click runs. One shared Design object
 * supplies the options, `item` builds row models with defaults, and `separators` turns a rendered
 * list into booleans to compare with an expected array. The tests that depend on icons await the
 * loader before rendering, because they read the DOM straight afterwards.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VelContentPanel } from "@/components/design_material/panel/vel_content_panel";
import { VelPanel } from "@/components/design_material/panel/vel_panel";
import { loadFa47Icons } from "@/components/vel_icons/fa47_loader";
import { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { ListItemModel } from "./list_item_model";
import { VelListWithIconInsideCard } from "./vel_list_with_icon_inside_card";
import { VelListWithIconTransparent } from "./vel_list_with_icon_transparent";

const d = new Design();
// Queries on `screen` search the whole document, so rows left by one test would be found by the
// next.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * `extra` is spread last and wins over the defaults: `{ iconName: "fa-telegram" }` replaces
 * "fa_telegram" while the empty subtitle stays.
 */
const item = (title: string, extra: Partial<ConstructorParameters<typeof ListItemModel>[0]> = {}) =>
  new ListItemModel({ title, subtitle: "", iconName: "fa_telegram", ...extra });

/**
 * Reads inline styles only, giving one boolean per `li` in document order.
 */
const separators = (c: HTMLElement) =>
  [...c.querySelectorAll<HTMLElement>("li")].map((li) => li.style.borderBottom !== "");

describe("VelListWithIconInsideCard", () => {
  // The row at index `items.length - 1` goes without a line, so a single row, being also the last,
  // gives [false].
  it.each([
    [1, [false]],
    [3, [true, true, false]],
  ])("with %i items has separators under all but the last", (n, expected) => {
    const items = Array.from({ length: n }, (_, i) => item(`ردیف ${i}`));
    const { container } = render(
      <VelListWithIconInsideCard
        alignmentOptions={d.alignmentOptions}
        listOptions={d.listOptions}
        items={items}
      />,
    );
    expect(separators(container)).toEqual(expected);
  });

  it("shows the icon glyph, and an unknown name an empty square without failing", async () => {
    await loadFa47Icons();
    const { container } = render(
      <VelListWithIconInsideCard
        alignmentOptions={d.alignmentOptions}
        listOptions={d.listOptions}
        items={[item("پشتیبانی تلگرام"), item("ناشناخته", { iconName: "fa-telegram" })]}
      />,
    );
    const icons = [...container.querySelectorAll<HTMLElement>("span[aria-hidden=true]")];
    expect(icons[0]?.textContent).toBe(String.fromCodePoint(0xf2c6));
    // "fa-telegram" differs from the known "fa_telegram" only in its hyphen; it must give no
    // glyph, yet still hold its width.
    expect(icons[1]?.textContent).toBe("");
    expect(icons[1]?.style.width).toBe("24px");
  });

  it("a tap on a row runs that row's callback", () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <VelListWithIconInsideCard
        alignmentOptions={d.alignmentOptions}
        listOptions={d.listOptions}
        items={[item("یک", { onTap: first }), item("دو", { onTap: second })]}
      />,
    );
    fireEvent.click(screen.getAllByRole("button")[1] as HTMLElement);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe("VelListWithIconTransparent", () => {
  const render3 = (items: (ListItemModel | null)[]) =>
    render(
      <VelListWithIconTransparent
        alignmentOptions={d.alignmentOptions}
        listOptions={d.listOptions}
        itemPadding={EdgeInsets.all(16)}
        items={items}
        margin={EdgeInsets.zero}
      />,
    );

  it("an absent entry gives no row and the first row keeps its separator", () => {
    // Three entries give two `li` elements. The row before the null must still count as not last,
    // hence [true, false].
    const { container } = render3([item("الف"), null, item("ب")]);
    expect(separators(container)).toEqual([true, false]);
  });

  it.each([
    [undefined, "0px"],
    ["fa_mars", "10px"],
  ])("icon %s puts a gap of %s before the title", async (iconName, gap) => {
    await loadFa47Icons();
    const { container } = render3([new ListItemModel({ title: "عنوان", iconName })]);
    expect((container.querySelector("[data-testid=icon-gap]") as HTMLElement).style.width).toBe(gap);
  });

  it('without subtitle shows the title alone; with "" an empty second line', () => {
    // Built without `item`, whose default subtitle "" is the other case: an absent subtitle draws
    // no second line, an empty one does.
    render3([new ListItemModel({ title: "تنها" })]);
    expect(screen.queryByTestId("subtitle")).toBeNull();
    document.body.innerHTML = "";
    render3([new ListItemModel({ title: "با", subtitle: "" })]);
    expect(screen.getByTestId("subtitle").textContent).toBe("");
  });
});

describe("panels", () => {
  it("VelPanel pads 16 and takes a given height", () => {
    const { container, rerender } = render(
      <VelPanel child={<p>x</p>} options={d.panelOptions} margin={EdgeInsets.zero} />,
    );
    // A function, so that the element and its style are looked up afresh after the rerender.
    const inner = () => (container.querySelector("[data-testid=vel-panel] > div") as HTMLElement).style;
    expect([inner().padding, inner().height, inner().width]).toEqual(["16px", "", "100%"]);
    rerender(<VelPanel child={<p>x</p>} options={d.panelOptions} margin={EdgeInsets.zero} height={500} />);
    expect(inner().height).toBe("500px");
  });

  it("the reference panel has round top corners and square bottom ones", () => {
    const { container } = render(<VelPanel child={null} options={d.panelOptions} margin={EdgeInsets.zero} />);
    // CSS lists the corners clockwise from the top left, so the first two values are the top ones.
    expect((container.querySelector("[data-testid=vel-panel]") as HTMLElement).style.borderRadius).toBe(
      "30px 30px 0px 0px",
    );
  });

  it("VelContentPanel shows its title, 8 above the child, and no blank line for its empty subtitle", () => {
    render(
      <VelContentPanel child={<p>محتوا</p>} alignmentOptions={d.alignmentOptions} options={d.panelOptions} />,
    );
    const title = screen.getByText("تماس با ما");
    expect(title.style.marginBottom).toBe("8px");
    // The child directly following the title shows that the empty subtitle left no element between
    // them.
    expect(title.nextElementSibling?.textContent).toBe("محتوا");
  });
});
