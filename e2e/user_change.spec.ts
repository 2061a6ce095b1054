// Two people on one phone, and a session closed on another phone: what the
// page of the user before shows and sends once another user, or nobody, is
// signed in.
import { expect, type Page } from "@playwright/test";
import { button, Census, expectSnack, input, profileRow, tapRouteButton, top } from "./app_taps";
import { test } from "./journey_test";
import { resetPassword } from "./password_reset";
import { loggedRequests, sentBeforeMarker } from "./request_log";
import { framesDrawn } from "./settled";

interface TestUser {
  readonly userId: string;
  readonly sessionKey: string;
  readonly username: string;
  readonly fullname: string;
  readonly password: string;
}

async function newUser(page: Page, name: string, fullname: string): Promise<TestUser> {
  const data = {
    username: `${name}-${Date.now() % 1_000_000_000}@example.com`,
    password: `secret-${name}`,
    fullname,
  };
  const made = (await (await page.request.post("/__test/users", { data })).json()) as TestUser;
  return { ...made, fullname, password: data.password };
}

const fault = (page: Page, data: Record<string, unknown>) => page.request.post("/__test/fault", { data });
const release = (page: Page, action: string) => page.request.post("/__test/release", { data: { action } });

/** The bodies that reached the panel for `action`, from the `from`-th request of the log on. */
async function bodies(page: Page, action: string, from = 0): Promise<Record<string, unknown>[]> {
  return (await loggedRequests(page))
    .slice(from)
    .filter((r) => r.action === action)
    .map((r) => JSON.parse(r.rawBody || "null") as Record<string, unknown>);
}

async function logIn(page: Page, user: TestUser): Promise<void> {
  await input(page, "نام کاربری موبایل یا ایمیل شماست").fill(user.username);
  await input(page, "پسورد").fill(user.password);
  await button(page, "ورود").click();
}

/** From the page on top, through its side menu's header to the profile, and out. */
async function signOutFromSideMenu(page: Page, user: TestUser): Promise<void> {
  await button(page, "منو").click();
  await expect(top(page).getByTestId("end-drawer")).toHaveAttribute("data-open", "true");
  await top(page).getByRole("navigation").getByRole("button", { name: user.fullname }).first().click();
  await expect(top(page).getByTestId("profile")).toBeVisible();
  await button(page, "خروج از حساب کاربری").click();
  await expect(top(page).getByText("ورود به حساب کاربری")).toBeVisible();
}

/** Back to the page under the account pages, whose side menu stayed open, and the menu closed. */
async function backToPageBelow(page: Page): Promise<void> {
  await page.goBack();
  await expect(top(page).getByTestId("end-drawer")).toHaveAttribute("data-open", "true");
  await button(page, "بستن منو").click({ position: { x: 20, y: 400 } });
  await expect(top(page).getByTestId("end-drawer")).toHaveAttribute("data-open", "false");
}

/** The account instance's page and the free course's album home. */
const accountRoute = "module/xn_ymcbccz6abl79iel/main";
const albumRoute = "module/xn_omcs5b5ehbvd58g8k/main";

/** Opens `route` over the page on top of the journey page, as a link on it would. */
const openAbove = (page: Page, route: string) =>
  page.evaluate(
    (name) => (window as unknown as { pagesJourney: { open(name: string): void } }).pagesJourney.open(name),
    route,
  );

const question = (page: Page) => top(page).getByTestId("quiz-question");
const profileError = "خطا! لطفا دوباره تلاش کنید.";

