// The screens a person meets on a phone held upright, turned sideways and at
// the narrowest width: dialog buttons keep their whole labels, the bottom
// player's cover keeps its upright size, a track's menu stays on the screen
// and by its button, and icons never lie over their labels.
import { expect, type Page } from "@playwright/test";
import { top } from "./app_taps";
import { test } from "./journey_test";
import { type Box, settled, settledBox } from "./settled";

/**
 * The order matters, as tests pick by index: 0 is the upright reference, 1 the turn sideways, 2
 * the narrow screen, and slice(1) means every size but upright.
 */
const sizes = [
  { name: "upright", width: 390, height: 844 },
  { name: "sideways", width: 844, height: 390 },
  { name: "narrow", width: 320, height: 568 },
] as const;

const quiz = "xn_1177634300_oeoyd7hco81asa1b";

/** Whether two boxes share any area. */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

/** Plays the album home's first track from its menu, so the bottom player shows. */
async function playFirstTrack(page: Page): Promise<void> {
  await page.goto("/e2e/pages/album_journey.html");
  await page.getByTestId("open-home").click();
  const first = page.getByTestId("audio-card").first();
  await expect(first).toBeVisible();
  // The track is started through the card's menu, and the caller may measure the player only after
  // the last wait here has seen it.
  await first.getByTestId("audio-menu-button").click();
  await page.getByRole("menuitem", { name: "پخش" }).click();
  await expect(page.getByTestId("bottom-player")).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

for (const size of sizes) {
  test(`${size.name} (${size.width}×${size.height}): the quiz start dialog's buttons show their whole labels`, async ({
    page,
  }) => {
    // The size is set before the page loads, so the dialog is laid out for it from the start.
    await page.setViewportSize(size);
    const user = (await (await page.request.post("/__test/users", { data: {} })).json()) as {
      userId: string;
      sessionKey: string;
    };
    // The new user's userId and sessionKey are spread into the query, so the page opens with that
    // user's session.
    const q = new URLSearchParams({ route: `module/${quiz}/main`, open: "", ...user });
    await page.goto(`/e2e/pages/pages_journey.html?${q}`);
    const card = top(page).getByTestId("quiz-card").first();
    await card.getByRole("button", { name: "شروع آزمون" }).click();
    const dialog = page.getByTestId("dialog-confirm");
    await settled(dialog);
    const buttons = dialog.getByTestId("dialog-buttons").getByRole("button");
    await expect(buttons).toHaveCount(2);
    // A label is cut when its content is wider than its box and the overflow is not visible: 120
    // pixels of text in a 100 pixel box counts if the rest is clipped, but not if it spills out
    // where it can still be read. The texts are returned, so a failure names the labels.
    const cut = await buttons.evaluateAll((all) =>
      all
        .flatMap((b) => [b, ...b.querySelectorAll<HTMLElement>("*")])
        .filter((e) => e.scrollWidth > e.clientWidth && getComputedStyle(e).overflow !== "visible")
        .map((e) => e.textContent),
    );
    expect(cut).toEqual([]);
    // The dialog's resting box bounds its buttons, with half a pixel allowed for rounding: for a
    // dialog at x 35 and 320 wide, a button may span from 34.5 to 355.5.
    const card0 = await settledBox(dialog);
    for (const b of await buttons.all()) {
      const box = await settledBox(b);
      expect(box.x).toBeGreaterThanOrEqual(card0.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(card0.x + card0.width + 0.5);
    }
  });

  test(`${size.name} (${size.width}×${size.height}): icons of the contact page stand clear of their labels`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.goto(
      `/e2e/pages/pages_journey.html?${new URLSearchParams({ route: "module/xn_btdbbdl7e8hg/main", open: "" })}`,
    );
    const panel = top(page).getByTestId("contact-panel");
    await expect(panel).toBeVisible();
    await settled(panel);
    const rows = top(page).locator("li");
    // count() does not wait, so the panel must be visible and at rest before its rows are counted.
    expect(await rows.count()).toBeGreaterThan(1);
    let compared = 0;
    for (const row of await rows.all()) {
      const icon = row.locator("[data-icon]").first();
      if ((await icon.count()) === 0) continue;
      const iconBox = await settledBox(icon);
      for (const text of await row.locator("[dir=rtl] > span, span[dir]").all()) {
        if (((await text.textContent()) ?? "").trim() === "") continue;
        // A range over the contents measures the text itself; the element's own box can be wider
        // than its words and would report overlaps nobody sees.
        const range = await text.evaluate((el) => {
          const r = document.createRange();
          r.selectNodeContents(el);
          const b = r.getBoundingClientRect();
          return { x: b.x, y: b.y, width: b.width, height: b.height };
        });
        // Boxes that merely touch pass: with an icon ending at 40 and a text beginning at 39.6,
        // the text is not before 39.5, so they do not overlap.
        expect(overlap(iconBox, range), (await text.textContent()) ?? "").toBe(false);
        compared += 1;
      }
    }
    // Rows without an icon and blank labels are skipped, so without this check the test could pass
    // having compared nothing.
    expect(compared).toBeGreaterThan(1);
  });
}

test("the bottom player's cover is no larger sideways or narrow than upright", async ({ page }) => {
  await page.setViewportSize(sizes[0]);
  await playFirstTrack(page);
  const cover = page.getByTestId("bottom-player").locator(".bar-cover");
  const upright = await settledBox(cover);
  for (const size of sizes.slice(1)) {
    await page.setViewportSize(size);
    // The layout may follow the new viewport a little later, so the width is polled. A cover
    // without a box reads as infinitely wide, which keeps the poll waiting instead of passing.
    await expect
      .poll(async () => {
        const b = await cover.boundingBox();
        return b === null ? Number.POSITIVE_INFINITY : b.width;
      })
      .toBeLessThanOrEqual(upright.width + 0.5);
    expect((await settledBox(cover)).height).toBeLessThanOrEqual(upright.height + 0.5);
  }
});

test("a track's menu stays on the narrow screen, and a rotation closes it rather than leave it adrift", async ({
  page,
}) => {
  await page.setViewportSize(sizes[2]);
  await page.goto("/e2e/pages/album_journey.html");
  await page.getByTestId("open-home").click();
  const cards = page.getByTestId("audio-card");
  await expect(cards.first()).toBeVisible();
  // Both columns: the menu of a card on either side stays whole on the screen.
  for (const n of [0, 1]) {
    await cards.nth(n).getByTestId("audio-menu-button").click();
    const menu = page.getByTestId("audio-menu");
    const box = await settledBox(menu);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(sizes[2].width);
    await expect(menu.getByRole("menuitem", { name: "پخش" })).toBeVisible();
    // The tap lands near the scrim's corner, as its middle, the default place, may lie under the
    // menu. The menu must be gone before the next card's is opened, or the locator could match
    // two.
    await page.getByTestId("audio-menu-scrim").click({ position: { x: 5, y: 5 } });
    await expect(menu).toHaveCount(0);
  }
  await cards.first().getByTestId("audio-menu-button").click();
  await expect(page.getByTestId("audio-menu")).toBeVisible();
  // Going from 320×568 to 844×390 lays the cards out anew, so a menu placed by its button's old
  // position would no longer stand beside it.
  await page.setViewportSize(sizes[1]);
  await expect(page.getByTestId("audio-menu")).toHaveCount(0);
});
