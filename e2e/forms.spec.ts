/*
 * Works the forms gallery as a person does, by clicks, typing, swipes and chosen files, then
 * compares what a field shows with what the page has stored, which it prints as JSON in its
 * `values` element. The date tests fix the clock before the page loads, so the starting date and
 * the year pages are the same on every run. A picker's pages follow one another, and each pick
 * changes one part of the date the earlier picks left.
 */
import { expect, type Page } from "@playwright/test";
import { test } from "./journey_test";
import { settledBox } from "./settled";

/**
 * Reads the values once, as they stand at that moment. Callers wrap it in `expect.poll`, so a
 * value written shortly after the click is still met. A key not stored yet reads as undefined,
 * whatever the type says.
 */
async function storedValues(page: Page): Promise<Record<string, string>> {
  const text = (await page.getByTestId("values").textContent()) ?? "{}";
  return JSON.parse(text) as Record<string, string>;
}

/**
 * `fromX` and `toX` count from the left edge of the swipe area, not of the window. The drag goes
 * in 8 moves, so the page sees a finger travelling and not one jump, and it drifts 5 px down, as a
 * hand's would.
 */
async function swipe(page: Page, fromX: number, toX: number) {
  const box = await settledBox(page.getByTestId("swipe-area"));
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + fromX, y);
  await page.mouse.down();
  await page.mouse.move(box.x + toX, y + 5, { steps: 8 });
  await page.mouse.up();
}

