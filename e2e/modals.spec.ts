// What a keyboard and a screen reader meet over a page: every dialog, picker
// and sheet (and the side menu) closes on Escape and gives the focus back to
// the control that opened it, and while it is open nothing behind it is in
// the accessibility tree, so a screen reader's swipe cannot walk out of it.
import { expect, type Locator, type Page } from "@playwright/test";
import { atRest, top } from "./app_taps";
import { test } from "./journey_test";
import { newUser, openRoute } from "./swept_screens";

const quiz = "xn_1177634300_oeoyd7hco81asa1b";

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

interface Modal {
  readonly kind: string;
  /** Opens the screen under it and answers the control that opens it. */
  readonly opener: (page: Page) => Promise<Locator>;
  /** Texts of the screen behind, which the tree must not hold while it is open. */
  readonly behind: readonly string[];
}

/** The forms gallery, its fields laid out. */
async function formsGallery(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0));
  await page.goto("/e2e/pages/forms_gallery.html");
  await expect(page.getByRole("textbox").first()).toBeVisible();
}

const modals: readonly Modal[] = [
  {
    kind: "the quiz start dialog",
    opener: async (page) => {
      const list = await openRoute(page, `module/${quiz}/main`, await newUser(page));
      await expect(list.getByTestId("quiz-card").nth(1)).toBeVisible();
      return list.getByTestId("quiz-card").first().getByRole("button", { name: "شروع آزمون" });
    },
    behind: ["آزمون باغبانی ۲", "آزمون های من"],
  },
  {
    kind: "the Persian date picker",
    opener: async (page) => {
      await formsGallery(page);
      return page.getByTestId("date-field-persian_date").getByRole("button");
    },
    behind: ["ایمیل", "موبایل", "بررسی"],
  },
  {
    kind: "the Gregorian date picker",
    opener: async (page) => {
      await formsGallery(page);
      return page.getByTestId("date-field-gregorian_date").getByRole("button");
    },
    behind: ["ایمیل", "موبایل", "بررسی"],
  },
  {
    kind: "the check-box sheet",
    opener: async (page) => {
      await formsGallery(page);
      return page.getByRole("button", { name: "میوه" });
    },
    behind: ["ایمیل", "موبایل", "بررسی"],
  },
  {
    kind: "the full-page action sheet",
    opener: async (page) => {
      await page.goto(
        `/e2e/pages/pages_journey.html?${new URLSearchParams({ route: "actionsheet/actionsheet_643e1ddfa0719c9b860c5df2" })}`,
      );
      return page.getByTestId("open-route");
    },
    behind: [],
  },
  {
    kind: "the side menu",
    opener: async (page) => {
      await page.goto("/");
      await expect(top(page).getByTestId("menu-tile")).toHaveCount(4);
      return top(page).getByRole("button", { name: "منو", exact: true });
    },
    behind: ["دوره رایگان", "نتایج دوره", "دوره پیشرفته"],
  },
];

/** The nodes at the top of the page's accessibility tree, one line each. */
async function topNodes(page: Page): Promise<{ tree: string; tops: string[] }> {
  const tree = await page.locator("body").ariaSnapshot();
  return { tree, tops: tree.split("\n").filter((line) => line.startsWith("- ")) };
}

/** What may stand beside a modal: the modal itself, the dimmed area that closes it, the empty live region. */
const besideModal = /^- (dialog\b|status$|button "(بستن پنجره|بستن منو)"$)/;

for (const modal of modals) {
  test(`${modal.kind}: open, the tree holds it alone; Escape closes it and gives the focus back to its opener`, async ({
    page,
  }) => {
    const opener = await modal.opener(page);
    await expect(opener).toBeVisible();
    await atRest(page);
    await opener.focus();
    await page.keyboard.press("Enter");
    // A picker's dialog box has no size of its own (its page is placed fixed): it is there, and holds the focus.
    const dialog = page.getByRole("dialog");
    await expect(dialog).toHaveCount(1);
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);

    const { tree, tops } = await topNodes(page);
    for (const node of tops) expect(node, tree).toMatch(besideModal);
    expect(tops.filter((node) => node.startsWith("- dialog"))).toHaveLength(1);
    for (const text of modal.behind) expect(tree, text).not.toContain(text);
    // Nothing behind takes the keyboard either, however far it goes.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press("Tab");
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }

    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(opener).toBeFocused();
    // The page is read again once it is closed.
    if (modal.behind[0] !== undefined) expect((await topNodes(page)).tree).toContain(modal.behind[0]);
  });
}

test("Escape leaves a page where it is: with nothing over it, it closes nothing", async ({ page }) => {
  const list = await openRoute(page, `module/${quiz}/main`, await newUser(page));
  await expect(list.getByTestId("quiz-card").first()).toBeVisible();
  await atRest(page);
  const route = await top(page).getAttribute("data-route");
  await list.getByRole("button", { name: "شروع آزمون" }).first().focus();
  await page.keyboard.press("Escape");
  await expect(top(page)).toHaveAttribute("data-route", route ?? "");
  await expect(list.getByRole("button", { name: "شروع آزمون" }).first()).toBeFocused();
});
