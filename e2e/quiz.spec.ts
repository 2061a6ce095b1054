import { expect, type Page } from "@playwright/test";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import { quizContent } from "../panel/fixtures/quiz";
import { cssContrast } from "./contrast";
import { test } from "./journey_test";
import { resetPassword } from "./password_reset";
import { pullDown } from "./pull_down";
import { loggedRequests, sentBeforeMarker } from "./request_log";
import { settled } from "./settled";
import { today } from "./today";

const folder = "xn_1177634300_oeoyd7hco81asa1b";
const shots = process.env.SHOTS_DIR;

interface Logged {
  action: string;
  rawBody: string;
}

interface TestUser {
  userId: string;
  sessionKey: string;
  username: string;
}

async function newUser(page: Page, data: { username?: string; password?: string } = {}): Promise<TestUser> {
  return (await (await page.request.post("/__test/users", { data })).json()) as TestUser;
}

/** Takes quiz `id` as `user` straight through the panel's API; answers the quiz's name. */
async function finishQuiz(page: Page, user: TestUser, id: string): Promise<string> {
  const api = (action: string) => `/api/app/Quiz/${action}/${demoModuleIds[folder]}/${demoAppToken}`;
  const keys = { userId: user.userId, sessionKey: user.sessionKey };
  const started = (await (
    await page.request.post(api("getQuiz"), { data: { ...keys, id, shouldAppend: "false" } })
  ).json()) as { userQuiz: string; quiz: { name: string } };
  await page.request.post(api("saveQuiz"), {
    data: { ...keys, id, userQuiz: started.userQuiz, answers: {}, shouldAppend: "false" },
  });
  return started.quiz.name;
}

async function open(page: Page, route: string, user?: TestUser) {
  const q = new URLSearchParams({ route: `module/${folder}/${route}` });
  if (user) {
    q.set("userId", user.userId);
    q.set("sessionKey", user.sessionKey);
  }
  await page.goto(`/e2e/pages/quiz_journey.html?${q}`);
  await page.getByTestId("open-route").click();
}

async function sent(page: Page, action: string): Promise<Record<string, unknown>[]> {
  const log = (await (await page.request.get("/__test/requests")).json()) as Logged[];
  return log.filter((r) => r.action === action).map((r) => JSON.parse(r.rawBody || "null"));
}

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

