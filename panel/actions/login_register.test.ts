/*
 * Sends account requests through one panel built in test mode and checks the answers, from
 * registration and activation to login, password recovery and profile edits. The panel is shared
 * by the tests and reset before each, so a test builds its own users. Codes travel from the
 * panel's outbox through `lastCode` back into the next request, and the session that activation
 * returns feeds the profile tests. One test reads the stored files directly, to see what was
 * written rather than what was answered. The last test asks for the app version with a plain GET
 * and needs no user.
 */
import { mkdtempSync, readdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap, JsonValue } from "@/core/json";
import { codeLifetimeMs, maxWrongTries } from "../accounts/account_codes";
import { buildPanel, type Panel } from "../server";
import { storedFilesText } from "../store/store_files";
import {
  type Answer,
  apiUrl,
  pngHead,
  post,
  resetTestPanel,
  smallPng,
  uploadPicture,
} from "../test_support/inject_client";
import { accountMessages as m } from "./login_register";

const folder = "xn_ymcbccz6abl79iel";
const url = (action: string) => apiUrl("LoginRegister", action, folder);

/**
 * Both are assigned in `beforeAll`, so nothing may read them while the tests are still being
 * declared, table rows included.
 */
let panel: Panel;
let dataFile: string;
beforeAll(async () => {
  dataFile = join(mkdtempSync(join(tmpdir(), "panel-")), "panel.json");
  panel = await buildPanel({ testMode: true, dataFile });
});
afterAll(() => panel.app.close());
// Many tests register the same name, 09121234567. Without a reset in between, a later registration
// would be refused as taken.
beforeEach(async () => {
  await resetTestPanel(panel);
});
// Runs after a failed test too, so the clock faked by the expiry test can't leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `shouldAppend` comes after the spread, so it wins over a key of that name in the body.
 */
const call = (action: string, body: JsonMap): Promise<Answer> =>
  post(panel, url(action), { ...body, shouldAppend: "false" });
/**
 * Gives undefined for a key the answer lacks. The cast is unchecked: it holds only for answers
 * that are JSON objects.
 */
const field = (a: Answer, key: string): JsonValue | undefined => (a.json as JsonMap)[key];

/**
 * Finds the newest message sent to exactly this name and takes its first six digits. The name has
 * to be spelled as the panel delivers to it, without outer spaces and in Latin digits. It throws
 * when there is no code, since an empty string sent on as a code would let a test that expects a
 * refusal pass for the wrong reason.
 */
function lastCode(to: string): string {
  const outbox = panel.test?.outbox ?? [];
  const mine = outbox.filter((o) => o.to === to);
  const text = mine[mine.length - 1]?.text ?? "";
  const code = /(\d{6})/.exec(text)?.[1];
  if (!code) throw new Error(`no code for ${to}`);
  return code;
}

/**
 * The fields are JSON text inside the JSON body, so they are encoded twice. The answer is returned
 * unchecked, because some callers expect a refusal.
 */
async function register(username = "09121234567", password = "secret-1", fullname = "مریم") {
  const inputs = JSON.stringify({ fullname, username, password, device_uuid: "d-1" });
  return call("register", { inputs });
}

/**
 * Registers, then activates with the delivered code, and takes the session from the activation's
 * answer, so no login is needed. It leaves one message in the outbox, which tests that count
 * messages must allow for.
 */
async function activeUser(username = "09121234567", password = "secret-1") {
  await register(username, password);
  const a = await call("activeAccount", { active_code: lastCode(username), username });
  const info = field(a, "login_info") as JsonMap;
  return { userId: info.user_id as string, sessionKey: info.session_key as string, username, password };
}