/** Signed out, the quiz list's start button leads through the login page back to the list; then the first quiz. */
async function startFirstQuizAs(page: Page, user: TestUser): Promise<void> {
  await page.goto("/");
  await button(page, "آزمون مقدماتی").click();
  await top(page).getByTestId("quiz-card").first().getByText("شروع آزمون").click();
  await logIn(page, user);
  await top(page).getByTestId("quiz-card").first().getByText("شروع آزمون").click();
  await page.getByTestId("dialog-confirm").getByText("شروع آزمون").click();
  await expect(question(page)).toHaveAttribute("data-index", "0");
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

test("X's half-answered quiz: after X signs out and Y signs in, Back gives Y the first question with no answer, and the save carries Y's answers only", async ({
  page,
}) => {
  const x = await newUser(page, "x", "کاربر ایکس");
  const y = await newUser(page, "y", "کاربر وای");
  const typedByX = "پاسخ نوشته ایکس";
  await startFirstQuizAs(page, x);
  await question(page).getByRole("radio", { name: "گزینهٔ دوم" }).check();
  await top(page).getByTestId("quiz-next").click();
  await expect(question(page)).toHaveAttribute("data-index", "1");
  await question(page).getByRole("textbox").fill(typedByX);

  await signOutFromSideMenu(page, x);
  await logIn(page, y);
  await expect(top(page).getByTestId("profile")).toContainText(y.fullname);
  const sinceY = (await loggedRequests(page)).length;

  // Back on the quiz page, with the panel's answer held: nothing of X's, no
  // retry to tap, the loader until Y's quiz comes, then Y's first question.
  await fault(page, { action: "Quiz/getQuiz", hold: true, times: 1 });
  await backToPageBelow(page);
  await expect(top(page).getByTestId("quiz-loading")).toBeVisible();
  await expect(top(page).getByTestId("quiz-error")).toHaveCount(0);
  await expect(top(page).getByRole("textbox")).toHaveCount(0);
  await expect.poll(async () => (await bodies(page, "Quiz/getQuiz", sinceY)).length).toBe(1);
  await release(page, "Quiz/getQuiz");
  await expect(question(page)).toHaveAttribute("data-index", "0");
  for (const radio of await question(page).getByRole("radio").all()) await expect(radio).not.toBeChecked();
  await question(page).getByRole("radio", { name: "گزینهٔ نخست" }).check();
  await top(page).getByTestId("quiz-next").click();
  await expect(question(page)).toHaveAttribute("data-index", "1");
  await expect(question(page).getByRole("textbox")).toHaveValue("");
  await question(page).getByRole("textbox").fill("پاسخ وای");
  await top(page).getByTestId("quiz-next").click();
  await page.getByText("مربع‌های رنگی").click();
  await top(page).getByTestId("quiz-next").click();
  await page.getByText("۴", { exact: true }).click();
  await top(page).getByRole("button", { name: "ثبت نهایی", exact: true }).click();
  await expect(page.getByTestId("dialog-alert")).toBeVisible();

  const asked = await bodies(page, "Quiz/getQuiz");
  expect(asked.map((b) => b.userId)).toEqual([x.userId, y.userId]);
  const saved = await bodies(page, "Quiz/saveQuiz");
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({ userId: y.userId, sessionKey: expect.not.stringMatching(/^null$/) });
  expect(saved[0]?.answers).toEqual({ q_0: "گزینهٔ نخست", q_1: "پاسخ وای", q_2: "مربع‌های رنگی", q_3: "۴" });
  // Nothing that X typed or was given reaches the panel under Y.
  const sentForY = JSON.stringify((await loggedRequests(page)).slice(sinceY));
  expect(sentForY).not.toContain(typedByX);
  expect(sentForY).not.toContain(x.userId);
  expect(sentForY).not.toContain(String(asked[0]?.sessionKey));
});

test("X's profile editing page: after X signs out and Y signs in, Back brings Y's profile by itself", async ({
  page,
}) => {
  const x = await newUser(page, "x", "کاربر ایکس");
  const y = await newUser(page, "y", "کاربر وای");
  await page.goto("/");
  await button(page, "دوره پیشرفته").click();
  await button(page, "حساب کاربری").click();
  await logIn(page, x);
  await profileRow(page, x.fullname).click();
  await expect(input(page, "نام")).toHaveValue(x.fullname);
  await input(page, "نام").fill("نام تازه ایکس");

  await signOutFromSideMenu(page, x);
  await logIn(page, y);
  await expect(top(page).getByTestId("profile")).toContainText(y.fullname);
  const sinceY = (await loggedRequests(page)).length;

  await fault(page, { action: "LoginRegister/getUserProfile", hold: true, times: 1 });
  await backToPageBelow(page);
  await expect(top(page).getByTestId("profile-loading")).toBeVisible();
  await expect(top(page).getByText(profileError, { exact: true })).toHaveCount(0);
  await expect(top(page).getByRole("textbox")).toHaveCount(0);
  await expect
    .poll(async () => (await bodies(page, "LoginRegister/getUserProfile", sinceY)).map((b) => b.user_id))
    .toEqual([y.userId]);
  await release(page, "LoginRegister/getUserProfile");
  await expect(input(page, "نام")).toHaveValue(y.fullname);
  await button(page, "ویرایش").click();
  await expect(page.getByTestId("snack-bar-message").filter({ hasText: "ویرایش شد" })).toBeVisible({
    timeout: 15_000,
  });

  const edits = await bodies(page, "LoginRegister/editUserProfile");
  expect(edits).toHaveLength(1);
  // Under the session Y's login opened.
  expect(edits[0]).toMatchObject({ user_id: y.userId, session_key: expect.stringMatching(/.+/) });
  expect(JSON.parse(String(edits[0]?.inputs))).toMatchObject({ fullname: y.fullname });
  const sentForY = JSON.stringify((await loggedRequests(page)).slice(sinceY));
  const [askedForX] = await bodies(page, "LoginRegister/getUserProfile");
  expect(askedForX?.user_id).toBe(x.userId);
  expect(sentForY).not.toContain("نام تازه ایکس");
  expect(sentForY).not.toContain(x.userId);
  expect(sentForY).not.toContain(String(askedForX?.session_key));
});

test("a session closed on another phone while the quiz opens: the page offers the login, which brings the user back to the quiz", async ({
  page,
}) => {
  const x = await newUser(page, "x", "کاربر ایکس");
  const closed = "ابتدا وارد حساب کاربری خود شوید";
  await page.goto("/");
  await button(page, "آزمون مقدماتی").click();
  await top(page).getByTestId("quiz-card").first().getByText("شروع آزمون").click();
  await logIn(page, x);
  await top(page).getByTestId("quiz-card").first().getByText("شروع آزمون").click();

  // The quiz's answer is held while the password is reset on the other phone.
  await fault(page, { action: "Quiz/getQuiz", hold: true, times: 1 });
  await page.getByTestId("dialog-confirm").getByText("شروع آزمون").click();
  await expect(top(page).getByTestId("quiz-loading")).toBeVisible();
  await resetPassword(page, x.username, "secret-x2");
  await release(page, "Quiz/getQuiz");

  // The panel's reason, and the way to the login page: no retry that cannot succeed.
  const prompt = top(page).getByTestId("quiz-login");
  await expect(prompt).toContainText(closed);
  await expect(top(page).getByRole("button", { name: "تلاش دوباره" })).toHaveCount(0);
  await button(page, "منو").click();
  await expect(top(page).getByTestId("drawer-header")).toHaveAttribute("data-signed-in", "false");
  await button(page, "بستن منو").click({ position: { x: 20, y: 400 } });
  expect((await sentBeforeMarker(page)).filter((r) => r.action === "Quiz/getQuiz")).toHaveLength(1);

  await prompt.getByRole("button", { name: "باید ابتدا لاگین کنید" }).click();
  await logIn(page, { ...x, password: "secret-x2" });
  await expect(question(page)).toHaveAttribute("data-index", "0");
  const asked = await bodies(page, "Quiz/getQuiz");
  expect(asked.map((b) => b.userId)).toEqual([x.userId, x.userId]);
  expect(asked.map((b) => b.sessionKey)).not.toContain("null");
  // The quiz is asked again under the session of the new login.
  expect(asked[1]?.sessionKey).not.toBe(asked[0]?.sessionKey);
});

/** From now on, every message the page shows is kept, so a journey can tell that one never showed. */
async function recordMessages(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { messagesSeen: string[] }).messagesSeen = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll("[data-testid=snack-bar-message]")) {
        const text = el.textContent ?? "";
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { messagesSeen: string[] }).messagesSeen]);
}

