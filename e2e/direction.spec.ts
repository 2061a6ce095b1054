// Every Persian label of the swept screens is set right to left, as the
// design rule asks of each view in a left-to-right document.
import { expect } from "@playwright/test";
import { test } from "./journey_test";
import { persianSetLeftToRight } from "./reading_direction";
import { settled } from "./settled";
import { sweptScreens } from "./swept_screens";

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

for (const screen of sweptScreens) {
  test(`${screen.name}: every Persian text reads right to left`, async ({ page }) => {
    const shown = await screen.open(page);
    await settled(shown);
    expect(await persianSetLeftToRight(shown)).toEqual([]);
  });
}
