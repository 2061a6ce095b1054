/*
 * Plays the account journeys against a test panel: registration, activation, login, password
 * recovery, profile editing, the update alert and sign-out. Tests act through the app's own pages,
 * then read the panel's request log and outbox to see what was sent and which code was issued.
 * Faults are set through the panel's test door before the action they should hit, and a held
 * answer is released once the test is watching for it. The page helpers build on one another and
 * mostly end by waiting for the next page, so the following step starts from a known place.
 */
import { expect, type Page } from "@playwright/test";
import { apiUrl } from "../panel/test_support/inject_client";
import { button, expectSnack, input, profileRow, top } from "./app_taps";
import { test } from "./journey_test";

/**
 * One entry of the panel's request log. The body stays unparsed text, so tests can check the order
 * of its fields or that it is empty.
 */
interface Sent {
  method: string;
  action: string;
  rawBody: string;
}

/**
 * Filtering keeps the order of the log, so callers take index 0 as the first request for the
 * action and index 1 as the second. It reads the log once without waiting: the request must have
 * arrived before the call.
 */
async function requests(page: Page, action: string): Promise<Sent[]> {
  const log = (await (await page.request.get("/__test/requests")).json()) as Sent[];
  return log.filter((r) => r.action === action);
}

/**
 * Takes the last message sent to the name, so after a second request it answers the second code.
 * The outbox is read once with no retry, so callers first wait for something that shows the code
 * has gone out.
 */
async function codeFor(page: Page, to: string): Promise<string> {
  const outbox = (await (await page.request.get("/__test/outbox")).json()) as { to: string; text: string }[];
  const mine = outbox.filter((m) => m.to === to);
  // An outbox without a message for the name becomes an empty string here, so that case and a text
  // without six digits in a row end in the same error.
  const code = /(\d{6})/.exec(mine[mine.length - 1]?.text ?? "")?.[1];
  if (!code) throw new Error(`no code sent to ${to}`);
  return code;
}

/**
 * Loads the app anew and ends on the login title, so it suits a device with nobody signed in; with
 * a stored user the last wait would fail.
 */
async function openAccount(page: Page) {
  await page.goto("/");
  await button(page, "دوره پیشرفته").click();
  await button(page, "حساب کاربری").click();
  await expect(top(page).getByText("ورود به حساب کاربری")).toBeVisible();
}

/** From the login page: registers the name and waits for the activation page, which opens once the code is sent. */
async function register(page: Page, fullname: string, username: string, password: string) {
  await button(page, "حساب ندارید؟ ثبت نام").click();
  await input(page, "نام").fill(fullname);
  await input(page, "ایمیل یا موبایل").fill(username);
  await input(page, "پسورد").fill(password);
  await button(page, "ثبت نام").click();
  await expect(top(page).getByText("در صورتی که کد فعال سازی", { exact: false })).toBeVisible();
}

/** From a page that links «ارسال کد فعال سازی»: asks a new code for the name, types it and waits for the profile. */
async function activateWithNewCode(page: Page, username: string) {
  await button(page, "ارسال کد فعال سازی").click();
  await input(page, "نام کاربری موبایل یا ایمیل شماست").fill(username);
  await button(page, "ارسال کد فعالسازی").click();
  await expect(top(page).getByText("در صورتی که کد فعال سازی", { exact: false })).toBeVisible();
  // Read after the activation page has opened, because the outbox may still hold an older code for
  // the same name.
  await input(page, "کد فعال سازی").fill(await codeFor(page, username));
  await button(page, "فعال سازی اکانت").click();
  await expect(top(page).getByTestId("profile")).toBeVisible();
}

/**
 * Goes from a fresh start to the profile with the code that the registration itself sent. Tests
 * that don't need this path make their user through the panel's test door instead.
 */
async function registerAndActivate(page: Page, username: string, password: string, fullname = "مریم رضایی") {
  await openAccount(page);
  await register(page, fullname, username, password);
  await input(page, "کد فعال سازی").fill(await codeFor(page, username));
  await button(page, "فعال سازی اکانت").click();
  await expect(top(page).getByTestId("profile")).toBeVisible();
}

/**
 * Needs the login page on top and returns right after the click, since callers expect different
 * results: the profile, a refusal or a busy button. Filling replaces the old text, so it can be
 * called again after a failed try.
 */
async function login(page: Page, username: string, password: string) {
  await input(page, "نام کاربری موبایل یا ایمیل شماست").fill(username);
  await input(page, "پسورد").fill(password);
  await button(page, "ورود").click();
}

// Lets tests use the same user names without meeting each other's accounts, as two of them do with
// 09125556677.
test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