test("list quizzes, take one against the clock, save, see the result and find it under my quizzes", async ({
  page,
}) => {
  const before = today();
  const user = await newUser(page);
  await open(page, "main", user);
  await expect(page.getByTestId("quiz-card")).toHaveCount(10);
  // The bar's two icons read on its indigo.
  const bar = await page
    .getByTestId("app-bar")
    .last()
    .evaluate((e) => getComputedStyle(e).backgroundColor);
  for (const action of ["my-quiz-action", "menu-action"]) {
    const ink = await page
      .getByTestId(action)
      .last()
      .locator("path")
      .first()
      .evaluate((p) =>
        p.getAttribute("fill") === "none" ? p.getAttribute("stroke") : p.getAttribute("fill"),
      );
    expect(cssContrast(ink ?? "", bar)).toBeGreaterThanOrEqual(3);
  }
  await shot(page, "quiz-list");
  await page
    .getByTestId("page-scroll")
    .last()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId("quiz-card")).toHaveCount(20);
  expect((await sent(page, "Quiz/getAllQuiz")).map((b) => [b.page, b.shouldAppend])).toEqual([
    ["1", "false"],
    ["2", "true"],
  ]);

  await page.getByTestId("quiz-card").first().getByText("شروع آزمون").click();
  const confirm = page.getByTestId("dialog-confirm");
  await expect(confirm).toBeVisible();
  await shot(page, "quiz-confirm");
  await confirm.getByText("شروع آزمون").click();

  // The whole quiz has two minutes; the bar counts down.
  const timer = page.getByTestId("quiz-timer");
  await expect(timer).toBeVisible();
  await expect(page.getByTestId("quiz-question")).toHaveAttribute("data-index", "0");
  const options = page.getByTestId("quiz-question").getByRole("radiogroup").locator("..");
  for (const [side, px] of [
    ["margin-left", "12px"],
    ["margin-top", "12px"],
    ["margin-right", "12px"],
    ["margin-bottom", "0px"],
  ] as const)
    await expect(options).toHaveCSS(side, px);
  // Every question needs an answer before "بعدی" acts.
  await page.getByTestId("quiz-next").click();
  await expect(page.getByTestId("quiz-question")).toHaveAttribute("data-index", "0");
  await page.getByText("گزینهٔ دوم").click();
  await shot(page, "quiz-question");
  await page.getByTestId("quiz-next").click();
  await expect(page.getByTestId("quiz-question")).toHaveAttribute("data-index", "1");
  await expect(page.getByTestId("quiz-previous")).toHaveCount(0);
  await page.getByTestId("quiz-question").locator("textarea, input").first().fill("تهران");
  await page.getByTestId("quiz-next").click();

  // The video question: its cover opens the player page, and back again.
  await expect(page.getByTestId("quiz-video")).toBeVisible();
  await shot(page, "quiz-video-question");
  await page.getByTestId("quiz-video-play").locator("button").click();
  await expect(page.getByTestId("single-video-player")).toBeVisible();
  await expect(page.getByTestId("video-panel")).toBeVisible({ timeout: 10_000 });
  await shot(page, "quiz-video-player");
  await page.evaluate(() => window.quizJourney?.pop());
  await expect(page.getByTestId("quiz-question")).toHaveAttribute("data-index", "2");
  await page.getByText("مربع‌های رنگی").click();
  await page.getByTestId("quiz-next").click();
  await page.getByText("۴", { exact: true }).click();
  await expect(page.getByTestId("quiz-next")).toHaveText("ثبت نهایی");
  await page.getByTestId("quiz-next").click();

  const alert = page.getByTestId("dialog-alert");
  await expect(alert).toContainText("تبریک! شما این آزمون را قبول شدید، نمره شما: 5");
  await shot(page, "quiz-result-dialog");
  const saved = await sent(page, "Quiz/saveQuiz");
  expect(saved).toHaveLength(1);
  expect(saved[0]?.answers).toEqual({ q_0: "گزینهٔ دوم", q_1: "تهران", q_2: "مربع‌های رنگی", q_3: "۴" });
  expect(saved[0]?.userId).toBe(user.userId);
  const started = await sent(page, "Quiz/getQuiz");
  expect(started).toHaveLength(1);

  await alert.getByText("بستن").click();
  const card = page.getByTestId("my-quiz-card");
  await expect(card).toHaveCount(1);
  await expect(card).toContainText("در این آزمون قبول شده اید");
  await expect(card).toContainText("نمره شما در این آزمون: 5");
  // Dated the day it was taken (either side of a midnight passed meanwhile).
  const dated = (await card.textContent()) ?? "";
  expect([before, today()].some((d) => dated.includes(d.persian))).toBe(true);
  await shot(page, "my-quizzes");

  await card.click();
  await expect(page.getByTestId("quiz-result-card")).toHaveCount(4);
  await expect(page.getByTestId("quiz-result-card").nth(1)).toContainText("تهران");
  await expect(page.getByTestId("true-answer").first()).toContainText("جواب صحیح:");
  // The labels take the card's third text pair, the answers its plain text;
  // the pair's light grey is darkened to the nearest grey that reads at
  // 4.5:1 on the white card.
  const label = page.getByTestId("true-answer").first().getByText("جواب صحیح:");
  await expect(label).toHaveCSS("color", "rgb(118, 118, 118)");
  await expect(label).toHaveCSS("font-size", "12px");
  await shot(page, "quiz-result");
});

test("a failed quiz list shows the error view and the retry recovers", async ({ page }) => {
  await page.request.post("/__test/fault", { data: { action: "Quiz/getAllQuiz", status: 500, times: 1 } });
  await open(page, "main");
  await expect(page.getByTestId("quiz-list-error")).toBeVisible();
  await shot(page, "quiz-list-error");
  await page.getByText("تلاش دوباره").click();
  await expect(page.getByTestId("quiz-card")).toHaveCount(10);
});

