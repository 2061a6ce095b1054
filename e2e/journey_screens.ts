// Screens the journeys reach through their journey pages, opened as a person
// opens them and answered once they show their content: the page on top.
import { expect, type Locator, type Page } from "@playwright/test";
import { top } from "./app_taps";

/** Opens a route on a journey page and answers the page it pushed. */
export async function openJourneyRoute(page: Page, journey: string, route: string): Promise<Locator> {
  await page.goto(`/e2e/pages/${journey}.html?route=${encodeURIComponent(route)}`);
  await page.getByTestId("open-route").click();
  return top(page);
}

/** A post of a blog instance, opened from the post journey page. */
export async function openJourneyPost(page: Page, folder: string, id: string): Promise<Locator> {
  await page.goto(`/e2e/pages/post_journey.html?folder=${folder}&posts=${id}`);
  await page.getByTestId(`open-${id}`).click();
  return top(page);
}

/** The album journey's home, once its first track card shows. */
export async function openAlbumHome(page: Page): Promise<Locator> {
  await page.goto("/e2e/pages/album_journey.html");
  await page.getByTestId("open-home").click();
  await expect(top(page).getByTestId("audio-card").first()).toBeVisible();
  return top(page);
}

/** The first track of the album home, its page shown. */
export async function openFirstTrack(page: Page): Promise<Locator> {
  const home = await openAlbumHome(page);
  await home.getByRole("button", { name: "کتاب‌خوانی — قطعهٔ ۱", exact: true }).click();
  await expect(top(page).getByTestId("track-page")).toBeVisible();
  return top(page);
}

/** The photo viewer as a person reaches it: home → «نتایج دوره» → «نتایج متنی» → «طلوع در کوهستان». */
export async function openPhotoViewer(page: Page): Promise<Locator> {
  await page.goto("/");
  await page.getByTestId("menu-tile").filter({ hasText: "نتایج دوره" }).click();
  await top(page).getByTestId("menu-tile").filter({ hasText: "نتایج متنی" }).click();
  const list = page.locator('.nav-page[data-route="module/xn_pmcnc1c3gdpc55hhjf/main"]');
  await list.getByRole("button", { name: "طلوع در کوهستان", exact: true }).click();
  return page.locator('.nav-page[data-route="module/xn_pmcnc1c3gdpc55hhjf/photo_page"]');
}