test("register, activate, sign out, log in and edit the profile with a picture", async ({ page }) => {
  await registerAndActivate(page, "09121112233", "secret-12");
  await expect(top(page).getByTestId("profile").getByText("مریم رضایی")).toBeVisible();
  const registered = await requests(page, "LoginRegister/register");
  expect(registered).toHaveLength(1);
  // The body is JSON whose inputs field is itself a JSON string, hence the two parses.
  const inputs = JSON.parse(
    (JSON.parse(registered[0]?.rawBody ?? "{}") as { inputs: string }).inputs,
  ) as Record<string, unknown>;
  // Object.keys keeps the order in which the fields were sent and the array comparison respects
  // it, so a reordered, missing or added field fails here.
  expect(Object.keys(inputs)).toEqual(["fullname", "username", "password", "device_uuid"]);
  expect(String(inputs.device_uuid)).toMatch(/^[0-9a-f-]{36}$/);
  // The password is never kept on the device.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain("secret-12");
  expect(stored).not.toContain("09121112233");
  await page.screenshot({ path: "test-results/accounts-profile.png" });

  // Signing out puts the login page where the profile was.
  await button(page, "خروج از حساب کاربری").click();
  await expect(top(page).getByText("ورود به حساب کاربری")).toBeVisible();

  // The wrong password goes first, on the same form, so the login after it also shows that a
  // refusal leaves the page usable.
  await login(page, "09121112233", "wrong-pass");
  await expectSnack(page, "نام کاربری یا رمز عبور اشتباه است");
  await login(page, "09121112233", "secret-12");
  await expect(top(page).getByTestId("profile")).toBeVisible();

  // A new start restores the signed-in user from the device.
  await page.reload();
  // The menu is walked by hand because openAccount would wait for the login title, which a
  // restored user doesn't get.
  await button(page, "دوره پیشرفته").click();
  await button(page, "حساب کاربری").click();
  await expect(top(page).getByTestId("profile")).toBeVisible();

  await profileRow(page, "مریم رضایی").click();
  await expect(input(page, "نام")).toHaveValue("مریم رضایی");
  await input(page, "نام").fill("مریم نو");
  // A real picture from the server, since the panel looks at the content too: a later test has a
  // file refused that is a picture in name alone.
  const picture = await (await page.request.get("/media/img/cover_1.jpg")).body();
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent("filechooser");
  await top(page).getByRole("button", { name: "بارگذاری تصویر کاربری" }).click();
  await (await chooser).setFiles({ name: "me.jpg", mimeType: "image/jpeg", buffer: picture });
  await expect(top(page).getByTestId("file-name")).toHaveText("me.jpg");
  // The demo's profile holds a birth date in each calendar: the 15th is picked in the Persian one.
  await expect(top(page).getByTestId("date-field-birth_gregorian")).toBeVisible();
  await top(page).getByTestId("date-field-birth_jalali").getByRole("button").click();
  // The label must begin with the Persian digits for 15 followed by a space, which keeps the match
  // to that day's cell.
  await page.getByTestId("day-page").getByRole("gridcell", { name: /^۱۵ / }).click();
  await page.getByTestId("month-page").getByRole("button", { name: "بستن" }).click();
  await expect(page.getByTestId("month-page")).toHaveCount(0);
  await expect(top(page).getByTestId("date-field-birth_jalali")).toContainText("۱۵ /");
  await page.screenshot({ path: "test-results/accounts-edit.png" });
  await button(page, "ویرایش").click();
  await expectSnack(page, "اطلاعات حساب کاربری ویرایش شد");
  const edit = await requests(page, "LoginRegister/editUserProfile");
  const body = JSON.parse(edit[0]?.rawBody ?? "{}") as Record<string, string>;
  // The order of the outer fields counts as well. The edited values sit one level deeper, in the
  // inputs string parsed below.
  expect(Object.keys(body)).toEqual([
    "user_id",
    "session_key",
    "inputs",
    "gregorian",
    "jalali",
    "checkbox",
    "shouldAppend",
  ]);
  const sent = JSON.parse(body.inputs ?? "{}") as Record<string, string>;
  expect(sent.fullname).toBe("مریم نو");
  // What is sent is the path of the uploaded file, 32 hex digits and .jpg, and not the chosen name
  // me.jpg.
  expect(sent.profileImage).toMatch(/^uploads\/[0-9a-f]{32}\.jpg$/);
  // The password field was left alone, and it travels as an empty string rather than being left
  // out.
  expect(sent.password).toBe("");
  // The day was picked as ۱۵ but is sent in Latin digits, so 1370/4/15 would pass. The year's
  // first digit tells the calendars apart: 1 for the Persian date, 2 for the Gregorian one below.
  expect(sent.birth_jalali).toMatch(/^1\d{3}\/\d{1,2}\/15$/);
  expect(sent.birth_gregorian).toMatch(/^2\d{3}\/\d{1,2}\/\d{1,2}$/);
  // These outer fields are JSON strings too: two list the names of the date inputs by calendar,
  // and the third is an empty object as this form sends no checkbox.
  expect([body.gregorian, body.jalali, body.checkbox]).toEqual([
    '["birth_gregorian"]',
    '["birth_jalali"]',
    "{}",
  ]);

  // A second edit, of the name only, keeps the new picture.
  await expect(top(page).getByTestId("file-field").getByTestId("file-name")).toHaveCount(0);
  await input(page, "نام").fill("مریم سوم");
  // Listens before the click, so a quick answer can't slip by unseen.
  const answered = page.waitForResponse((r) => r.url().includes("/LoginRegister/editUserProfile/"));
  await button(page, "ویرایش").click();
  await answered;
  // The button comes back once the edit has been stored on the device.
  await expect(button(page, "ویرایش")).toBeVisible();
  // Index 1 is the second edit; the first one stays in the log at index 0.
  const second = JSON.parse(
    (
      JSON.parse((await requests(page, "LoginRegister/editUserProfile"))[1]?.rawBody ?? "{}") as {
        inputs: string;
      }
    ).inputs,
  ) as Record<string, string>;
  // The whole object is compared: without a new pick the earlier picture path and both dates are
  // sent again, and the name alone differs. An edit that dropped the path would fail here.
  expect(second).toEqual({
    fullname: "مریم سوم",
    profileImage: sent.profileImage,
    password: "",
    birth_jalali: sent.birth_jalali,
    birth_gregorian: sent.birth_gregorian,
  });

  // Back on the profile: the new name and picture.
  await page.goBack();
  await expect(top(page).getByTestId("profile").getByText("مریم سوم")).toBeVisible();
  const shown = top(page).getByTestId("profile-picture").locator("img");
  // Matches the end of the address, so whatever prefix the app puts before the uploaded path
  // doesn't matter.
  await expect(shown).toHaveAttribute("src", new RegExp(`/${sent.profileImage}$`));
  await page.screenshot({ path: "test-results/accounts-profile-edited.png" });
});

