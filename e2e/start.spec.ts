import { expect, test } from "@playwright/test";

test("the application starts from the panel's origin and is installable", async ({ page, request }) => {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  const manifest = await request.get("/manifest.webmanifest");
  expect(manifest.ok()).toBe(true);
  const json = (await manifest.json()) as { display: string; dir: string; lang: string };
  expect(json).toMatchObject({ display: "standalone", dir: "rtl", lang: "fa" });
});
