// A person uses the demo as `npm start` runs it: the panel in its default
// mode, with no request log, no faults and no test outbox. The activation
// code reaches the person only through the panel's own /outbox page.
import { expect, type Page } from "@playwright/test";
import { quizContent } from "../panel/fixtures/quiz";
import {
  button,
  Census,
  expectSnack,
  input,
  profileRow,
  registerAndActivate,
  tapItem,
  top,
} from "./app_taps";
import { test } from "./journey_test";
import { demoPanelPort } from "./ports";

const origin = `http://127.0.0.1:${demoPanelPort}`;
test.use({ baseURL: origin });

/**
 * Reads the newest code for the user from the outbox page, in a tab of its
 * own; the app's offline shell, by then in charge of the origin, lets it through.
 */
async function codeFromOutbox(page: Page, username: string): Promise<string> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const outbox = await page.context().newPage();
  await outbox.goto("/outbox");
  await expect(outbox.locator("html")).toHaveAttribute("dir", "rtl");
  const message = outbox
    .getByTestId("outbox-message")
    .filter({ has: outbox.getByTestId("outbox-to").getByText(username, { exact: true }) })
    .first();
  const text = (await message.getByTestId("outbox-text").textContent()) ?? "";
  await outbox.close();
  const code = /(\d{6})$/.exec(text.trim())?.[1];
  if (!code) throw new Error(`no code for ${username} on the outbox page`);
  return code;
}

test("register, read the code from /outbox, activate, sign in, edit the profile and take a quiz", async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The panel keeps no test routes in this mode.
  expect((await page.request.get("/__test/outbox")).status()).toBe(404);
  const census = new Census();
  // A name of its own, so a second run against the same panel registers anew.
  const username = `0912${String(Date.now()).slice(-7)}`;

  await page.goto("/");
  await census.arrive(page, "Menu/main/structure7");
  await tapItem(page, "دوره پیشرفته");
  await census.arrive(page, "Menu/main/structure7");
  await tapItem(page, "حساب کاربری");
  await census.arrive(page, "LoginRegister/main");
  await button(page, "حساب ندارید؟ ثبت نام").click();
  await census.arrive(page, "LoginRegister/register");
  await registerAndActivate(
    page,
    census,
    { fullname: "پریسا نادری", username, password: "demo-secret" },
    (u) => codeFromOutbox(page, u),
  );

  // Signing out and in again with the password.
  await button(page, "خروج از حساب کاربری").click();
  await census.arrive(page, "LoginRegister/main");
  await input(page, "نام کاربری موبایل یا ایمیل شماست").fill(username);
  await input(page, "پسورد").fill("demo-secret");
  await button(page, "ورود").click();
  const profile = await census.arrive(page, "LoginRegister/profile");
  await expect(profile.getByTestId("profile").getByText("پریسا نادری")).toBeVisible();

  await profileRow(page, "پریسا نادری").click();
  await census.arrive(page, "LoginRegister/edit_profile");
  await expect(input(page, "نام")).toHaveValue("پریسا نادری");
  await input(page, "نام").fill("پریسا نادری‌فر");
  await button(page, "ویرایش").click();
  await expectSnack(page, "اطلاعات حساب کاربری ویرایش شد");
  await census.back(page, "LoginRegister/profile");
  await expect(top(page).getByTestId("profile").getByText("پریسا نادری‌فر")).toBeVisible();

  await census.backHome(page);
  await tapItem(page, "آزمون مقدماتی");
  const quizzes = await census.arrive(page, "Quiz/main");
  const first = quizzes.getByTestId("quiz-card").first();
  const name = String(quizContent("xn_1177634300_oeoyd7hco81asa1b")[0]?.entry.name);
  await expect(first).toContainText(name);
  await first.getByText("شروع آزمون").click();
  const confirm = page.getByTestId("dialog-confirm");
  // The description reads as plain text: no markup shows.
  await expect(confirm).toContainText("این آزمون ۴ پرسش دارد");
  await expect(confirm).not.toContainText("<");
  await confirm.getByText("شروع آزمون").click();
  await census.arrive(page, "Quiz/quiz");
  await top(page).getByText("گزینهٔ دوم").click();
  await top(page).getByTestId("quiz-next").click();
  await top(page).getByTestId("quiz-question").locator("textarea, input").first().fill("تهران");
  await top(page).getByTestId("quiz-next").click();
  await top(page).getByText("مربع‌های رنگی").click();
  await top(page).getByTestId("quiz-next").click();
  await top(page).getByText("۴", { exact: true }).click();
  await expect(top(page).getByTestId("quiz-next")).toHaveText("ثبت نهایی");
  await top(page).getByTestId("quiz-next").click();
  const alert = page.getByTestId("dialog-alert");
  await expect(alert).toContainText("تبریک! شما این آزمون را قبول شدید، نمره شما: 5");
  await alert.getByText("بستن").click();

  const mine = await census.arrive(page, "Quiz/my_quiz");
  const card = mine.getByTestId("my-quiz-card");
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(name);
  await expect(card).toContainText("در این آزمون قبول شده اید");
});