test("recover a forgotten password with the code, then log in with the new one", async ({ page }) => {
  // Made through the test door, so the outbox needs no registration code and the old password is
  // known.
  await page.request.post("/__test/users", {
    data: { username: "user@example.com", password: "old-password" },
  });
  await openAccount(page);
  await button(page, "رمز عبور خود را فراموش کرده اید؟").click();
  // Two characters, one below the limit of 3 that the message names.
  await input(page, "نام کاربری موبایل یا ایمیل شماست").fill("ab");
  await button(page, "فراموشی رمز عبور").click();
  await expectSnack(page, "نام کاربری نمیتواند از 3 کاراکتر کمتر باشد");
  // The empty log shows that the app refused the short name itself, without asking the panel.
  expect(await requests(page, "LoginRegister/forgotPassword")).toHaveLength(0);
  await input(page, "نام کاربری موبایل یا ایمیل شماست").fill("user@example.com");
  await button(page, "فراموشی رمز عبور").click();
  await expect(top(page).getByText("با استفاده از کد ارسال شده", { exact: false })).toBeVisible();

  const code = await codeFor(page, "user@example.com");
  await input(page, "کد تغییر کلمه عبور").fill(code);
  await input(page, "کلمه عبور جدید").fill("new-password");
  // Differs from the new password in its last letter alone. Afterwards just this field is filled
  // again, so the code and the first entry must have survived the refusal.
  await input(page, "تکرار کلمه عبور جدید").fill("new-passwore");
  await button(page, "ویرایش رمز عبور").click();
  await expectSnack(page, "کلمه عبور با تکرار آن یکسان نیست");
  await input(page, "تکرار کلمه عبور جدید").fill("new-password");
  await page.screenshot({ path: "test-results/accounts-change-password.png" });
  await button(page, "ویرایش رمز عبور").click();
  await expect(top(page).getByText("ورود به حساب کاربری")).toBeVisible();
  const change = await requests(page, "LoginRegister/changePassword");
  // An exact comparison: the key is the code from the outbox, and the repeated password is not
  // part of the body.
  expect(JSON.parse(change[0]?.rawBody ?? "{}")).toEqual({
    username: "user@example.com",
    active_type_account: "activeWithEmailSms",
    new_password: "new-password",
    key: code,
    shouldAppend: "false",
  });

  // The old password is tried first, because a login with the new one wouldn't show that the old
  // one had stopped working.
  await login(page, "user@example.com", "old-password");
  await expectSnack(page, "نام کاربری یا رمز عبور اشتباه است");
  await login(page, "user@example.com", "new-password");
  await expect(top(page).getByTestId("profile")).toBeVisible();
});

test("a wrong activation code shows the panel's message; a new code works", async ({ page }) => {
  await openAccount(page);
  // The code is sent by the time the activation page opens, not before.
  await register(page, "علی", "ali@example.com", "ali-secret");
  const first = await codeFor(page, "ali@example.com");
  // Picks a code that is sure to be wrong: 111111, unless that happens to be the real one, in
  // which case 222222.
  await input(page, "کد فعال سازی").fill(first === "111111" ? "222222" : "111111");
  await button(page, "فعال سازی اکانت").click();
  await expectSnack(page, "کد وارد شده نادرست است یا منقضی شده است");
  // The refusal must leave the person on the activation page, from where the next step asks for a
  // new code.
  await expect(button(page, "فعال سازی اکانت")).toBeVisible();
  await page.screenshot({ path: "test-results/accounts-activate.png" });

  await activateWithNewCode(page, "ali@example.com");
});

