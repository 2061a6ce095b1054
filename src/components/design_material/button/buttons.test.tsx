import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { contrastRatio } from "@/core/design/contrast";
import { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { VelButtonBackgroundImageWithText } from "./vel_button_background_image_with_text";
import { VelButtonCircleIcon } from "./vel_button_circle_icon";
import { VelButtonLink } from "./vel_button_link";
import { VelButtonRowTextFullWidth } from "./vel_button_row_text_full_width";
import { VelButtonText } from "./vel_button_text";

const d = new Design();
afterEach(() => {
  document.body.innerHTML = "";
});

describe("buttons", () => {
  it.each([
    [undefined, "12px 12px 12px 12px"],
    [EdgeInsets.all(8), "8px 8px 8px 8px"],
  ])("VelButtonText padding %o", (padding, css) => {
    render(
      <VelButtonText
        alignmentOptions={d.alignmentOptions}
        options={d.buttonOptions}
        onPressed={() => {}}
        text="بیشتر"
        padding={padding}
      />,
    );
    expect(screen.getByRole("button").style.padding).toBe(css.replace(/(\d+px)( \1){3}/, "$1"));
  });

  it.each([
    ["the panel grey on a category's blue", 0xff2196f3, 0xff595959, "mended"],
    ["the panel grey on a category's green", 0xff4caf50, 0xff595959, "mended"],
    ["white on the button red", 0xffd63852, 0xffffffff, "kept"],
    ["grey on a see-through fill", 0x00000000, 0xffcacaca, "kept"],
  ] as const)("the text button's label, %s, is %s", (_what, fill, text, outcome) => {
    const options = d.panelOptions.withOptions({ backgroundColor: fill, textColor: text });
    render(<VelButtonText alignmentOptions={d.alignmentOptions} options={options} text="کتاب‌خوانی" />);
    const [r = 0, g = 0, b = 0] = (screen.getByText("کتاب‌خوانی").style.color.match(/\d+/g) ?? []).map(Number);
    const shown = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
    if (outcome === "kept") expect(shown).toBe(text);
    else expect(contrastRatio(shown, fill)).toBeGreaterThanOrEqual(3);
  });

  it("runs the callback once per tap and is disabled without one", () => {
    const tap = vi.fn();
    const { rerender } = render(
      <VelButtonText
        alignmentOptions={d.alignmentOptions}
        options={d.buttonOptions}
        onPressed={tap}
        text="ثبت"
      />,
    );
    fireEvent.click(screen.getByRole("button"));
    expect(tap).toHaveBeenCalledTimes(1);
    rerender(<VelButtonText alignmentOptions={d.alignmentOptions} options={d.buttonOptions} text="ثبت" />);
    const button = screen.getByRole("button") as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it("only the text button names the application font on its label", () => {
    render(
      <>
        <VelButtonText
          alignmentOptions={d.alignmentOptions}
          options={d.buttonOptions}
          onPressed={() => {}}
          text="الف"
        />
        <VelButtonLink
          alignmentOptions={d.alignmentOptions}
          options={d.buttonOptions}
          onPressed={() => {}}
          text="ب"
        />
        <VelButtonRowTextFullWidth
          alignmentOptions={d.alignmentOptions}
          options={d.buttonOptions}
          onPressed={() => {}}
          text="پ"
        />
      </>,
    );
    const family = (t: string) => (screen.getByText(t) as HTMLElement).style.fontFamily;
    expect([family("الف"), family("ب"), family("پ")]).toEqual(["AppGlobalFont", "", ""]);
    expect((screen.getByText("الف") as HTMLElement).style.textOverflow).toBe("ellipsis");
  });

  it("a raised button is at least 88 by 36 inside a 48 high tap target", () => {
    render(
      <VelButtonText
        alignmentOptions={d.alignmentOptions}
        options={d.buttonOptions}
        onPressed={() => {}}
        text="همه"
      />,
    );
    const b = screen.getByRole("button");
    expect([b.style.minWidth, b.style.minHeight]).toEqual(["88px", "36px"]);
    expect(b.parentElement?.style.minHeight).toBe("48px");
    expect(b.style.borderRadius).toBe("30px");
  });

  it("the link shows no fill even when the record has one", () => {
    render(
      <VelButtonLink
        alignmentOptions={d.alignmentOptions}
        options={d.buttonOptions}
        onPressed={() => {}}
        text="تلاش دوباره"
      />,
    );
    const b = screen.getByRole("button");
    expect(b.style.background).toBe("transparent");
    expect(b.style.boxShadow).toBe("none");
  });

  it("the round icon button stays within its limits with the record's glyph size", () => {
    const opts = d.buttonOptions.withOptions({ iconSize: 30 });
    const { container } = render(
      <VelButtonCircleIcon
        options={opts}
        icon="playArrow"
        onPressed={() => {}}
        padding={EdgeInsets.all(8)}
        maxWidth={60}
        maxHeight={60}
      />,
    );
    const b = screen.getByRole("button");
    expect([b.style.maxWidth, b.style.maxHeight, b.style.borderRadius]).toEqual(["60px", "60px", "50%"]);
    expect(container.querySelector("svg")?.getAttribute("width")).toBe("30");
  });

  it("the picture tile shows only the label without a picture", () => {
    const { container, rerender } = render(
      <VelButtonBackgroundImageWithText
        options={d.cardOptions}
        alignmentOptions={d.alignmentOptions}
        text="دسته"
        onPressed={() => {}}
      />,
    );
    expect(container.querySelector("[data-testid=pic]")).toBeNull();
    rerender(
      <VelButtonBackgroundImageWithText
        options={d.cardOptions}
        alignmentOptions={d.alignmentOptions}
        text="دسته"
        onPressed={() => {}}
        image={<i data-testid="pic" />}
      />,
    );
    expect(screen.getByTestId("pic")).toBeTruthy();
    expect(screen.getByRole("button").style.overflow).toBe("hidden");
  });
});
