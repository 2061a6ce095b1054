// Journeys through an album instance: its home, its two tabs, the track cards
// and the bottom player over the global play list, against the demo panel.
import { expect, type Page, test } from "@playwright/test";

const journey = "/e2e/pages/album_journey.html";

async function open(page: Page, name: string, query = ""): Promise<void> {
  await page.goto(`${journey}${query}`);
  await page.getByTestId(`open-${name}`).click();
}

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset");
});

test("look", async ({ page }) => {
  await open(page, "home");
  await expect(page.getByTestId("audio-card").first()).toBeVisible();
  await page.screenshot({ path: "/tmp/shots/home.png" });
  await page.getByTestId("audio-card").first().locator(".vel-ink").first().click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: "/tmp/shots/after_tap.png" });
  await page.goBack();
  await page.waitForTimeout(800);
  await page.screenshot({ path: "/tmp/shots/home_player.png" });
});
