// The controls a person who cannot tap sets by keys and hears through a
// screen reader: the star vote, the photo viewer, the slideshow, the seek
// bar, the day pickers and the quiz's countdown, each reached by Tab and read
// through the accessibility tree, and what the keys chose is what the panel
// gets.
import { expect, type Locator, type Page } from "@playwright/test";
import { atRest, top } from "./app_taps";
import { openJourneyRoute } from "./journey_screens";
import { test } from "./journey_test";
import { loggedRequests } from "./request_log";

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

/** Presses Tab until `target` has the focus, as a person walks the page; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, most = 20): Promise<void> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press("Tab");
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
      return;
  }
  throw new Error(`Tab did not reach ${target}`);
}

const sentBodies = async (page: Page, action: string) =>
  (await loggedRequests(page)).filter((r) => r.action === action).map((r) => r.rawBody);

test.describe("the star vote by keyboard", () => {
  test("Tab reaches the five stars as one group «امتیاز», the arrows in reading order choose, and the vote sent is the one chosen", async ({
    page,
  }) => {
    const form = await openJourneyRoute(page, "album_lists_journey", "this/add_comment/a0t3");
    const group = form.getByRole("radiogroup", { name: "امتیاز" });
    await expect(group).toBeVisible();
    await atRest(page);
    const name = form.getByRole("textbox").first();
    await name.focus();
    await page.keyboard.type("مریم");

    // The next stop is the group, on its first star, nothing chosen yet.
    await page.keyboard.press("Tab");
    const star = (n: string) => group.getByRole("radio", { name: n, exact: true });
    await expect(star("۱ از ۵")).toBeFocused();
    await expect(group.getByRole("radio", { checked: true })).toHaveCount(0);

    // Space chooses it; the left arrow reads on in Persian, star by star to the left.
    await page.keyboard.press("Space");
    await expect(star("۱ از ۵")).toBeChecked();
    const places: number[] = [];
    for (const n of ["۲ از ۵", "۳ از ۵", "۴ از ۵"]) {
      await page.keyboard.press("ArrowLeft");
      await expect(star(n)).toBeFocused();
      places.push((await star(n).boundingBox())?.x ?? Number.NaN);
    }
    expect(places).toEqual([...places].sort((a, b) => b - a));
    await page.keyboard.press("ArrowRight");
    await expect(star("۳ از ۵")).toBeFocused();
    await expect(group).toMatchAriaSnapshot(`
      - radiogroup "امتیاز":
        - radio "۱ از ۵"
        - radio "۲ از ۵"
        - radio "۳ از ۵" [checked]
        - radio "۴ از ۵"
        - radio "۵ از ۵"
    `);
    await expect(form.getByTestId("rating-bar")).toHaveAttribute("data-rating", "3");

    // Tab leaves the group for the comment: the stars were one stop.
    await page.keyboard.press("Tab");
    await expect(form.getByRole("textbox").nth(1)).toBeFocused();
    await page.keyboard.type("خیلی خوب بود");
    // Back into the group by Shift+Tab: on the chosen star.
    await page.keyboard.press("Shift+Tab");
    await expect(star("۳ از ۵")).toBeFocused();

    const send = form.getByRole("button", { name: "ایجاد نظر" });
    await send.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("route-result")).toHaveText("نظر شما با موفقیت ثبت شد");
    expect(await sentBodies(page, "AlbumMusic/addVote")).toEqual([
      '{"vote":{"musicId":"a0t3","vote":"3.0"}}',
    ]);
  });

  test("Space on a chosen first star clears the vote, and none is what is sent", async ({ page }) => {
    const form = await openJourneyRoute(page, "album_lists_journey", "this/add_comment/a0t2");
    const group = form.getByRole("radiogroup", { name: "امتیاز" });
    await expect(group).toBeVisible();
    await atRest(page);
    await tabTo(page, group);
    const first = group.getByRole("radio", { name: "۱ از ۵" });
    await page.keyboard.press("End");
    await expect(group.getByRole("radio", { name: "۵ از ۵" })).toBeChecked();
    await page.keyboard.press("Home");
    await expect(first).toBeChecked();
    await page.keyboard.press("Space");
    await expect(group.getByRole("radio", { checked: true })).toHaveCount(0);
    await form.getByRole("textbox").first().fill("سارا");
    await form.getByRole("textbox").nth(1).fill("بدون امتیاز");
    await form.getByRole("button", { name: "ایجاد نظر" }).click();
    await expect(page.getByTestId("route-result")).toHaveText("نظر شما با موفقیت ثبت شد");
    expect(await sentBodies(page, "AlbumMusic/addVote")).toEqual([
      '{"vote":{"musicId":"a0t2","vote":"0.0"}}',
    ]);
  });
});
