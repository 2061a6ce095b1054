import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { GalleryPhotoUI } from "./gallery_photo_ui";
import { GalleryNetworkPhotoView } from "./gallery_photo_view";
import { GalleryView, photoNameOf } from "./gallery_view_main";

afterEach(cleanup);

describe("a gallery photo's name", () => {
  // Each row: the photo's caption, the gallery's title, its index of how many, and its name.
  it.each([
    ["باغ انار", "نتایج متنی", 1, 5, "باغ انار، تصویر ۲ از ۵"],
    ["", "آشپزی ایرانی", 0, 3, "آشپزی ایرانی، تصویر ۱ از ۳"],
    ["  ", "آشپزی ایرانی", 11, 12, "آشپزی ایرانی، تصویر ۱۲ از ۱۲"],
    ["", "", 0, 1, "تصویر ۱ از ۱"],
  ])("caption «%s», title «%s», index %i of %i: «%s»", (caption, title, index, count, name) => {
    expect(photoNameOf(caption, title, index, count)).toBe(name);
  });
});

describe("the gallery by keyboard", () => {
  const photo = (caption: string) =>
    new GalleryNetworkPhotoView(
      `https://h/${caption}.png`,
      new GalleryPhotoUI(
        null,
        <button type="button">بازگشت</button>,
        <button type="button">اشتراک گذاری</button>,
      ),
      caption,
    );
  const pages = () => screen.getAllByTestId("gallery-page");
  const shownPage = () => pages().findIndex((p) => p.dataset.current === "true");
  const said = () => screen.getByTestId("gallery-said").textContent;

  it("turns by the arrows and the page keys, says each new photo's name and keeps the focus on the same control", () => {
    render(<GalleryView photos={[photo("الف"), photo("ب"), photo("پ")]} index={0} title="نتایج" />);
    // At rest, in the document and silent.
    expect(said()).toBe("");
    const share = (i: number) =>
      within(pages()[i] as HTMLElement).getByRole("button", { name: "اشتراک گذاری" });
    share(0).focus();

    // A chain of turns, each from where the last one left the focus.
    const steps: [string, number][] = [
      ["ArrowRight", 1],
      ["PageDown", 2],
      ["ArrowRight", 2],
      ["PageUp", 1],
      ["ArrowLeft", 0],
    ];
    for (const [key, to] of steps) {
      fireEvent.keyDown(document.activeElement as Element, { key });
      expect(shownPage(), key).toBe(to);
      expect(document.activeElement, key).toBe(share(to));
    }
    expect(said()).toBe("الف، تصویر ۱ از ۳");
    // Only the page shown is there for the keyboard.
    expect(pages().map((p) => p.hasAttribute("inert"))).toEqual([false, true, true]);

    // From the way back too; other keys leave the page where it is.
    const back = within(pages()[0] as HTMLElement).getByRole("button", { name: "بازگشت" });
    back.focus();
    fireEvent.keyDown(back, { key: "ArrowDown" });
    expect(shownPage()).toBe(0);
    fireEvent.keyDown(back, { key: "PageDown" });
    expect(shownPage()).toBe(1);
    expect(said()).toBe("ب، تصویر ۲ از ۳");
    expect(document.activeElement).toBe(
      within(pages()[1] as HTMLElement).getByRole("button", { name: "بازگشت" }),
    );
  });
});