describe("registration and activation", () => {
  it("registers an inactive user, delivers a code, and activation signs the user in", async () => {
    const r = await register();
    expect(r.json).toMatchObject({ status: "success", msg: m.registered });
    expect(typeof field(r, "user_id")).toBe("string");

    // The password is right here, so the refusal comes from the missing activation alone.
    const refused = await call("login", {
      username: "09121234567",
      password: "secret-1",
      uuid: "",
      active_type_account: "activeWithEmailSms",
    });
    // An exact match: `login_info` must be present and empty, so no session slips out with the
    // refusal.
    expect(refused.json).toEqual({ status: "error", msg: m.inactive, login_info: {} });
    // The answer names the way to a code: the links the app shows on the login and registration pages.
    for (const link of ["حساب ندارید؟ ثبت نام", "ارسال کد فعال سازی"])
      expect(String(field(refused, "msg"))).toContain(`«${link}»`);

    const a = await call("activeAccount", { active_code: lastCode("09121234567"), username: "09121234567" });
    expect(a.json).toMatchObject({ status: "success", msg: m.activated });
    const info = field(a, "login_info") as JsonMap;
    expect(info).toMatchObject({ status: "success", fullname: "مریم", username: "09121234567", wallet: 0 });
    expect(typeof info.current_timestamp).toBe("number");
    // 48 hex digits, which is 24 bytes.
    expect(String(info.session_key)).toMatch(/^[0-9a-f]{48}$/);
  });

  it("keeps no password, code, session key or phone identifier in the clear in the data file", async () => {
    // The session key comes from activation. The login that follows is there to bring a phone
    // identifier to the panel, which activation did not send.
    const user = await activeUser("clear@example.com", "very-secret-pass");
    const phone = "5b0c8e2a-41d7-4f3e-9a6b-c2d8e7f1a034";
    const again = await call("login", {
      username: "clear@example.com",
      password: "very-secret-pass",
      uuid: phone,
      active_type_account: "activeWithEmailSms",
    });
    expect(again.json).toMatchObject({ status: "success" });
    const file = storedFilesText(dataFile);
    expect(file).not.toContain("very-secret-pass");
    expect(file).not.toContain(user.sessionKey);
    expect(file).not.toContain(phone);
    // A recovery code is requested only now, after the first reading, so the files have to be read
    // again to look for it. `lastCode` gives this newer code, not the activation one.
    await call("forgotPassword", {
      username: "clear@example.com",
      active_type_account: "activeWithEmailSms",
    });
    expect(storedFilesText(dataFile)).not.toContain(lastCode("clear@example.com"));
  });

  // The second column holds functions because the rows are built before `beforeAll` has made the
  // panel. They run inside the test, after a first registration, which is what makes the default
  // name taken. A name of one space counts as empty.
  it.each([
    ["a taken user name", () => register(), m.taken],
    ["a short password", () => register("other", "12345"), m.shortPassword],
    ["an empty name", () => register("other", "secret-1", " "), m.incomplete],
    ["a two-character user name", () => register("ab"), m.incomplete],
  ])("refuses %s", async (_what, again, msg) => {
    await register();
    expect((await again()).json).toEqual({ status: "error", msg });
  });

  // The request body itself is valid JSON; only the text within `inputs` is broken.
  it("refuses inputs that are not JSON text with a 400", async () => {
    const r = await call("register", { inputs: "{not json" });
    expect(r.status).toBe(400);
  });

  describe("the activation code", () => {
    it("is refused when wrong, and works once", async () => {
      await register();
      const code = lastCode("09121234567");
      // The code is not known in advance, so the wrong one is chosen to differ from it: for 000000
      // it is 000001, for any other code 000000.
      const wrong = code === "000000" ? "000001" : "000000";
      expect((await call("activeAccount", { active_code: wrong, username: "09121234567" })).json).toEqual({
        status: "error",
        msg: m.wrongCode,
        login_info: {},
      });
      // One wrong try before this must not use the code up.
      expect(
        field(await call("activeAccount", { active_code: code, username: "09121234567" }), "status"),
      ).toBe("success");
      // A used code is answered just like a wrong one.
      expect((await call("activeAccount", { active_code: code, username: "09121234567" })).json).toEqual({
        status: "error",
        msg: m.wrongCode,
        login_info: {},
      });
    });

    it("expires", async () => {
      // Only `Date` is faked. Real timers keep running, so nothing in the request that waits on
      // one gets stuck.
      vi.useFakeTimers({ toFake: ["Date"] });
      await register();
      const code = lastCode("09121234567");
      // A second past the lifetime, so the test does not depend on whether the last millisecond
      // still counts.
      vi.setSystemTime(Date.now() + codeLifetimeMs + 1000);
      expect(
        field(await call("activeAccount", { active_code: code, username: "09121234567" }), "status"),
      ).toBe("error");
    });

    it("stops working after a new one is sent, and after too many wrong tries", async () => {
      await register();
      const first = lastCode("09121234567");
      expect(field(await call("sendNewActiveCode", { username: "09121234567" }), "status")).toBe("success");
      const second = lastCode("09121234567");
      // Two codes can be equal by chance. The first would then still be valid, so its refusal is
      // checked only when they differ.
      if (first !== second)
        expect(
          field(await call("activeAccount", { active_code: first, username: "09121234567" }), "status"),
        ).toBe("error");
      const wrong = second === "999999" ? "999998" : "999999";
      // The loop alone makes `maxWrongTries` wrong tries, whether or not the old code above
      // counted as one. After it even the right code must fail.
      for (let i = 0; i < maxWrongTries; i++)
        await call("activeAccount", { active_code: wrong, username: "09121234567" });
      expect(
        field(await call("activeAccount", { active_code: second, username: "09121234567" }), "status"),
      ).toBe("error");
    });

    // Both users hold an open code of their own, so the refusal shows that a code is matched
    // against the name it was sent for.
    it("belongs to its user", async () => {
      await register("first@example.com");
      await register("second@example.com");
      const code = lastCode("first@example.com");
      expect(
        field(await call("activeAccount", { active_code: code, username: "second@example.com" }), "status"),
      ).toBe("error");
    });
  });

  describe("a user name typed with spaces around it or in Persian digits", () => {
    const login = (username: string) =>
      call("login", { username, password: "secret-1", uuid: "", active_type_account: "activeWithEmailSms" });
    // Each row gives the spelling at registration and the one typed later. All of them must lead
    // to the single account 09121234567.
    it.each([
      ["with the same spaces", " 09121234567 ", " 09121234567 "],
      ["without them", " 09121234567 ", "09121234567"],
      ["with them where registration had none", "09121234567", "09121234567 "],
      ["in Persian digits", "09121234567 ", "۰۹۱۲۱۲۳۴۵۶۷"],
    ])("registers, activates and logs in %s", async (_how, registeredAs, typedLater) => {
      expect(field(await register(registeredAs), "status")).toBe("success");
      // The later spelling is refused as taken, which proves that it is read as the same name and
      // opens no second account.
      expect(field(await register(typedLater), "msg")).toBe(m.taken);
      // Looked up by the plain form, since the message goes to the cleaned name and not to the one
      // typed.
      const code = lastCode("09121234567");
      const activated = await call("activeAccount", { active_code: code, username: typedLater });
      expect(activated.json).toMatchObject({ status: "success", login_info: { username: "09121234567" } });
      for (const name of [registeredAs, typedLater, "09121234567"])
        expect(field(await login(name), "status")).toBe("success");
    });
  });

  // Both cases get the same answer, so it does not tell an active account from a missing one.
  it("sends no new code for an unknown or an already active user", async () => {
    await activeUser();
    for (const username of ["09121234567", "nobody"]) {
      expect((await call("sendNewActiveCode", { username })).json).toEqual({
        status: "error",
        msg: m.noInactiveUser,
      });
    }
  });
});

