import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Design } from "@/core/design/design";
import type { BuildContext } from "@/platform/navigator";
import { NavigatorHost } from "@/platform/navigator/navigator_host";
import type { StackNavigator } from "@/platform/navigator/stack_navigator";
import { openCarouselSlides } from "./carousel_open_slides";
import { slidesFromPictures } from "./slideshow_slides";

afterEach(cleanup);

describe("the article's picture viewer", () => {
  it("a tap on the third picture opens the viewer at index 2, with empty bars", () => {
    let nav: StackNavigator | undefined;
    render(
      <NavigatorHost
        home={() => <p>مقاله</p>}
        useHistory={false}
        transitionMs={0}
        onNavigator={(n) => {
          nav = n;
        }}
      />,
    );
    if (!nav) throw new Error("no navigator");
    const context: BuildContext = { navigator: nav, route: nav.stack[0] ?? null };
    const images = ["/uploads/a.jpg", "/uploads/b.jpg", "/uploads/c.jpg"];
    const design = new Design();
    const slides = slidesFromPictures(images, 390, (initialIndex) =>
      openCarouselSlides(context, { initialIndex, images, design, title: "باغ ایرانی" }),
    );
    act(() => slides[2]?.onTap?.());
    expect(nav.stack.map((r) => r.kind)).toEqual(["page", "page"]);
    const view = screen.getByTestId("gallery-view");
    expect(view.dataset.page).toBe("2");
    expect(screen.getAllByTestId("gallery-page")).toHaveLength(3);
    for (const title of screen.getAllByTestId("photo-title")) expect(title.textContent).toBe("");
    expect(screen.queryByTestId("photo-share")).toBeNull();
    expect(screen.queryByTestId("photo-link")).toBeNull();
    // Only the photo shown is there for the keyboard and a screen reader, named by the post and its place.
    const pages = screen.getAllByTestId("gallery-page");
    expect(pages.map((p) => p.hasAttribute("inert"))).toEqual([true, true, false]);
    expect(pages.map((p) => p.querySelector("img")?.getAttribute("alt"))).toEqual([
      "باغ ایرانی، تصویر ۱ از ۳",
      "باغ ایرانی، تصویر ۲ از ۳",
      "باغ ایرانی، تصویر ۳ از ۳",
    ]);
  });
});
