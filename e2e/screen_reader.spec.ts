// What a screen reader reads of each screen, through the accessibility tree:
// a page is one main part under one heading of the first level, its title; a
// card or tile is read once, by the name of its target; a snack bar is said
// through a live region that stood in the document before it came; and a
// field's message is read with its field.
import { expect, type Page } from "@playwright/test";
import { atRest, input, top } from "./app_taps";
import { test } from "./journey_test";
import { settled } from "./settled";
import { album, openRoute, sweptScreens } from "./swept_screens";

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

/** A text right beside a button that says the button's name again: the whole text, or a name of two words and more within it. */
function saidTwice(tree: string): string[] {
  const lines = tree.split("\n");
  const twice: string[] = [];
  lines.forEach((line, i) => {
    const name = line.match(/^\s*- button "(.+)"/)?.[1];
    if (name === undefined) return;
    for (const near of [lines[i - 1], lines[i + 1]]) {
      const text = near?.match(/^\s*- text: (.*)$/)?.[1];
      if (text !== undefined && (text === name || (name.includes(" ") && text.includes(name))))
        twice.push(`${name} :: ${text}`);
    }
  });
  return twice;
}

/** The page on top's heading of the first level, its main parts, and the title its bar shows. */
async function structureOf(page: Page) {
  const shown = top(page);
  return {
    mains: await shown.getByRole("main").count(),
    headings: await shown.getByRole("heading", { level: 1 }).allTextContents(),
    // A page without a bar (a tab's body) has no bar title.
    barTitle: ((await shown.getByTestId("page-title").allTextContents())[0] ?? "").trim(),
  };
}

for (const screen of sweptScreens) {
  test(`${screen.name}: read as one page under its title, or as the one dialog over it, each card once`, async ({
    page,
  }) => {
    const shown = await screen.open(page);
    await settled(shown);
    await atRest(page);
    const tree = await page.locator("body").ariaSnapshot();
    expect(saidTwice(tree), tree).toEqual([]);
    const tops = tree.split("\n").filter((line) => line.startsWith("- "));
    if (tops.some((line) => line.startsWith("- dialog"))) {
      // A dialog, a picker or a sheet: nothing of the page behind is read.
      expect(await page.getByRole("main").count(), tree).toBe(0);
      return;
    }
    const { mains, headings, barTitle } = await structureOf(page);
    expect(mains, tree).toBe(1);
    expect(headings, tree).toHaveLength(1);
    if (barTitle !== "") expect(headings[0]?.trim()).toBe(barTitle);
  });
}

test("the live region a snack bar is said through stands in the document, empty, before the bar comes into it", async ({
  page,
}) => {
  const login = await openRoute(page, "module/xn_ymcbccz6abl79iel/main");
  await expect(login.getByText("ورود به حساب کاربری")).toBeVisible();
  const region = page.getByRole("status");
  await expect(region).toHaveCount(1);
  await expect(region).toHaveAttribute("aria-live", "polite");
  await expect(region).toHaveText("");
  // Marked now, to know it is the same region when the bar comes.
  await region.evaluate((el) => el.setAttribute("data-seen-at-rest", ""));
  await atRest(page);
  await input(page, "نام کاربری موبایل یا ایمیل شماست").fill("09120000000");
  await input(page, "پسورد").fill("not-the-password");
  await login.getByRole("button", { name: "ورود", exact: true }).click();
  const message = page.getByTestId("snack-bar-message");
  await expect(message).toBeVisible();
  const said = page.locator("[data-seen-at-rest]");
  await expect(said).toHaveAttribute("role", "status");
  await expect(said).toContainText((await message.textContent()) ?? "");
});

test("a field's message is read with its field, and leaves with it", async ({ page }) => {
  const form = await openRoute(page, `module/${album}/add_comment/a0t3`);
  const [name, comment] = [form.getByRole("textbox").first(), form.getByRole("textbox").nth(1)];
  await expect(comment).toBeVisible();
  await atRest(page);
  await expect(comment).not.toHaveAttribute("aria-describedby");
  await form.getByTestId("add-comment-send").click();
  await expect(name).toHaveAccessibleDescription("نام نمیتواند خالی باشد");
  await expect(comment).toHaveAccessibleDescription("پیام نمیتواند خالی باشد");
  await comment.fill("خوب بود");
  await expect(comment).toHaveAccessibleDescription("");
  await expect(name).toHaveAccessibleDescription("نام نمیتواند خالی باشد");
});
