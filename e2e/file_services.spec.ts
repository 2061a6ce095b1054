/*
 * Calls the download and upload that a probe page offers on `window.fileProbe`, and checks the
 * progress they report. Each call runs inside the page through `page.evaluate`, so only plain data
 * comes back: `seen`, the reports in order as `state:done/total`, and how the call ended. The file
 * handed to the browser is checked apart, through Playwright's download event.
 */
import { readFileSync } from "node:fs";
import { expect } from "@playwright/test";
import { test } from "./journey_test";

interface FileProbe {
  download(id: string, url: string): Promise<{ seen: string[]; path: string; kept: boolean }>;
  upload(size: number): Promise<{ ok: boolean; seen: string[]; link: string | null; total: number }>;
}

declare global {
  interface Window {
    fileProbe: FileProbe;
  }
}

test.beforeEach(async ({ page }) => {
  await page.goto("/e2e/pages/file_services_probe.html");
  await expect(page.locator("#state")).toHaveText("ready");
});

test("a download streams into the browser's file system and is handed to the browser's downloads", async ({
  page,
}) => {
  // The wait starts before the call, since an event fired while `evaluate` still runs would be
  // missed by a later one.
  const handed = page.waitForEvent("download");
  const result = await page.evaluate(() =>
    window.fileProbe.download("m1", "/__test/media/chunks/song.mp3?count=3&size=2000&delayMs=50"),
  );
  // The network may join chunks, but progress only grows, one call per chunk.
  const progress = result.seen.filter((s) => s.startsWith("inProgress"));
  // Putting the filtered reports back in the middle checks the order and both ends without fixing
  // how many there are; 6000 is 3 chunks of 2000.
  expect(result.seen).toEqual(["preparing:0/0", "started:0/6000", ...progress, "compeleted:6000/6000"]);
  const counts = progress.map((s) => Number(s.slice("inProgress:".length).split("/")[0]));
  expect(counts.length).toBeGreaterThanOrEqual(2);
  expect(counts.every((n, i) => i === 0 || n > (counts[i - 1] as number))).toBe(true);
  expect(counts.at(-1)).toBe(6000);
  expect(result.path).toBe("/Download/corvanel/m1.mp3");
  expect(result.kept).toBe(true);
  const download = await handed;
  expect(download.suggestedFilename()).toBe("m1.mp3");
  const saved = readFileSync(await download.path());
  expect(saved.length).toBe(6000);
  // Offsets 0, 2000 and 5999 fall in the first, second and third chunk, so 0, 1, 2 show them saved
  // in order.
  expect([saved[0], saved[2000], saved[5999]]).toEqual([0, 1, 2]);
});

test("a download answered 404 fails and keeps no file", async ({ page }) => {
  const result = await page.evaluate(() =>
    window.fileProbe.download("m2", "/__test/media/status/404/missing.mp3"),
  );
  expect(result.seen).toEqual(["preparing:0/0", "failed:0/0"]);
  expect(result.kept).toBe(false);
});

test("an upload reports the bytes of the multipart body as they leave", async ({ page }) => {
  const result = await page.evaluate(() => window.fileProbe.upload(3_000_000));
  expect(result.ok).toBe(true);
  expect(result.link).toBe("/uploads/photo.jpg?bytes=3000000");
  // The body also carries the multipart boundaries and part headers, so its total passes the
  // file's 3,000,000 bytes.
  expect(result.total).toBeGreaterThan(3_000_000);
  expect(result.seen.at(-1)).toBe(`done:${result.total}/${result.total}`);
  const progress = result.seen.filter((s) => s.startsWith("inprogress"));
  expect(progress.length).toBeGreaterThan(0);
  expect(progress.at(-1)).toBe(`inprogress:${result.total}/${result.total}`);
});
