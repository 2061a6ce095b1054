// Closed pages are let go while the play list plays on: the media
// notification's handlers and the bottom bar outlive every page, and must
// reach none that has closed.
import { expect } from "@playwright/test";
import { defineMarks, heldNow, marks, openAndCloseAlbumHomes } from "./closed_pages";
import { test } from "./journey_test";

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset", { data: {} });
});

test("ten album homes and their track pages opened and closed, a track playing: the heap holds none of them", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(defineMarks);
  await page.goto("/e2e/pages/album_journey.html");
  await openAndCloseAlbumHomes(page, 10);
  // The track played from the first home plays on, in the notification too.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe("playing");
  const held = await heldNow(await page.context().newCDPSession(page));
  expect(held.marks).toEqual({ [marks.home]: 0, [marks.track]: 0 });
});