test("a sign-in before activation names the way to a code, and that way signs the person in", async ({
  page,
}) => {
  await openAccount(page);
  await register(page, "سارا", "09123334455", "sara-secret");
  // The person leaves the activation page without the code, back to the login page.
  await page.goBack();
  // This link belongs to the registration page, so one step back lands there and the next one on
  // the login page.
  await expect(button(page, "ارسال کد فعال سازی")).toBeVisible();
  await page.goBack();
  await expect(top(page).getByText("ورود به حساب کاربری")).toBeVisible();
  await login(page, "09123334455", "sara-secret");
  await expectSnack(page, "«حساب ندارید؟ ثبت نام» و سپس «ارسال کد فعال سازی»");
  await expect(button(page, "ورود")).toBeVisible();

  // The way the message names, link by link.
  await button(page, "حساب ندارید؟ ثبت نام").click();
  await activateWithNewCode(page, "09123334455");
  await expect(top(page).getByTestId("profile").getByText("سارا")).toBeVisible();
  // Exactly one new code was asked for, by the link; the refused sign-in didn't request one by
  // itself.
  expect((await requests(page, "LoginRegister/sendNewActiveCode")).length).toBe(1);
});

/**
 * The bar's message (null with none) in the first frame the page paints with
 * `shown` on its top page: what the person reads the moment the page shows
 * the answer to what they did.
 */
function barWhen(page: Page, shown: "sent" | "profile" | "login"): Promise<string | null> {
  // The check runs inside the browser on each animation frame, so the page's state and the bar are
  // read in the same pass. Asking for them in two calls from the test could let the bar change in
  // between.
  return page
    .waitForFunction(
      (what) => {
        // The last .nav-page in document order is taken as the page on top; pages lying under it
        // stay in the document and must not be read.
        const onTop = [...document.querySelectorAll(".nav-page")].at(-1);
        const text = onTop?.textContent ?? "";
        // Holds as soon as the busy label is missing, so the watch has to start while that label
        // is showing; otherwise it would end at once with an older message.
        const holds =
          what === "sent"
            ? !text.includes("در حال ارسال اطلاعات...")
            : what === "profile"
              ? onTop?.querySelector('[data-testid="profile"]') != null
              : text.includes("ورود به حساب کاربری");
        if (!holds) return false;
        // The message is wrapped in an object because waitForFunction goes on polling while it
        // gets a falsy value: a bare null would never end the wait, while { bar: null } does.
        return { bar: document.querySelector('[data-testid="snack-bar-message"]')?.textContent ?? null };
      },
      shown,
      { polling: "raf" },
    )
    .then(async (found) => ((await found.jsonValue()) as { bar: string | null }).bar);
}

/** Taps `label` with the panel holding `action`'s answer; returns the bar in the frame the answer is shown. */
async function answeredBar(page: Page, action: string, label: string, shown: "sent" | "profile" | "login") {
  // Counted before the tap, so requests of earlier steps don't matter: with one wrong code already
  // sent, the poll below waits for 2.
  const before = (await requests(page, action)).length;
  // The hold must be in place before the tap, or the answer could come back before anyone watches
  // for it.
  await page.request.post("/__test/fault", { data: { action, hold: true, times: 1 } });
  await button(page, label).click();
  await expect(button(page, "در حال ارسال اطلاعات...")).toBeVisible();
  // Waits until the panel has the request in hand, so that the release below finds an answer to
  // let go.
  await expect.poll(async () => (await requests(page, action)).length).toBe(before + 1);
  // Started but not awaited: the watch has to be set up before the release, and awaiting it here
  // would block for good, as the answer is still held.
  const bar = barWhen(page, shown);
  await page.request.post("/__test/release", { data: { action } });
  return bar;
}