/** Lets the held answer of `action` go, and waits until the page has received it and drawn what follows. */
async function releaseAndReceive(page: Page, action: string, path: string): Promise<void> {
  const received = page.waitForResponse((r) => r.url().includes(path));
  await release(page, action);
  await received;
  await framesDrawn(page);
}

test("X's profile save answered after Y signed in: nothing of it on Y's screen or in Y's record; Y's own save is Y's", async ({
  page,
}) => {
  const x = await newUser(page, "x", "کاربر ایکس");
  const y = await newUser(page, "y", "کاربر وای");
  await page.goto("/");
  const messages = await recordMessages(page);
  await button(page, "دوره پیشرفته").click();
  await button(page, "حساب کاربری").click();
  await logIn(page, x);
  await profileRow(page, x.fullname).click();
  await expect(input(page, "نام")).toHaveValue(x.fullname);
  await input(page, "نام").fill("نام تازه ایکس");
  await fault(page, { action: "LoginRegister/editUserProfile", hold: true, times: 1 });
  await button(page, "ویرایش").click();
  await expect(button(page, "در حال ارسال اطلاعات...")).toBeVisible();
  await expect.poll(async () => (await bodies(page, "LoginRegister/editUserProfile")).length).toBe(1);

  await signOutFromSideMenu(page, x);
  await logIn(page, y);
  await expect(top(page).getByTestId("profile")).toContainText(y.fullname);
  const sinceY = (await loggedRequests(page)).length;
  await releaseAndReceive(page, "LoginRegister/editUserProfile", "/editUserProfile/");
  // No message, no reload of a profile, and Y's record keeps Y's name.
  expect((await messages()).filter((m) => m.includes("ویرایش شد"))).toEqual([]);
  expect((await sentBeforeMarker(page)).slice(sinceY).map((r) => r.action)).toEqual([]);
  await expect(top(page).getByTestId("profile")).toContainText(y.fullname);
  await expect(top(page).getByTestId("profile")).not.toContainText("نام تازه ایکس");

  // X's page, shown again, is Y's: Y's profile, a save button that sends.
  await backToPageBelow(page);
  await expect(input(page, "نام")).toHaveValue(y.fullname);
  await button(page, "ویرایش").click();
  await expectSnack(page, "اطلاعات حساب کاربری ویرایش شد");
  const edits = await bodies(page, "LoginRegister/editUserProfile");
  expect(edits.map((b) => b.user_id)).toEqual([x.userId, y.userId]);
  expect(JSON.parse(String(edits[1]?.inputs))).toMatchObject({ fullname: y.fullname });
  expect((await messages()).filter((m) => m.includes("ویرایش شد"))).toHaveLength(1);
});

