// Every Persian label of the swept screens is set right to left, as the
// design rule asks of each view in a left-to-right document, and every
// English one (a Gregorian month) is marked English, so that a screen reader
// reads it in an English voice.
import { expect } from "@playwright/test";
import { test } from "./journey_test";
import { englishNotMarkedEnglish, persianSetLeftToRight } from "./reading_direction";
import { settled } from "./settled";
import { sweptScreens } from "./swept_screens";

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

for (const screen of sweptScreens) {
  test(`${screen.name}: every Persian text reads right to left, every English one is marked English`, async ({
    page,
  }) => {
    const shown = await screen.open(page);
    await settled(shown);
    expect(await persianSetLeftToRight(shown)).toEqual([]);
    expect(await englishNotMarkedEnglish(shown)).toEqual([]);
  });
}