test("each message answers the action just done: a wrong code, the right one, a login and a sign-out", async ({
  page,
}) => {
  await openAccount(page);
  await register(page, "نرگس", "narges@example.com", "narges-secret");
  await expectSnack(page, "ثبت نام انجام شد. کد فعال سازی برای شما ارسال شد");
  const code = await codeFor(page, "narges@example.com");

  // The refusal takes the registration's place the moment it lands, within
  // the registration's 4 s.
  await input(page, "کد فعال سازی").fill(code === "111111" ? "222222" : "111111");
  expect(await answeredBar(page, "LoginRegister/activeAccount", "فعال سازی اکانت", "sent")).toBe(
    "کد وارد شده نادرست است یا منقضی شده است",
  );
  // The right code at once, within the refusal's 4 s: the profile comes with its own message.
  await input(page, "کد فعال سازی").fill(code);
  expect(await answeredBar(page, "LoginRegister/activeAccount", "فعال سازی اکانت", "profile")).toBe(
    "حساب کاربری شما فعال شد",
  );
  // The new message has replaced the old one; two bars on the page at once would fail.
  await expect(page.getByTestId("snack-bar")).toHaveCount(1);

  // A sign-out right after a login leaves no message of the login.
  await button(page, "خروج از حساب کاربری").click();
  await expect(top(page).getByText("ورود به حساب کاربری")).toBeVisible();
  await input(page, "نام کاربری موبایل یا ایمیل شماست").fill("narges@example.com");
  await input(page, "پسورد").fill("narges-secret");
  expect(await answeredBar(page, "LoginRegister/login", "ورود", "profile")).toBe("با موفقیت وارد شدید");
  // Set up before the sign-out tap, so it catches the first frame with the login page. Looking
  // afterwards could miss a message that shows briefly and then goes.
  const loginPage = barWhen(page, "login");
  await button(page, "خروج از حساب کاربری").click();
  expect(await loginPage).toBeNull();
  await expect(page.getByTestId("snack-bar")).toHaveCount(0);
  // Two activations, the wrong and the right, and one login: no tap in this test led to a second
  // request.
  expect((await requests(page, "LoginRegister/activeAccount")).length).toBe(2);
  expect((await requests(page, "LoginRegister/login")).length).toBe(1);
});

test("after many wrong codes for the name, even the right one is refused with the panel's message", async ({
  page,
}) => {
  await openAccount(page);
  // The name is typed in Persian digits, yet the code is looked up below under 09125556677, so the
  // account must be known by its Latin form.
  await register(page, "سارا", "۰۹۱۲۵۵۵۶۶۷۷", "sara-secret");
  // Someone else guesses codes for the same name, straight at the panel: five
  // wrong tries use a code up, so they ask for a new one and guess five more.
  const address = apiUrl("LoginRegister", "activeAccount", "xn_ymcbccz6abl79iel");
  const resend = apiUrl("LoginRegister", "sendNewActiveCode", "xn_ymcbccz6abl79iel");
  // Tries 0 to 4 are spent on the registration's code. At 5 a new one is requested, and tries 5 to
  // 9 are spent on that.
  for (let i = 0; i < 10; i++) {
    if (i === 5)
      await page.request.post(resend, { data: { username: "09125556677", shouldAppend: "false" } });
    // Shifts the real code by 1 to 10 and wraps at a million, so the result can't equal it: 999999
    // with i = 0 gives 0, padded to 000000. The code is read again each time because it changes at
    // the sixth try.
    const wrong = String((Number(await codeFor(page, "09125556677")) + 1 + i) % 1_000_000).padStart(6, "0");
    const answer = await page.request.post(address, {
      data: { active_code: wrong, username: "09125556677", shouldAppend: "false" },
    });
    // The fifth wrong try on a code, at i = 4 and i = 9, gets the message that the code is used
    // up; the other eight get the plain refusal.
    expect(((await answer.json()) as { msg: string }).msg).toBe(
      i % 5 === 4
        ? "این کد پس از پنج بار ورود نادرست باطل شد؛ لطفا کد جدیدی درخواست کنید"
        : "کد وارد شده نادرست است یا منقضی شده است",
    );
  }
  const right = await codeFor(page, "09125556677");
  // The owner types the newest code, in Persian digits as the keyboard gives them.
  await input(page, "کد فعال سازی").fill(right.replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)] ?? d));
  await button(page, "فعال سازی اکانت").click();
  await expectSnack(page, "تعداد درخواست‌ها زیاد است؛ چند دقیقه دیگر دوباره تلاش کنید");
  await expect(button(page, "فعال سازی اکانت")).toBeVisible();
  // Together with the button still showing, this proves that the code did not sign anybody in.
  await expect(top(page).getByTestId("profile")).toHaveCount(0);
});

test("no network on login shows the retry message and the button again", async ({ page }) => {
  await openAccount(page);
  // One login is answered with a 502 and HTML in place of JSON. The 400 ms delay gives the busy
  // label time to be seen before the failure arrives.
  await page.request.post("/__test/fault", {
    data: {
      action: "LoginRegister/login",
      status: 502,
      body: "<html>bad gateway</html>",
      delayMs: 400,
      times: 1,
    },
  });
  await login(page, "someone", "password-1");
  await expect(button(page, "در حال ارسال اطلاعات...")).toBeVisible();
  await expectSnack(page, "خطا! لطفا دوباره تلاش کنید");
  await expect(button(page, "ورود")).toBeVisible();
});