test("X's album comment answered after Y signed in: Y's form, opened anew for the same track, is fresh and sends, and X's vote is never sent", async ({
  page,
}) => {
  const x = await newUser(page, "x", "کاربر ایکس");
  const y = await newUser(page, "y", "کاربر وای");
  const comment = "AlbumMusic/general/comments/add/AlbumMusic";
  const census = new Census();
  // X's comment is held through X's sign-out and Y's whole send, longer than
  // the test build's time limit for an answer: the journey page gives it the
  // app's own limit, and opens the account page where the side menu would.
  const q = new URLSearchParams({ route: accountRoute, apiTimeoutMs: "30000" });
  await page.goto(`/e2e/pages/pages_journey.html?${q}`);
  await page.getByTestId("open-route").click();
  await logIn(page, x);
  await expect(top(page).getByTestId("profile")).toContainText(x.fullname);
  await page.goBack();
  await expect(page.getByTestId("journey-home")).toBeVisible();
  await openAbove(page, albumRoute);
  await census.arrive(page, "AlbumMusic/main");
  await button(page, "کتاب‌خوانی — قطعهٔ ۱").click();
  await census.arrive(page, "AlbumMusic/music");
  await top(page).getByTestId("track-description").click();
  await census.arrive(page, "AlbumMusic/description");
  await tapRouteButton(page, "نوشتن نظر");
  await census.arrive(page, "AlbumMusic/add_comment");
  await expect(input(page, "نام")).toHaveValue(x.fullname);
  await input(page, "متن نظر").fill("نظر ایکس");
  await top(page).getByTestId("rating-star").nth(3).click();
  await fault(page, { action: comment, hold: true, times: 1 });
  await top(page).getByTestId("add-comment-send").click();
  await expect(top(page).getByTestId("add-comment-sending")).toBeVisible();
  await expect.poll(async () => (await bodies(page, comment)).length).toBe(1);

  // X leaves the form while the comment is on its way, and signs out on the account page over the description.
  await census.back(page, "AlbumMusic/description");
  await openAbove(page, accountRoute);
  await expect(top(page).getByTestId("profile")).toContainText(x.fullname);
  await button(page, "خروج از حساب کاربری").click();
  await expect(top(page).getByText("ورود به حساب کاربری")).toBeVisible();
  await logIn(page, y);
  await expect(top(page).getByTestId("profile")).toContainText(y.fullname);
  await census.back(page, "AlbumMusic/description");
  await tapRouteButton(page, "نوشتن نظر");
  await census.arrive(page, "AlbumMusic/add_comment");
  // Y's own form from the first frame: Y's name, no text, the send button.
  await expect(input(page, "نام")).toHaveValue(y.fullname);
  await expect(input(page, "متن نظر")).toHaveValue("");
  await expect(top(page).getByTestId("add-comment-sending")).toHaveCount(0);
  await input(page, "متن نظر").fill("نظر وای");
  await top(page).getByTestId("add-comment-send").click();
  await census.arrive(page, "AlbumMusic/description");
  await expectSnack(page, "نظر شما با موفقیت ثبت شد");

  await releaseAndReceive(page, comment, "/general/comments/add/");
  const sent = await sentBeforeMarker(page);
  const comments = sent.filter((r) => r.action === comment).map((r) => JSON.parse(r.rawBody).comment);
  expect(comments.map((c: { userId: string }) => c.userId)).toEqual([x.userId, y.userId]);
  expect(comments[1]).toMatchObject({ username: y.fullname, comment: "نظر وای" });
  // One vote: Y's, sent after Y's comment; X's comment answer sends none.
  expect(sent.filter((r) => r.action === "AlbumMusic/addVote")).toHaveLength(1);
  await expect(top(page).getByTestId("page-title")).toHaveText("توضیحات");
});

test("X's quiz shown again with nobody signed in: the login offer, nothing asked", async ({ page }) => {
  const x = await newUser(page, "x", "کاربر ایکس");
  await startFirstQuizAs(page, x);
  await signOutFromSideMenu(page, x);
  const sinceOut = (await loggedRequests(page)).length;
  await backToPageBelow(page);
  await expect(top(page).getByTestId("quiz-login")).toContainText("باید ابتدا لاگین کنید");
  await expect(top(page).getByRole("button", { name: "تلاش دوباره" })).toHaveCount(0);
  await expect(question(page)).toHaveCount(0);
  expect((await sentBeforeMarker(page)).slice(sinceOut).map((r) => r.action)).toEqual([]);
});