describe("login", () => {
  // The third row marks a difference from user names: spaces around a name are dropped, but a
  // space in a password counts.
  it.each([
    ["the right password", "secret-1", "success"],
    ["a wrong password", "secret-2", "error"],
    ["the password with a trailing space", "secret-1 ", "error"],
  ])("with %s gives %s", async (_what, password, status) => {
    await activeUser();
    const a = await call("login", {
      username: "09121234567",
      password,
      uuid: "u",
      active_type_account: "activeWithEmailSms",
    });
    expect(field(a, "status")).toBe(status);
    if (status === "error") expect(a.json).toEqual({ status: "error", msg: m.wrongLogin, login_info: {} });
  });

  // The exact answer of a wrong password, so the reply does not say whether the name exists. A
  // missing field is a malformed request instead, and gets an HTTP error status.
  it("answers an unknown user as a wrong password, and a body without a password with a 400", async () => {
    const a = await call("login", {
      username: "nobody",
      password: "secret-1",
      uuid: "",
      active_type_account: "activeWithEmailSms",
    });
    expect(a.json).toEqual({ status: "error", msg: m.wrongLogin, login_info: {} });
    expect((await call("login", { username: "nobody" })).status).toBe(400);
  });
});

describe("password recovery", () => {
  const change = (username: string, key: string, newPassword = "brand-new-1") =>
    call("changePassword", {
      username,
      active_type_account: "activeWithEmailSms",
      new_password: newPassword,
      key,
    });

  it("changes the password with the code once, and ends the old sessions", async () => {
    const user = await activeUser();
    expect(
      field(
        await call("forgotPassword", { username: user.username, active_type_account: "activeWithEmailSms" }),
        "status",
      ),
    ).toBe("success");
    const code = lastCode(user.username);
    expect((await change(user.username, code)).json).toEqual({ status: "success", msg: m.passwordChanged });
    // The second use asks for another password. The login with `brand-new-1` further down shows
    // that this one was not stored.
    expect(field(await change(user.username, code, "another-2"), "status")).toBe("error");

    const login = (password: string) =>
      call("login", {
        username: user.username,
        password,
        uuid: "",
        active_type_account: "activeWithEmailSms",
      });
    expect(field(await login("secret-1"), "status")).toBe("error");
    expect(field(await login("brand-new-1"), "status")).toBe("success");
    // This session was opened at activation, before the change, so it must be dead now although
    // its key was right.
    const profile = await call("getUserProfile", { user_id: user.userId, session_key: user.sessionKey });
    expect(profile.status).toBe(401);
  });

  // The second column derives the key from the real code, which is known only once the test has
  // asked for it. The short password is sent with the right code, so only its length can cause the
  // refusal.
  it.each([
    ["a wrong code", (code: string) => (code === "123456" ? "654321" : "123456"), "brand-new-1", m.wrongCode],
    ["a short new password", (code: string) => code, "12345", m.shortPassword],
  ])("refuses %s", async (_what, keyOf, newPassword, msg) => {
    const user = await activeUser();
    await call("forgotPassword", { username: user.username, active_type_account: "activeWithEmailSms" });
    expect((await change(user.username, keyOf(lastCode(user.username)), newPassword)).json).toEqual({
      status: "error",
      msg,
    });
  });

  // The user is registered but not activated, so the activation code is still open and unused. The
  // refusal is therefore about its purpose, not its age.
  it("does not take an activation code as a reset code", async () => {
    await register();
    expect(field(await change("09121234567", lastCode("09121234567")), "status")).toBe("error");
  });

  it("answers an unknown user exactly as a known one, and sends a code only to the known one", async () => {
    const user = await activeUser();
    const ask = (username: string) =>
      call("forgotPassword", { username, active_type_account: "activeWithEmailSms" });
    const known = await ask(user.username);
    const unknown = await ask("09350000001");
    // Comparing the serialised text also catches a different order of keys, which `toEqual` would
    // let pass.
    expect([unknown.status, JSON.stringify(unknown.json)]).toEqual([
      known.status,
      JSON.stringify(known.json),
    ]);
    expect(known.json).toEqual({ status: "success", msg: m.resetSent });
    // Two messages, the activation code and the recovery code, both to the known user. The unknown
    // name got none.
    expect((panel.test?.outbox ?? []).map((o) => o.to)).toEqual([user.username, user.username]);
  });
});