test.describe("the update alert", () => {
  // Sets the answer to the version check, so it must be called before the page is loaded. The
  // given fields are spread last and win over the defaults: an empty object leaves an optional
  // update to 124, and forceUpdate: true makes the same update compulsory.
  const announce = (page: Page, fields: Record<string, unknown>) =>
    page.request.post("/__test/fault", {
      data: {
        action: "UpdateAlert/checkVersion",
        status: 200,
        contentType: "application/json",
        body: JSON.stringify({
          activeAndroid: true,
          currentVersionAndroid: 124,
          installLinkAndroid: "https://example.com/app.apk",
          forceUpdate: false,
          title: "نسخه جدید",
          content: "<p>نسخه <b>۱.۲۴</b> آماده است</p>",
          ...fields,
        }),
      },
    });

  test("an optional update can be put off; the home page follows", async ({ page }) => {
    await announce(page, {});
    await page.goto("/");
    await expect(page.getByTestId("dialog-title")).toHaveText("نسخه جدید");
    // The version stands in a b element of the content; the text is compared without its tags.
    await expect(page.getByTestId("dialog-html-body")).toContainText("۱.۲۴");
    await page.screenshot({ path: "test-results/accounts-update-alert.png" });
    await page.getByRole("button", { name: "بیخیال" }).click();
    await expect(page.getByTestId("dialog-title")).toHaveCount(0);
    await expect(top(page).getByText("دوره پیشرفته")).toBeVisible();
    const checks = await requests(page, "UpdateAlert/checkVersion");
    // One check per start, made with GET and without a body.
    expect(checks).toHaveLength(1);
    expect(checks[0]).toMatchObject({ method: "GET", rawBody: "" });
  });

  test("a forced update offers only the download, and the back key leaves it open", async ({ page }) => {
    await announce(page, { forceUpdate: true });
    await page.goto("/");
    await expect(page.getByTestId("dialog-title")).toBeVisible();
    await expect(page.getByRole("button", { name: "بیخیال" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "دانلود نسخه جدید" })).toBeVisible();
    await page.keyboard.press("Escape");
    // A rejected navigation is swallowed, because what counts is the state checked next: the
    // dialog still open and the home menu not shown.
    await page.goBack().catch(() => undefined);
    await expect(page.getByTestId("dialog-title")).toBeVisible();
    await expect(top(page).getByText("دوره پیشرفته")).toHaveCount(0);
  });

  test("the version the application ships as lets the user in without a dialog", async ({ page }) => {
    // The same answer with 123 where the default 124 brings up the dialog, so the two tests fix
    // the boundary between them.
    await announce(page, { currentVersionAndroid: 123 });
    await page.goto("/");
    // Waiting for the home menu comes first: the count of 0 below would also pass on a page that
    // has not drawn anything yet.
    await expect(top(page).getByText("دوره پیشرفته")).toBeVisible();
    await expect(page.getByTestId("dialog-title")).toHaveCount(0);
  });
});

test("a session the panel no longer knows signs the user out of the editing page", async ({ page }) => {
  // The user must be signed in before the panel is reset, so that the device holds a session that
  // the panel doesn't know.
  await registerAndActivate(page, "09125556677", "secret-34", "سارا");
  // The panel forgets every user and session.
  await page.request.post("/__test/reset", { data: {} });
  await profileRow(page, "سارا").click();
  await expect(top(page).getByText("ورود به حساب کاربری")).toBeVisible();
  const asked = await requests(page, "LoginRegister/getUserProfile");
  // A single request: the app takes the first refusal as final and doesn't try again.
  expect(asked).toHaveLength(1);
  expect(Object.keys(JSON.parse(asked[0]?.rawBody ?? "{}"))).toEqual([
    "user_id",
    "session_key",
    "shouldAppend",
  ]);
  // Signed out for good: a new start finds no user.
  await page.reload();
  await button(page, "دوره پیشرفته").click();
  await button(page, "حساب کاربری").click();
  await expect(top(page).getByText("ورود به حساب کاربری")).toBeVisible();
});

/** A user made by the panel's test door, signed in through the login page, on the profile page. */
async function signedInUser(page: Page, fullname = "نسرین") {
  // Taken from the clock, so users made in different runs rarely share a name: at 1700000123456 ms
  // the remainder is 123456 and the name u123456. The answer carries the full name because callers
  // find the profile row by it.
  const username = `u${Date.now() % 1_000_000_000}`;
  await page.request.post("/__test/users", { data: { username, password: "secret-99", fullname } });
  await openAccount(page);
  await login(page, username, "secret-99");
  await expect(top(page).getByTestId("profile")).toBeVisible();
  return { username, fullname };
}

/** The name line of the open side menu's header on the page on top. */
const nameLine = (page: Page) => top(page).getByRole("navigation").getByTestId("drawer-name");

/** Opens the side menu of the page on top and answers its header. */
async function openSideMenu(page: Page) {
  // The exact match keeps out other buttons whose label merely contains this word. The wait that
  // follows matters as the drawer marks its state in data-open, and its header is read next.
  await top(page).getByRole("button", { name: "منو", exact: true }).click();
  await expect(top(page).getByTestId("end-drawer")).toHaveAttribute("data-open", "true");
  return top(page).getByTestId("drawer-header");
}