test.describe("date pickers", () => {
  test.beforeEach(async ({ page }) => {
    // Months count from 0 here, so this is 20 March 2024, which is 1 Farvardin 1403. A fixed time
    // holds only the date still: timers go on running, so the page's own delays still end.
    await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0));
    await page.goto("/e2e/pages/forms_gallery.html");
  });

  test("the Persian picker starts from today, swipes its year pages and stores the picked date", async ({
    page,
  }) => {
    const field = page.getByTestId("date-field-persian_date");
    await expect(field).toContainText("۱ / فروردین / ۱۴۰۳");
    // Today is stored before anything is clicked. The field shows Persian digits, while the stored
    // date has Latin ones without leading zeros.
    await expect.poll(async () => (await storedValues(page)).persian_date).toBe("1403/1/1");

    await field.click();
    const day = page.getByTestId("day-page");
    await expect(day.getByTestId("page-title")).toHaveText("۱ , فروردین , ۱۴۰۳");
    await day.getByRole("gridcell", { name: "۱۵ فروردین ۱۴۰۳", exact: true }).click();
    await expect.poll(async () => (await storedValues(page)).persian_date).toBe("1403/1/15");

    const month = page.getByTestId("month-page");
    await month.getByRole("gridcell", { name: "اسفند ۱۴۰۳" }).click();
    // Only the month changes: the 15th picked before stays, and the year is still 1403.
    await expect.poll(async () => (await storedValues(page)).persian_date).toBe("1403/12/15");

    const years = page.getByTestId("year-page");
    // The checks below fit pages of six years: 1402 to 1407 here, 1396 to 1401 before it and 1408
    // to 1413 after it.
    await expect(years.getByRole("gridcell", { name: "۱۴۰۲" })).toBeVisible();
    await expect(years.getByRole("gridcell", { name: "۱۴۰۷" })).toBeVisible();
    // Right to left, a swipe to the left shows the earlier years.
    const gridWidth = (await settledBox(page.getByTestId("swipe-area"))).width;
    // Starts 20 px inside the right edge and runs 160 px to the left, whatever the width of the
    // grid.
    await swipe(page, gridWidth - 20, gridWidth - 180);
    await expect(years.getByRole("gridcell", { name: "۱۳۹۶" })).toBeVisible();
    await expect(years.getByRole("gridcell", { name: "۱۴۰۲" })).toHaveCount(0);
    // Two swipes are needed: the first only returns to the page of 1402, the second reaches 1408.
    await swipe(page, 20, 180);
    await swipe(page, 20, 180);
    await expect(years.getByRole("gridcell", { name: "۱۴۰۸" })).toBeVisible();
    await years.getByRole("gridcell", { name: "۱۴۰۸" }).click();
    await expect(years).toHaveCount(0);
    await expect.poll(async () => (await storedValues(page)).persian_date).toBe("1408/12/15");
    await expect(field).toContainText("۱۵ / اسفند / ۱۴۰۸");
  });

  test("Esfand has its real length: 30 days in 1403, 29 in 1404", async ({ page }) => {
    const field = page.getByTestId("date-field-persian_date");
    const day = page.getByTestId("day-page");
    // The last cell's text is the length of the month shown, so this has a meaning only while the
    // day page is open.
    const lastDay = async () => day.getByRole("gridcell").last().textContent();

    await field.click();
    // Day 31 exists in Farvardin but not in Esfand, so the later picks must shorten it: 31 becomes
    // 30 in Esfand 1403, a leap year, and that 30 becomes 29 in 1404.
    await day.getByRole("gridcell", { name: "۳۱ فروردین ۱۴۰۳", exact: true }).click();
    await page.getByTestId("month-page").getByRole("gridcell", { name: "اسفند ۱۴۰۳" }).click();
    await expect.poll(async () => (await storedValues(page)).persian_date).toBe("1403/12/30");
    await page.getByTestId("year-page").getByRole("gridcell", { name: "۱۴۰۴" }).click();
    await expect.poll(async () => (await storedValues(page)).persian_date).toBe("1404/12/29");

    await field.click();
    // The day page opened again must draw the shortened month too, not just store a date that fits
    // it.
    expect(await lastDay()).toBe("۲۹");
    await day.getByRole("button", { name: "بستن" }).click();
    await expect(day).toHaveCount(0);
  });

  test("the Gregorian picker opens month, day and year pages in turn", async ({ page }) => {
    const field = page.getByTestId("date-field-gregorian_date");
    await expect(field).toContainText("March / 20 / 2024");
    await field.click();
    await page.getByTestId("month-page").getByRole("gridcell", { name: "February 2024" }).click();
    const day = page.getByTestId("day-page");
    // The title already has the new month with the old day: 20 March became 20 February.
    await expect(day.getByTestId("page-title")).toHaveText("20 , February , 2024");
    await day.getByRole("gridcell", { name: "February 29, 2024", exact: true }).click();
    const years = page.getByTestId("year-page");
    await expect(years.getByRole("gridcell", { name: "2025" })).toBeVisible();
    // Left to right, a swipe to the left shows the later years.
    await swipe(page, 250, 80);
    await expect(years.getByRole("gridcell", { name: "2030" })).toBeVisible();
    // The page with 2030 is the last one this picker offers, so the way forward is marked as
    // disabled there.
    await expect(years.getByTestId("years-forward")).toHaveAttribute("aria-disabled", "true");
    await swipe(page, 80, 250);
    await years.getByRole("gridcell", { name: "2023" }).click();
    // February 2023 has no 29th, and here the date runs over into the next month, as a JavaScript
    // `Date` does: 29 February 2023 becomes 1 March. The Persian picker instead stops at the
    // month's last day.
    await expect.poll(async () => (await storedValues(page)).gregorian_date).toBe("2023/3/1");
    await expect(field).toContainText("March / 1 / 2023");
  });
});

