import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Design } from "@/core/design/design";
import { DesignCarouselSliderOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { BasicInputCarouselModel } from "./basic_input_model";
import { VelSimpleCarouselSlider } from "./carousel_simple";
import { VelCarouselCustomWithDifferentHeight } from "./carousel_slider_custom_with_different_height";
import { VelCarouselWithTitleSubTitleButtonInRow } from "./carousel_with_title_subtitle_button_row";

const design = new Design();
const slides = (n: number, title = "") =>
  Array.from(
    { length: n },
    (_, i) => new BasicInputCarouselModel(<span>{`تصویر ${i}`}</span>, title, "", undefined, <span />),
  );
const dots = () => screen.getAllByTestId("slide-dots")[0]?.children ?? [];
const onDots = () => [...dots()].map((d) => (d as HTMLElement).dataset.on === "true");
const withElevation = (elevation: number) =>
  new DesignCarouselSliderOptions({ ...design.carouselSliderOptions, elevation });

// The carousel measures its box; give the test DOM a width.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the plain slideshow", () => {
  it("one slide: one dark dot and no automatic move", async () => {
    render(
      <VelSimpleCarouselSlider
        items={slides(1)}
        width={390}
        height={260}
        interval={4000}
        options={design.carouselSliderOptions}
        alignmentOptions={design.alignmentOptions}
      />,
    );
    expect(onDots()).toEqual([true]);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.getByTestId("carousel").dataset.page).toBe("0");
  });

  it("two or more slides advance every interval and the dot follows", async () => {
    render(
      <VelSimpleCarouselSlider
        items={slides(3)}
        width={390}
        height={260}
        interval={4000}
        options={design.carouselSliderOptions}
        alignmentOptions={design.alignmentOptions}
      />,
    );
    expect(screen.getByTestId("carousel").dataset.page).toBe("10000");
    expect(onDots()).toEqual([true, false, false]);
    await act(() => vi.advanceTimersByTimeAsync(3999));
    expect(onDots()).toEqual([true, false, false]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onDots()).toEqual([false, true, false]);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(onDots()).toEqual([false, false, true]);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(onDots()).toEqual([true, false, false]);
    expect(screen.getByTestId("carousel").dataset.page).toBe("10003");
  });

  it.each([
    { elevation: 0, margin: "0px" },
    { elevation: 4, margin: "9px" },
  ])("elevation $elevation gives slides a margin of $margin", ({ elevation, margin }) => {
    render(
      <VelSimpleCarouselSlider
        items={slides(1)}
        width={390}
        height={260}
        interval={4000}
        options={withElevation(elevation)}
        alignmentOptions={design.alignmentOptions}
      />,
    );
    const card = screen.getByTestId("slide").firstElementChild as HTMLElement;
    expect(card.style.margin).toBe(margin);
  });
});

describe("the other slideshows", () => {
  it.each([
    { elevation: 0, height: "260px" },
    { elevation: 4, height: "274px" },
  ])("with elevation $elevation the title-row slideshow stands $height", ({ elevation, height }) => {
    render(
      <VelCarouselWithTitleSubTitleButtonInRow
        items={slides(2, "عنوان")}
        width={390}
        height={260}
        interval={4000}
        options={withElevation(elevation)}
        alignmentOptions={design.alignmentOptions}
      />,
    );
    expect(screen.getByTestId("slideshow-title-row").style.height).toBe(height);
    // The dots stand at the end side: the left, right to left.
    const dots = screen.getByTestId("slide-dots");
    expect([dots.getAttribute("dir"), dots.style.justifyContent, dots.style.direction]).toEqual([
      "rtl",
      "flex-end",
      "",
    ]);
    expect(dots.style.bottom).toBe(`${elevation + 20}px`);
  });

  it("a slide's button takes its own taps, the rest of the slide runs the slide's action", () => {
    const slideTap = vi.fn();
    const buttonTap = vi.fn();
    render(
      <VelCarouselWithTitleSubTitleButtonInRow
        items={[
          new BasicInputCarouselModel(
            <span>تصویر</span>,
            "عنوان",
            "توضیح",
            slideTap,
            <button type="button" onClick={buttonTap}>
              بیشتر
            </button>,
          ),
        ]}
        width={390}
        height={260}
        interval={4000}
        options={design.carouselSliderOptions}
        alignmentOptions={design.alignmentOptions}
      />,
    );
    const button = screen.getByText("بیشتر");
    expect((button.parentElement as HTMLElement).style.zIndex).toBe("1");
    fireEvent.click(button);
    expect([buttonTap.mock.calls.length, slideTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole("button", { name: "عنوان" }));
    expect(slideTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    { title: "", shown: 0 },
    { title: "عنوان اسلاید", shown: 1 },
  ])("the tall slideshow shows a title only when there is one ('$title')", ({ title, shown }) => {
    render(
      <VelCarouselCustomWithDifferentHeight
        items={slides(1, title)}
        width={390}
        height={600}
        margin={EdgeInsets.zero}
        options={design.carouselSliderOptions}
        alignmentOptions={design.alignmentOptions}
      />,
    );
    expect(screen.queryAllByTestId("slide-title")).toHaveLength(shown);
    expect(screen.queryByTestId("slide-dots")).toBeNull();
  });

  it("the tall slideshow shows its neighbours beside a slide at 0.8 of the width, smaller", () => {
    render(
      <VelCarouselCustomWithDifferentHeight
        items={slides(3)}
        width={390}
        height={600}
        margin={EdgeInsets.zero}
        options={design.carouselSliderOptions}
        alignmentOptions={design.alignmentOptions}
      />,
    );
    const pages = screen.getAllByTestId("carousel-page");
    const centre = pages.find((p) => p.dataset.index === "0") as HTMLElement;
    expect(centre.style.width).toBe(`${390 * 0.8}px`);
    expect(centre.dataset.scale).toBe("1.000");
    const scales = pages.filter((p) => p !== centre).map((p) => Number(p.dataset.scale));
    expect(Math.max(...scales)).toBeLessThan(1);
  });
});

describe("the names of the slides' tap targets", () => {
  const tappable = (title: string | undefined, label?: string) =>
    new BasicInputCarouselModel(<span aria-hidden="true">تصویر</span>, title, "", () => {}, undefined, label);
  it.each([
    ["its label", tappable(undefined, "موج‌های خزر"), "موج‌های خزر"],
    ["its title", tappable("فصل ۱"), "فصل ۱"],
    ["its place, with neither", tappable(undefined), "اسلاید ۱"],
  ])("a slide is named by %s", (_what, item, name) => {
    render(
      <VelSimpleCarouselSlider
        items={[item]}
        width={390}
        height={260}
        interval={4000}
        options={design.carouselSliderOptions}
        alignmentOptions={design.alignmentOptions}
      />,
    );
    expect(screen.getByRole("button", { name })).toBeTruthy();
  });
});