test("a retry tapped while a pull loads reloads the first page, and the list then pages on to its end", async ({
  page,
}) => {
  const names = quizContent(folder).map((q) => String(q.entry.name));
  const cards = page.getByTestId("quiz-card");
  const scroller = page.getByTestId("page-scroll").last();
  const scrollToEnd = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const shown = () => cards.evaluateAll((all) => all.map((c) => c.textContent ?? ""));
  const pages = async () => (await sent(page, "Quiz/getAllQuiz")).map((b) => b.page);
  const fault = (data: Record<string, unknown>) =>
    page.request.post("/__test/fault", { data: { action: "Quiz/getAllQuiz", ...data } });

  await open(page, "main");
  await expect(cards).toHaveCount(10);
  await scrollToEnd();
  await expect(cards).toHaveCount(20);
  await fault({ status: 500, body: "down", times: 1 });
  await scrollToEnd();
  const error = page.getByTestId("quiz-list-error");
  await expect(error).toBeVisible();

  // A pull whose answer the panel holds: the error view stays meanwhile.
  await fault({ hold: true, times: 1 });
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page);
  await expect.poll(pages).toEqual(["1", "2", "3", "1"]);
  // The retry's answer comes later than the pull's, which is let go first.
  await fault({ delayMs: 2500, times: 1 });
  await error.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(page.getByTestId("quiz-list-loading")).toBeVisible();
  await expect.poll(pages).toEqual(["1", "2", "3", "1", "1"]);
  await page.request.post("/__test/release", { data: { action: "Quiz/getAllQuiz" } });

  await expect(cards).toHaveCount(10);
  for (const count of [20, 30, 40, 45]) {
    await scrollToEnd();
    await expect(cards).toHaveCount(count);
  }
  const texts = await shown();
  expect(texts.map((t, i) => t.includes(names[i] ?? "?"))).toEqual(names.map(() => true));
  // At the end of the list a further reach of the end asks nothing.
  await scrollToEnd();
  const before = (await sentBeforeMarker(page)).filter((r) => r.action === "Quiz/getAllQuiz");
  expect(before.map((r) => JSON.parse(r.rawBody).page)).toEqual([
    "1",
    "2",
    "3",
    "1",
    "1",
    "2",
    "3",
    "4",
    "5",
  ]);
});

test("a signed-out user is sent to log in from the start button and gets the login prompt on my quizzes", async ({
  page,
}) => {
  await open(page, "my_quiz");
  await expect(page.getByTestId("my-quiz-login")).toContainText("باید ابتدا لاگین کنید");
  expect(await sent(page, "Quiz/getMyQuiz")).toHaveLength(0);
});

test("a failed submission shows the snack bar and the user can submit again", async ({ page }) => {
  const user = await newUser(page);
  await open(page, "quiz/z0q0", user);
  await page.getByText("گزینهٔ دوم").click();
  await page.getByTestId("quiz-next").click();
  await page.getByTestId("quiz-question").locator("textarea, input").first().fill("تهران");
  await page.getByTestId("quiz-next").click();
  await page.getByText("دایره").click();
  await page.getByTestId("quiz-next").click();
  await page.getByText("۳", { exact: true }).click();
  await page.request.post("/__test/fault", {
    data: { action: "Quiz/saveQuiz", status: 500, body: "down", times: 1 },
  });
  await page.getByTestId("quiz-next").click();
  await expect(page.getByText("خطا! لطفا دوباره تلاش کنید", { exact: true })).toBeVisible();
  await page.getByTestId("quiz-next").click();
  await expect(page.getByTestId("dialog-alert")).toContainText(
    "متاسفانه شما در این آزمون قبول نشدید، نمره شما: 2",
  );
  expect(await sent(page, "Quiz/saveQuiz")).toHaveLength(2);
});