test("the side menu's header follows an edited name and a sign-out, on covered pages too", async ({
  page,
}) => {
  const user = await signedInUser(page, "نسرین");
  await profileRow(page, user.fullname).click();
  await expect(input(page, "نام")).toHaveValue(user.fullname);
  await input(page, "نام").fill("نسرین تازه");
  await button(page, "ویرایش").click();
  await expectSnack(page, "اطلاعات حساب کاربری ویرایش شد");
  // The editing page itself, then the menu page that lay under the profile all along.
  await expect(await openSideMenu(page)).toHaveAttribute("data-signed-in", "true");
  await expect(nameLine(page)).toHaveText("نسرین تازه");
  // With the menu open, going back closes it and stays on the page; it takes the second step to
  // leave for the profile.
  await page.goBack();
  await expect(top(page).getByTestId("end-drawer")).toHaveAttribute("data-open", "false");
  await page.goBack();
  await expect(top(page).getByTestId("profile").getByText("نسرین تازه")).toBeVisible();
  await page.goBack();
  // The text may stand more than once on this page, and Playwright refuses a locator with several
  // matches here, hence first().
  await expect(top(page).getByText("حساب کاربری").first()).toBeVisible();
  await expect(await openSideMenu(page)).toHaveAttribute("data-signed-in", "true");
  await expect(nameLine(page)).toHaveText("نسرین تازه");

  // Through the header to the profile, and out: the menu page below shows nobody.
  await nameLine(page).click();
  await expect(top(page).getByTestId("profile")).toBeVisible();
  await button(page, "خروج از حساب کاربری").click();
  await expect(top(page).getByText("ورود به حساب کاربری")).toBeVisible();
  // Back to the menu page, whose side menu stayed open under the account pages.
  await page.goBack();
  await expect(top(page).getByTestId("end-drawer")).toHaveAttribute("data-open", "true");
  await expect(top(page).getByTestId("drawer-header")).toHaveAttribute("data-signed-in", "false");
  // With nobody signed in, the line falls back to this fixed text instead of going empty.
  await expect(nameLine(page)).toHaveText("corvanel");
});

/** Whether a fresh start of the app still finds the user signed in. */
async function storedLoginKept(page: Page): Promise<boolean> {
  // Needs an earlier page load to repeat, and leaves the test on the account page, so it belongs
  // at the end of a test.
  await page.reload();
  await button(page, "دوره پیشرفته").click();
  await button(page, "حساب کاربری").click();
  const profile = top(page).getByTestId("profile");
  const loginTitle = top(page).getByText("ورود به حساب کاربری");
  // isVisible below answers at once without waiting, so one of the two pages must be showing
  // first; otherwise a slow start would be read as signed out.
  await expect(profile.or(loginTitle)).toBeVisible();
  return profile.isVisible();
}

test.describe("a failed profile request on the editing page", () => {
  // The full stop and the exact match set this view's text apart from the bar's similar message,
  // which has no full stop.
  const errorView = (page: Page) => top(page).getByText("خطا! لطفا دوباره تلاش کنید.", { exact: true });
  // signedIn is the expected outcome, not a setting: 401 and 403 end the session, while the other
  // failures leave it alone. A message is given where the panel's own words must appear on the
  // login page; the 403 answer carries none.
  const failures = [
    // No answer at all: the app gives up after its time-out, as without a network.
    { what: "no answer", fault: { hang: true }, signedIn: true },
    {
      what: "a server fault",
      fault: { status: 500, body: '{"status":"error","msg":"down"}' },
      signedIn: true,
    },
    {
      what: "an ordinary refusal",
      fault: { status: 200, body: '{"status":"error","msg":"اطلاعات ارسال شده کامل نیست"}' },
      signedIn: true,
    },
    {
      what: "401",
      fault: { status: 401, body: '{"status":"error","msg":"نشست شما معتبر نیست"}' },
      signedIn: false,
      message: "نشست شما معتبر نیست",
    },
    { what: "403", fault: { status: 403, body: '{"status":"error"}' }, signedIn: false },
  ];
  // Five failures at two moments make ten tests, with titles built from the table.
  for (const { what, fault, signedIn, message } of failures) {
    for (const when of ["first load", "reload after an edit"] as const) {
      test(`${what} on the ${when} ${signedIn ? "keeps the user signed in" : "signs the user out"}`, async ({
        page,
      }) => {
        const user = await signedInUser(page);
        // Hits one profile request and is then used up, so the retry below gets a real answer. It
        // has to be set just before the request it is meant for.
        const failNext = () =>
          page.request.post("/__test/fault", {
            data: { action: "LoginRegister/getUserProfile", times: 1, ...fault },
          });
        if (when === "first load") await failNext();
        await profileRow(page, user.fullname).click();
        if (when === "reload after an edit") {
          await expect(input(page, "نام")).toHaveValue(user.fullname);
          // Set after the form has loaded, since the first profile request would otherwise use up
          // the fault and the reload after the edit would succeed.
          await failNext();
          await input(page, "نام").fill("نسرین نو");
          const edited = page.waitForResponse((r) => r.url().includes("/LoginRegister/editUserProfile/"));
          await button(page, "ویرایش").click();
          // The edit itself went through; its message shows unless the
          // refusal of the reload after it, a later answer, has one of its own.
          expect(((await (await edited).json()) as { status: string }).status).toBe("success");
          if (!message) await expectSnack(page, "اطلاعات حساب کاربری ویرایش شد");
        }
        if (signedIn) {
          // The longer limit is for the case without an answer, where the view comes up only after
          // the app's own time-out.
          await expect(errorView(page)).toBeVisible({ timeout: 10_000 });
          await expect(top(page).getByText("ورود به حساب کاربری")).toHaveCount(0);
          await button(page, "تلاش دوباره").click();
          // After an edit the new name must come back from the panel, which shows that the failed
          // reload did not undo the saved change.
          await expect(input(page, "نام")).toHaveValue(when === "first load" ? user.fullname : "نسرین نو");
        } else {
          await expect(top(page).getByText("ورود به حساب کاربری")).toBeVisible();
          // The panel's reason, when it gave one, stays in view on the login page.
          if (message) await expect(page.getByTestId("snack-bar-message")).toHaveText(message);
        }
        // Checks the device as well as the screen: a user who merely looks signed in, or out,
        // would be found after the reload.
        expect(await storedLoginKept(page)).toBe(signedIn);
      });
    }
  }
});

