import { fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadFa47Icons } from "@/components/vel_icons/fa47_loader";
import { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { VelColumnCardOverlayCenterTitle } from "./vel_column_card_overlay_center_title";
import { VelColumnCardOverlayImageBottomTitleInkWell } from "./vel_column_card_overlay_image_bottom_title_inkwell";
import { VelColumnCardOverlayInkWell } from "./vel_column_card_overlay_ink_well";
import { VelColumnCardTable } from "./vel_column_card_table";
import { VelColumnCardWithImageDropDownForegroundWidgetInkwell } from "./vel_column_card_with_image_dropdown_foregroundwidget_inkwell";
import { VelRowCardFullInfoPaddingInkWell } from "./vel_row_card_full_info_padding_ink_well";
import { VelRowCardWithBookmark } from "./vel_row_card_with_bookmark";
import { VelRowCardWithImageDropDownForegroundWidgetInkWell } from "./vel_row_card_with_image_dropdown_inkwell";

const d = new Design();
const a = d.alignmentOptions;
const pic = <i data-testid="pic" />;
afterEach(() => {
  document.body.innerHTML = "";
});

describe("VelRowCardFullInfoPaddingInkWell", () => {
  const card = (texts: { title?: string; subTitle?: string; accentText?: string; text?: string }) =>
    render(
      <VelRowCardFullInfoPaddingInkWell
        options={d.cardOptions}
        alignmentOptions={a}
        title={texts.title ?? ""}
        subTitle={texts.subTitle ?? ""}
        accentText={texts.accentText ?? ""}
        text={texts.text ?? ""}
        image={pic}
        onTap={() => {}}
        margin={EdgeInsets.zero}
      />,
    );

  it("leaves out empty lines with their spacing", () => {
    card({});
    expect(screen.getByTestId("row-texts").children).toHaveLength(0);
    expect(screen.getByTestId("pic")).toBeTruthy();
    document.body.innerHTML = "";
    card({ title: "عنوان" });
    const lines = screen.getByTestId("row-texts").children;
    expect(lines).toHaveLength(1);
    expect((lines[0] as HTMLElement).style.marginTop).toBe("0px");
  });

  it("draws the four lines in order, each in its own pair", () => {
    card({ accentText: "دسته", title: "عنوان", text: "خلاصه", subTitle: "۱۴۰۳" });
    const lines = [...screen.getByTestId("row-texts").children] as HTMLElement[];
    expect(lines.map((l) => l.textContent)).toEqual(["دسته", "عنوان", "خلاصه", "۱۴۰۳"]);
    expect(lines.map((l) => l.style.fontSize)).toEqual(["14px", "14px", "14px", "12px"]);
    expect(lines[0]?.style.color).toBe("rgba(214, 56, 82, 1)");
    expect(lines.every((l) => l.getAttribute("dir") === "rtl")).toBe(true);
  });
});

describe("VelRowCardWithBookmark", () => {
  it("the bookmark glyph runs only its own callback; the rest of the card runs onTap", async () => {
    await loadFa47Icons();
    const onTap = vi.fn();
    const onBookmarkTap = vi.fn();
    render(
      <VelRowCardWithBookmark
        options={d.cardOptions}
        alignmentOptions={a}
        title="ت"
        subTitle=""
        text="م"
        image={pic}
        onTap={onTap}
        onBookmarkTap={onBookmarkTap}
      />,
    );
    // The card is named by the title of what it opens; the glyph is the bookmark toggle, on.
    fireEvent.click(screen.getByRole("button", { name: "نشانک", pressed: true }));
    expect([onBookmarkTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole("button", { name: "ت" }));
    expect([onBookmarkTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId("bookmark-button").textContent).toBe(String.fromCodePoint(0xf02e));
  });

  it("without onTap there is no tap surface", () => {
    render(
      <VelRowCardWithBookmark
        options={d.cardOptions}
        alignmentOptions={a}
        title="ت"
        subTitle=""
        text=""
        image={pic}
        onBookmarkTap={() => {}}
      />,
    );
    expect(screen.queryByTestId("bookmark-card-tap")).toBeNull();
  });
});

describe("drop-down cards", () => {
  const menu = <button type="button">منو</button>;
  it.each([
    [
      "row",
      (onTap: () => void, fg?: ReactElement) => (
        <VelRowCardWithImageDropDownForegroundWidgetInkWell
          options={d.cardOptions}
          alignmentOptions={a}
          title="آهنگ"
          subTitle="خواننده"
          image={pic}
          onTap={onTap}
          margin={EdgeInsets.zero}
          dropDown={menu}
          foreground={fg}
        />
      ),
    ],
    [
      "column",
      (onTap: () => void, fg?: ReactElement) => (
        <VelColumnCardWithImageDropDownForegroundWidgetInkwell
          options={d.cardOptions}
          alignmentOptions={a}
          title="آهنگ"
          subTitle="خواننده"
          image={pic}
          onTap={onTap}
          margin={EdgeInsets.zero}
          dropDown={menu}
          foreground={fg}
        />
      ),
    ],
  ])("%s: the drop-down does not run onTap; the veil shows only with a foreground", (_kind, make) => {
    const onTap = vi.fn();
    const { rerender } = render(make(onTap));
    fireEvent.click(screen.getByText("منو"));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId("foreground-veil")).toBeNull();
    rerender(make(onTap, <span>۴۰٪</span>));
    expect(screen.getByTestId("foreground-veil").style.background).toBe("rgba(189, 189, 189, 0.502)");
    expect(screen.getByText("۴۰٪")).toBeTruthy();
    fireEvent.click(screen.getAllByRole("button").find((b) => b.className === "vel-ink") as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("column cards", () => {
  it.each([
    ["a picture shows the picture, never the glyph", { image: pic, iconName: "fa_music" }, "pic"],
    ["an icon name shows the glyph", { iconName: "fa_music" }, "icon"],
    ["neither shows an empty tile", { iconName: "" }, "empty"],
  ] as const)("coloured tile: %s", async (_what, extra, expected) => {
    await loadFa47Icons();
    render(
      <VelColumnCardOverlayImageBottomTitleInkWell
        options={d.panelOptions}
        alignmentOptions={a}
        title="پاپ"
        color={0xff8c1818}
        onTap={() => {}}
        margin={EdgeInsets.zero}
        {...extra}
      />,
    );
    const centre = screen.getByTestId("tile-centre");
    const seen = within(centre).queryByTestId("pic") ? "pic" : centre.textContent ? "icon" : "empty";
    expect(seen).toBe(expected);
    expect((screen.getByText("پاپ") as HTMLElement).getAttribute("dir")).toBe("rtl");
  });

  it("the overlay card lays out the same with or without an image margin", () => {
    const make = (m?: EdgeInsets) => (
      <VelColumnCardOverlayInkWell
        options={d.cardOptions}
        alignmentOptions={a}
        title="موضوع"
        image={pic}
        onTap={() => {}}
        margin={EdgeInsets.zero}
        imageMargin={m}
      />
    );
    // The tap layer's generated id differs from render to render.
    const html = (el: HTMLElement) => el.innerHTML.replace(/"«[^"]*»"|"_r_[^"]*_"|":r[^"]*:"/g, '"id"');
    const one = html(render(make()).container);
    document.body.innerHTML = "";
    const two = html(render(make(EdgeInsets.all(20))).container);
    expect(two).toBe(one);
    expect(screen.getByTestId("overlay-veil").style.height).toBe("150px");
  });

  it("the header picture card has no tap reaction", () => {
    render(
      <VelColumnCardOverlayCenterTitle
        options={d.carouselSliderOptions}
        alignmentOptions={a}
        title="سربرگ"
        image={pic}
        width={360}
      />,
    );
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("table cards with no rows show only the title", () => {
    const { container } = render(
      <VelColumnCardTable options={d.cardOptions} alignmentOptions={a} title="سوال" rows={[]} />,
    );
    expect(container.textContent).toBe("سوال");
    expect((screen.getByText("سوال") as HTMLElement).style.fontFamily).toBe("AppGlobalFont");
  });
});