test("two users on one phone: after A signs out, B's quizzes are asked for and none of A's is drawn", async ({
  page,
}) => {
  const a = await newUser(page, { username: "user-a", password: "secret-a1" });
  const b = await newUser(page, { username: "user-b", password: "secret-b1" });
  const nameA = await finishQuiz(page, a, "z0q0");
  const nameB = await finishQuiz(page, b, "z0q2");
  const top = page.locator(".nav-page").last();
  const logIn = async (user: TestUser, password: string) => {
    await top.getByLabel("نام کاربری موبایل یا ایمیل شماست").fill(user.username);
    await top.getByLabel("پسورد").fill(password);
    await top.getByRole("button", { name: "ورود", exact: true }).click();
  };

  // The whole application, so sign-in and sign-out keep the user on the device.
  await page.goto("/");
  await top.getByRole("button", { name: "آزمون مقدماتی", exact: true }).click();
  // Signed out, the button leads through the login page back to the list.
  await top.getByRole("button", { name: "آزمون های من" }).click();
  await logIn(a, "secret-a1");
  await expect(top.getByTestId("quiz-card").first()).toBeVisible();
  await top.getByRole("button", { name: "آزمون های من" }).click();
  await expect(top.getByTestId("my-quiz-card")).toHaveCount(1);
  await expect(top.getByTestId("my-quiz-card")).toContainText(nameA);

  // A signs out from the profile, reached through the side menu's header.
  await top.getByTestId("end-drawer-button").click();
  await top.getByTestId("drawer-avatar").click();
  await top.getByRole("button", { name: "خروج از حساب کاربری", exact: true }).click();
  await expect(top.getByText("ورود به حساب کاربری")).toBeVisible();
  await logIn(b, "secret-b1");
  await expect(top.getByTestId("profile")).toBeVisible();
  // A's list is gone from the page below, and from now on no card of A's is ever drawn.
  await expect(page.getByTestId("my-quiz-card").filter({ hasText: nameA })).toHaveCount(0);
  await page.evaluate((name) => {
    const seen = { drawn: false };
    (window as unknown as { aDrawn: typeof seen }).aDrawn = seen;
    new MutationObserver(() => {
      for (const card of document.querySelectorAll('[data-testid="my-quiz-card"]'))
        if (card.textContent?.includes(name)) seen.drawn = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, nameA);

  // Back to the quizzes page A had open.
  await page.goBack();
  await expect(page.getByTestId("my-quiz-card")).toHaveCount(1);
  await expect(page.getByTestId("my-quiz-card")).toContainText(nameB);
  expect(await page.evaluate(() => (window as unknown as { aDrawn: { drawn: boolean } }).aDrawn.drawn)).toBe(
    false,
  );
  expect((await sent(page, "Quiz/getMyQuiz")).map((body) => body.userId)).toEqual([a.userId, b.userId]);
});

test("a double tap on the start button opens the confirmation and leaves it open", async ({ page }) => {
  const user = await newUser(page);
  await open(page, "main", user);
  // A card low on the screen, so the second tap lands on the barrier, not on the dialog.
  const start = page.getByTestId("quiz-card").nth(3).getByText("شروع آزمون");
  // The list may be drawn while the page still slides in; a person taps it once it has come to rest.
  await settled(start);
  await start.dblclick();
  const confirm = page.getByTestId("dialog-confirm");
  await expect(confirm).toBeVisible();
  await expect(confirm).toHaveCount(1);
  const [button, dialog] = [await start.boundingBox(), await confirm.boundingBox()];
  expect(button && dialog && button.y > dialog.y + dialog.height).toBe(true);
  // A single tap outside still closes it.
  await page.getByRole("button", { name: "بستن پنجره", exact: true }).click({ position: { x: 10, y: 10 } });
  await expect(confirm).toHaveCount(0);
});

const closedSession = "ابتدا وارد حساب کاربری خود شوید";

const requestCount = async (page: Page) => (await loggedRequests(page)).length;

test("a password reset on the other phone: «ثبت نهایی» shows the panel's message and the app is signed out", async ({
  page,
}) => {
  const username = "two-phones@example.com";
  await newUser(page, { username, password: "secret-p1" });
  const top = page.locator(".nav-page").last();
  await page.goto("/");
  await top.getByRole("button", { name: "آزمون مقدماتی", exact: true }).click();
  // Signed out, the start button leads through the login page back to the list.
  await top.getByTestId("quiz-card").first().getByText("شروع آزمون").click();
  await top.getByLabel("نام کاربری موبایل یا ایمیل شماست").fill(username);
  await top.getByLabel("پسورد").fill("secret-p1");
  await top.getByRole("button", { name: "ورود", exact: true }).click();
  await top.getByTestId("quiz-card").first().getByText("شروع آزمون").click();
  await page.getByTestId("dialog-confirm").getByText("شروع آزمون").click();
  await expect(page.getByTestId("quiz-question")).toHaveAttribute("data-index", "0");
  await page.getByText("گزینهٔ دوم").click();
  await page.getByTestId("quiz-next").click();
  await page.getByTestId("quiz-question").locator("textarea, input").first().fill("تهران");
  await page.getByTestId("quiz-next").click();
  await page.getByText("مربع‌های رنگی").click();
  await page.getByTestId("quiz-next").click();
  await page.getByText("۴", { exact: true }).click();

  await resetPassword(page, username, "secret-p2");
  const before = await requestCount(page);
  await top.getByRole("button", { name: "ثبت نهایی", exact: true }).click();
  await expect(page.getByTestId("snack-bar-message").filter({ hasText: closedSession })).toBeVisible();
  // The quiz can no longer be saved by this user: the page gives the panel's reason, not the plain retry.
  await expect(top.getByTestId("quiz-login")).toContainText(closedSession);
  await expect(page.getByText("خطا! لطفا دوباره تلاش کنید", { exact: false })).toHaveCount(0);
  const header = top.getByTestId("drawer-header");
  await top.getByRole("button", { name: "منو", exact: true }).click();
  await expect(top.getByTestId("end-drawer")).toHaveAttribute("data-open", "true");
  await expect(header).toHaveAttribute("data-signed-in", "false");
  await expect(top.getByRole("navigation").getByTestId("drawer-name")).toHaveText("corvanel");
  // One submission, and nothing sent after it.
  expect((await sentBeforeMarker(page)).slice(before).map((r) => r.action)).toEqual(["Quiz/saveQuiz"]);
  const saved = await sent(page, "Quiz/saveQuiz");
  expect(saved).toHaveLength(1);

  // Signed out on the device too: a new start asks for the login again.
  await page.reload();
  await top.getByRole("button", { name: "آزمون مقدماتی", exact: true }).click();
  await top.getByRole("button", { name: "آزمون های من" }).click();
  await expect(top.getByLabel("نام کاربری موبایل یا ایمیل شماست")).toBeVisible();
});

test.describe("a request with the session key", () => {
  const generic = "خطا! لطفا دوباره تلاش کنید.";
  // Each row: the page, how its request fails, the view and text shown, and whether the user stays signed in.
  const rows = [
    { page: "quiz/z0q0", how: "a session closed by a password reset", closed: true },
    { page: "my_quiz", how: "a session closed by a password reset", closed: true },
    {
      page: "quiz/z0q0",
      how: "a server fault",
      fault: { action: "Quiz/getQuiz", status: 500, body: '{"status":false,"msg":"down"}' },
    },
    {
      page: "quiz/z0q0",
      how: "an ordinary refusal",
      fault: {
        action: "Quiz/getQuiz",
        status: 200,
        body: '{"status":false,"msg":"اطلاعات ارسال شده کامل نیست"}',
      },
    },
    { page: "my_quiz", how: "no answer", fault: { action: "Quiz/getMyQuiz", hang: true } },
  ];
  for (const [i, row] of rows.entries()) {
    const signedIn = row.closed !== true;
    test(`opening ${row.page} with ${row.how} ${signedIn ? "keeps" : "ends"} the login`, async ({ page }) => {
      const username = `user-${i}@example.com`;
      const user = await newUser(page, { username, password: "secret-s1" });
      if (row.closed) await resetPassword(page, username, "secret-s2");
      if (row.fault) await page.request.post("/__test/fault", { data: { ...row.fault, times: 1 } });
      await open(page, row.page, user);
      const prefix = row.page === "my_quiz" ? "my-quiz" : "quiz";
      const view = `${prefix}-${signedIn ? "error" : "login"}`;
      await expect(page.getByTestId(view)).toContainText(signedIn ? generic : closedSession, {
        timeout: 20_000,
      });
      const top = page.locator(".nav-page").last();
      await top.getByRole("button", { name: "منو", exact: true }).click();
      await expect(top.getByTestId("end-drawer")).toHaveAttribute("data-open", "true");
      await expect(top.getByTestId("drawer-header")).toHaveAttribute("data-signed-in", String(signedIn));
    });
  }
});