test("a picture the panel refuses shows its reason and keeps the typed name; a file of another kind is refused", async ({
  page,
}) => {
  const user = await signedInUser(page);
  await profileRow(page, user.fullname).click();
  await input(page, "نام").fill("نام تازه");
  // Both files get the same general type, so the type can't be what tells the accepted one from
  // the refused one.
  const pick = async (name: string, buffer: Buffer) => {
    const chooser = page.waitForEvent("filechooser");
    await top(page).getByRole("button", { name: "بارگذاری تصویر کاربری" }).click();
    await (await chooser).setFiles({ name, mimeType: "application/octet-stream", buffer });
  };
  await pick("notes.txt", Buffer.from("plain text"));
  await expectSnack(page, "نوع فایل انتخاب شده مجاز نیست");
  // A refused file must not be kept as the choice, or saving would try to send it.
  await expect(top(page).getByTestId("file-name")).toHaveCount(0);

  // Named as a picture, but it is none.
  await pick("fake.png", Buffer.from("not a picture at all"));
  await expect(top(page).getByTestId("file-name")).toHaveText("fake.png");
  await button(page, "ویرایش").click();
  await expectSnack(page, "فقط تصویر png یا jpg پذیرفته می شود");
  await expect(page.getByTestId("upload-dialog")).toHaveCount(0);
  // The picture is refused before the profile is sent, so no edit reaches the panel and the form
  // keeps both the typed name and the chosen file.
  expect(await requests(page, "LoginRegister/editUserProfile")).toHaveLength(0);
  await expect(input(page, "نام")).toHaveValue("نام تازه");
  await expect(top(page).getByTestId("file-name")).toHaveText("fake.png");
  await expect(button(page, "ویرایش")).toBeVisible();
});

test("repeated taps on the login and save buttons send one request each", async ({ page }) => {
  const username = "09120001122";
  await page.request.post("/__test/users", { data: { username, password: "secret-77", fullname: "رضا" } });
  await openAccount(page);
  await input(page, "نام کاربری موبایل یا ایمیل شماست").fill(username);
  await input(page, "پسورد").fill("secret-77");
  // The 800 ms delay keeps the first request open while the second click lands; with a quick
  // answer the page might have changed already and the test would prove nothing.
  await page.request.post("/__test/fault", {
    data: { action: "LoginRegister/login", delayMs: 800, times: 1 },
  });
  await button(page, "ورود").dblclick();
  await expect(top(page).getByTestId("profile")).toBeVisible();
  expect(await requests(page, "LoginRegister/login")).toHaveLength(1);

  await profileRow(page, "رضا").click();
  await expect(input(page, "نام")).toHaveValue("رضا");
  await page.request.post("/__test/fault", {
    data: { action: "LoginRegister/editUserProfile", delayMs: 800, times: 1 },
  });
  // A click count of 3 presses and releases three times in a row, all while the first edit is held
  // up by its delay.
  await button(page, "ویرایش").click({ clickCount: 3 });
  await expectSnack(page, "اطلاعات حساب کاربری ویرایش شد");
  // The button's return marks the end of the edit, so the count below is not taken while one is
  // still running.
  await expect(button(page, "ویرایش")).toBeVisible();
  expect(await requests(page, "LoginRegister/editUserProfile")).toHaveLength(1);
});
