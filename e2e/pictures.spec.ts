/*
 * Measures the contrast of each ink over the title band of every demo picture that has one,
 * loading it from the app or the panel by its root, and expects none below the least allowed.
 */
import { expect } from "@playwright/test";
import { demoPictures, inksOf, leastTitleContrast } from "../scripts/demo_pictures";
import { measureTitleBand } from "../scripts/measure_picture";
import { test } from "./journey_test";

test("titles read on every demo picture where they sit, in every colour it carries, as the app and the panel serve them", async ({
  page,
}) => {
  await page.goto("/");
  const measured = [];
  for (const p of demoPictures) {
    if (!p.titleBand) continue;
    const url = p.root === "public" ? `/${p.path}` : `/media/${p.path}`;
    const { inks, overlay } = inksOf(p);
    for (const ink of inks) {
      const contrast = await measureTitleBand(page, url, p.titleBand, overlay, ink);
      measured.push({
        url,
        ink,
        readable: contrast >= leastTitleContrast,
        contrast: Number(contrast.toFixed(2)),
      });
    }
  }
  // Guards the next check, which an empty list of measurements would pass.
  expect(measured.length).toBeGreaterThan(20);
  expect(measured.filter((m) => !m.readable)).toEqual([]);
});