const png = smallPng;

/**
 * The default file name climbs out of its directory on purpose: the tests expect the panel to
 * store the picture under a name it makes itself.
 */
async function upload(bytes: Buffer, fileName = "../../etc/passwd.png") {
  const res = await uploadPicture(panel, { bytes, fileName });
  return { status: res.status, json: res.json as JsonMap };
}

describe("profile", () => {
  it("answers the profile for a good session and 401 for a bad one", async () => {
    const user = await activeUser();
    const good = await call("getUserProfile", { user_id: user.userId, session_key: user.sessionKey });
    expect(good.status).toBe(200);
    expect(good.json).toMatchObject({
      status: "success",
      user: { id: user.userId, fullname: "مریم", is_login: 1, profile_image: "" },
    });
    // Three bad sessions: a key with one digit changed, a right key with another user's id, and
    // both empty. For the first, a key ending in 0 gets 1, and any other ending gets 0.
    for (const body of [
      // Another last digit: a key that ends in "0" must not stay the same.
      {
        user_id: user.userId,
        session_key: `${user.sessionKey.slice(0, -1)}${user.sessionKey.endsWith("0") ? "1" : "0"}`,
      },
      { user_id: "someone-else", session_key: user.sessionKey },
      { user_id: "", session_key: "" },
    ]) {
      const bad = await call("getUserProfile", body);
      expect(bad.status).toBe(401);
      expect(bad.json).toEqual({ status: "error", msg: m.badSession });
    }
  });

  it("takes a picture under a name of its own and an edit that uses it", async () => {
    const user = await activeUser();
    const up = await upload(png);
    expect(up.status).toBe(200);
    expect(up.json.msg).toBe("");
    expect(String(up.json.link)).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
    // Fetched through the returned link without a session, and compared byte for byte with what
    // was sent.
    const saved = await panel.app.inject({ method: "GET", url: `/${String(up.json.link)}` });
    expect(saved.statusCode).toBe(200);
    expect(saved.rawPayload.equals(png)).toBe(true);

    const inputs = JSON.stringify({ fullname: "مریم نو", profileImage: up.json.link, password: "" });
    const edit = await call("editUserProfile", {
      user_id: user.userId,
      session_key: user.sessionKey,
      inputs,
      gregorian: "[]",
      jalali: "[]",
      checkbox: "{}",
    });
    expect(edit.json).toEqual({ status: "success", msg: m.edited });
    const profile = await call("getUserProfile", { user_id: user.userId, session_key: user.sessionKey });
    expect(profile.json).toMatchObject({ user: { fullname: "مریم نو", profile_image: up.json.link } });
    // An empty password left the old one in place.
    const login = await call("login", {
      username: user.username,
      password: user.password,
      uuid: "",
      active_type_account: "activeWithEmailSms",
    });
    expect(field(login, "status")).toBe("success");
  });

  // Each picture fails for one reason. The oversized one starts with a good PNG and adds 2,097,152
  // zero bytes, so only its size is wrong. 8,000 × 6,000 is 48 million pixels in a tiny file, so
  // the limit must come from the header. The one without a header chunk keeps just the eight
  // signature bytes, and the JPEG ends right after it starts.
  it.each([
    ["a text file", Buffer.from("just text"), m.pictureType],
    ["a picture over 2 MB", Buffer.concat([png, Buffer.alloc(2 * 1024 * 1024)]), m.pictureSize],
    // 117 KB that say 60 000 × 60 000: billions of pixels for whoever draws it.
    [
      "a PNG whose header gives 60 000 × 60 000",
      Buffer.concat([pngHead(60_000, 60_000), Buffer.alloc(117 * 1024)]),
      m.pictureDimensions,
    ],
    [
      "a PNG of 8 000 × 6 000, past 40 million pixels",
      Buffer.concat([pngHead(8000, 6000), Buffer.alloc(64)]),
      m.pictureDimensions,
    ],
    [
      "a PNG without its header chunk",
      Buffer.concat([png.subarray(0, 8), Buffer.alloc(64, 1)]),
      m.badPicture,
    ],
    [
      "a JPEG whose frame header is never reached",
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xd9]), Buffer.alloc(64)]),
      m.badPicture,
    ],
  ])("refuses %s, and keeps neither file nor record", async (_what, bytes, msg) => {
    // Compared with an earlier listing, not with an empty directory, so files already there don't
    // matter. The check on records does count on the reset before each test.
    const before = readdirSync(panel.uploads);
    const up = await upload(bytes);
    expect(up.status).toBe(400);
    expect(up.json).toEqual({ link: "", msg });
    expect(readdirSync(panel.uploads)).toEqual(before);
    expect(panel.store.all("uploads")).toHaveLength(0);
  });

  // The first object changes the request body, the second the fields inside `inputs`. A bad
  // session is told by status 401, while refused fields come with status 200 and an error in the
  // body.
  it.each([
    ["a bad session", { session_key: "nope" }, {}, 401, m.badSession],
    ["an empty name", {}, { fullname: "" }, 200, m.incomplete],
    ["a short password", {}, { password: "123" }, 200, m.shortPassword],
    ["a picture never uploaded", {}, { profileImage: "uploads/elsewhere.png" }, 200, m.badPicture],
  ])("refuses an edit with %s", async (_what, bodyChange, inputChange, status, msg) => {
    const user = await activeUser();
    const inputs = JSON.stringify({ fullname: "نام", profileImage: "", password: "", ...inputChange });
    const a = await call("editUserProfile", {
      user_id: user.userId,
      session_key: user.sessionKey,
      inputs,
      gregorian: "[]",
      jalali: "[]",
      checkbox: "{}",
      ...bodyChange,
    });
    expect(a.status).toBe(status);
    expect(a.json).toEqual({ status: "error", msg });
  });

  it("offers a birth date in each calendar, keeps the dates sent, and refuses what is no date", async () => {
    const user = await activeUser();
    const keys = { user_id: user.userId, session_key: user.sessionKey };
    // Reduces each offered input to id, type, options and answer, in that order, so the rows can
    // be compared whole.
    const dates = async () =>
      ((await call("getUserProfile", keys)).json as { inputs: JsonMap[] }).inputs.map((i) => [
        i.id,
        i.type,
        i.options,
        i.answer,
      ]);
    expect(await dates()).toEqual([
      ["birth_jalali", "dateJalali", ["1300", "1410"], ""],
      ["birth_gregorian", "dateGregorian", ["1920", "2030"], ""],
    ]);
    // `gregorian` and `jalali` name the date fields of each calendar. They are sent even when
    // `extra` leaves a date out, so an omitted date is a listed field without a value.
    const edit = (extra: JsonMap) =>
      call("editUserProfile", {
        ...keys,
        inputs: JSON.stringify({ fullname: "نام", profileImage: "", password: "", ...extra }),
        gregorian: '["birth_gregorian"]',
        jalali: '["birth_jalali"]',
        checkbox: "{}",
      });
    expect((await edit({ birth_jalali: "1370/5/12", birth_gregorian: "1991/8/3" })).json).toEqual({
      status: "success",
      msg: m.edited,
    });
    // An edit without a date keeps it; one with a text that is no date is refused.
    await edit({ birth_gregorian: "2001/1/2" });
    expect((await edit({ birth_jalali: "دیروز" })).json).toEqual({ status: "error", msg: m.incomplete });
    // The Jalali date of the first edit survived both an edit that left it out and one that was
    // refused. The Gregorian date is that of the second edit.
    expect(await dates()).toEqual([
      ["birth_jalali", "dateJalali", ["1300", "1410"], "1370/5/12"],
      ["birth_gregorian", "dateGregorian", ["1920", "2030"], "2001/1/2"],
    ]);
  });
});

describe("checkVersion", () => {
  // Injected directly because `call` can only post. The match is partial, so further fields in the
  // answer don't break it.
  it("answers the shipped version to a GET", async () => {
    const res = await panel.app.inject({
      method: "GET",
      url: apiUrl("UpdateAlert", "checkVersion", "xn_omcqaejquy67e8zha"),
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ activeAndroid: true, currentVersionAndroid: 123, forceUpdate: false });
  });
});