test.describe("form fields", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/e2e/pages/forms_gallery.html");
  });

  test("text fields write to the shared values and show their messages on validation", async ({ page }) => {
    await page.getByRole("button", { name: "بررسی" }).click();
    await expect(page.getByTestId("valid")).toHaveText("invalid");
    await expect(page.getByText("This field is required!").first()).toBeVisible();
    // The count is exact, so one more empty required field with this message on the gallery page
    // would change it.
    await expect(page.getByText("پر کردن این فیلد اجباری است")).toHaveCount(2);

    await page.getByLabel("نام *").fill("علی");
    // An address whose domain has no dot is refused, while the mobile number below passes in
    // Persian digits and is stored as typed, not turned into Latin ones.
    await page.getByLabel("ایمیل *").fill("ali@example");
    await page.getByLabel("موبایل *").fill("۰۹۱۲۳۴۵۶۷۸۹");
    await page.getByRole("button", { name: "بررسی" }).click();
    await expect(page.getByText("لطفا ایمیل خود را صحیح وارد کنید")).toBeVisible();
    await expect(page.getByText("لطفا موبایل خود را صحیح وارد کنید")).toHaveCount(0);
    await expect.poll(async () => (await storedValues(page)).mobile).toBe("۰۹۱۲۳۴۵۶۷۸۹");

    await page.getByLabel("جستجو *").press("Enter");
    await expect(page.getByTestId("searched")).toHaveText("1");
  });

  test("check boxes store the labels in ticking order; a closed sheet stores nothing", async ({ page }) => {
    await page.getByRole("button", { name: "میوه" }).click();
    const sheet = page.getByTestId("action-sheet-two-buttons");
    await sheet.getByRole("checkbox", { name: "انار" }).click();
    await sheet.getByRole("checkbox", { name: "سیب" }).click();
    await sheet.getByRole("button", { name: "تایید" }).click();
    await expect.poll(async () => (await storedValues(page)).fruit).toBe("انار - سیب");

    await page.getByRole("button", { name: "میوه" }).click();
    // The sheet takes its ticks from the stored text each time it opens.
    await expect(sheet.getByRole("checkbox", { name: "انار" })).toHaveAttribute("aria-checked", "true");
    await sheet.getByRole("checkbox", { name: "موز" }).click();
    await sheet.getByRole("button", { name: "بستن" }).click();
    // The closing sheet must be gone before the next opening, or the same locator could still find
    // the old one with its tick.
    await expect(sheet).toHaveCount(0);
    await page.getByRole("button", { name: "میوه" }).click();
    await expect(sheet.getByRole("checkbox", { name: "موز" })).toHaveAttribute("aria-checked", "false");
    await sheet.getByRole("button", { name: "تایید" }).click();
    // Confirming without a change keeps the ticking order through the reopening.
    await expect.poll(async () => (await storedValues(page)).fruit).toBe("انار - سیب");
  });

  test("the check mark, the drop-down and the radio card", async ({ page }) => {
    await page.getByRole("button", { name: "نوع", exact: true }).click();
    const sheet = page.getByTestId("action-sheet-two-buttons");
    // Without `exact` the name matches any label containing this letter, so a second such label in
    // the sheet would make the click fail as ambiguous.
    await sheet.getByRole("checkbox", { name: "ب" }).click();
    await sheet.getByRole("button", { name: "تایید" }).click();
    await expect.poll(async () => (await storedValues(page)).kind).toBe("ب");

    await page.getByRole("button", { name: "شهر" }).click();
    await page.getByRole("menuitem", { name: "شیراز" }).click();
    await expect.poll(async () => (await storedValues(page)).city).toBe("شیراز");

    await page.getByRole("radio", { name: "گزینه دو" }).check();
    await expect(page.getByTestId("radio")).toHaveText("2");
  });

  test("the file field takes an allowed file within 2 MB, refuses a larger one, and removes", async ({
    page,
  }) => {
    const field = page.getByTestId("file-field");
    // Listens for the chooser before the click that opens it. The file is all zero bytes, so the
    // field has only its name, type and size to go by.
    const pick = async (name: string, bytes: number) => {
      const chooser = page.waitForEvent("filechooser");
      await field.getByRole("button", { name: "تصویر *" }).click();
      await (await chooser).setFiles({ name, mimeType: "image/jpeg", buffer: Buffer.alloc(bytes) });
    };
    // The limit is 2,097,152 bytes and counts as allowed: one byte more is refused here, and
    // exactly that size is taken below.
    await pick("big.jpg", 2 * 1_048_576 + 1);
    await expect(page.getByTestId("snack-bar")).toHaveText("حجم فایل بیش از حد مجاز است");
    await expect.poll(async () => (await storedValues(page)).picture).toBe("");

    await pick("photo.jpg", 2 * 1_048_576);
    await expect(field.getByTestId("file-name")).toHaveText("photo.jpg");
    await expect.poll(async () => (await storedValues(page)).picture).toBe("photo.jpg");

    await field.getByRole("button", { name: "حذف فایل" }).click();
    await expect(field.getByTestId("file-name")).toHaveCount(0);
    // Removing the file must clear the stored name as well as the one shown, or the form would
    // still hold a picture.
    await expect.poll(async () => (await storedValues(page)).picture).toBe("");
  });
});
