import { expect, test } from "@playwright/test";
import { demoPictures, leastTitleContrast, titleOverlay } from "../scripts/demo_pictures";
import { measureTitleBand } from "../scripts/measure_picture";

test("white titles read on every demo picture where they sit, as the app and the panel serve them", async ({
  page,
}) => {
  await page.goto("/");
  const measured = [];
  for (const p of demoPictures) {
    if (!p.titleBand) continue;
    const url = p.root === "public" ? `/${p.path}` : `/media/${p.path}`;
    const contrast = await measureTitleBand(page, url, p.titleBand, titleOverlay);
    measured.push({ url, readable: contrast >= leastTitleContrast, contrast: Number(contrast.toFixed(2)) });
  }
  expect(measured.length).toBeGreaterThan(20);
  expect(measured.filter((m) => !m.readable)).toEqual([]);
});
