// The account actions tried as an attacker would: guessing codes, asking for
// codes without end, flooding from one client, look-alike names, keys that
// outlive their use. The panel runs in-process on a clock the tests move.
import { mkdtempSync, readdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { farsiNumbers } from "@/components/calendars/persian_digits";
import type { JsonMap, JsonValue } from "@/core/json";
import {
  codeLifetimeMs,
  codeSendWindowMs,
  maxCodesPerName,
  maxWrongTries,
  maxWrongTriesPerName,
  wrongTryWindowMs,
} from "../accounts/account_codes";
import {
  maxWrongPasswordsOfKnownPhone,
  maxWrongPasswordsPerName,
  slowedTryEveryMs,
  wrongPasswordWindowMs,
} from "../accounts/login_tries";
import { sessionIdleMs } from "../accounts/users";
import { requestLimits } from "../safeguards/request_limits";
import { buildPanel, type Panel, uploadsDir } from "../server";
import { insert } from "../store/store";
import { apiUrl, resetTestPanel, uploadPicture } from "../test_support/inject_client";
import { accountMessages as m } from "./login_register";

/**
 * The folder part of the address for LoginRegister actions; call passes it to apiUrl each time.
 * The quiz test builds its own request with another folder.
 */
const folder = "xn_ymcbccz6abl79iel";
const minute = 60_000;
const day = 24 * 60 * minute;

/**
 * The one clock of these tests. The panel holds the function below, not this value, so assigning
 * now moves the panel's time at once, forwards or backwards, with no timers involved.
 */
let now = Date.parse("2026-03-01T08:00:00Z");
const clock = () => now;

/**
 * One panel serves the whole file, so tests must not run side by side: they share its store, its
 * outbox, its request counts and now.
 */
let panel: Panel;
let dataFile: string;
beforeAll(async () => {
  // A new temporary directory for each run, so no earlier data is loaded. The path is kept because
  // the upload test derives the uploads directory from it.
  dataFile = join(mkdtempSync(join(tmpdir(), "panel-security-")), "panel.json");
  panel = await buildPanel({ testMode: true, dataFile, clock });
});
afterAll(() => panel.app.close());
beforeEach(async () => {
  // The time goes back before the reset, so that the reset and the test after it both begin at the
  // same instant, however far the previous test moved the clock.
  now = Date.parse("2026-03-01T08:00:00Z");
  await resetTestPanel(panel);
});

/**
 * What a test sees of a response. The body is kept even for refusals, since many tests compare the
 * exact refusal and not just the status.
 */
interface Answer {
  readonly status: number;
  readonly json: JsonMap;
  readonly retryAfter: string | undefined;
}

/** One account request, from the loopback client unless another address is given. */
async function call(action: string, body: JsonMap, remoteAddress = "127.0.0.1"): Promise<Answer> {
  // inject hands the request to the app without opening a socket. That is why remoteAddress can be
  // any made-up address, and the per-client limits count by it.
  const res = await panel.app.inject({
    method: "POST",
    url: apiUrl("LoginRegister", action, folder),
    headers: { "content-type": "application/json" },
    payload: JSON.stringify({ ...body, shouldAppend: "false" }),
    remoteAddress,
  });
  // A header can arrive as a number or a string; toString evens that out below, and an absent
  // header stays undefined.
  const retry = res.headers["retry-after"];
  return { status: res.statusCode, json: res.json() as JsonMap, retryAfter: retry?.toString() };
}

/**
 * Reads codes from the test outbox, taking the first six digits in a row of each message. The name
 * must be in the form the panel sends to, so a number typed with +98 is looked up by its plain
 * 0912 form. A message without a code gives an empty string and still counts in the length.
 */
const codesTo = (to: string): string[] =>
  (panel.test?.outbox ?? []).filter((o) => o.to === to).map((o) => /(\d{6})/.exec(o.text)?.[1] ?? "");
/**
 * Relies on the outbox being in sending order. It throws on no message and on an empty code alike,
 * so a test stops here and does not go on to send a meaningless code that would be refused as
 * wrong.
 */
const lastCode = (to: string): string => {
  const code = codesTo(to).at(-1);
  if (!code) throw new Error(`no code for ${to}`);
  return code;
};
/** A six-digit code other than `code`. */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

/**
 * The fields travel as a JSON string inside the JSON body. An address left undefined falls back to
 * the loopback default of call.
 */
const register = (username: string, password = "secret-1", fullname = "مریم", remoteAddress?: string) =>
  call(
    "register",
    { inputs: JSON.stringify({ fullname, username, password, device_uuid: "d-1" }) },
    remoteAddress,
  );
/**
 * uuid identifies the phone. Its default, the empty string, stands for a client that sends no
 * identifier, and the tests below show that such a client is never treated as a known phone.
 */
const login = (username: string, password = "secret-1", remoteAddress?: string, uuid = "") =>
  call("login", { username, password, uuid, active_type_account: "activeWithEmailSms" }, remoteAddress);
const activate = (username: string, code: string, remoteAddress?: string) =>
  call("activeAccount", { active_code: code, username }, remoteAddress);
const forgot = (username: string, remoteAddress?: string) =>
  call("forgotPassword", { username, active_type_account: "activeWithEmailSms" }, remoteAddress);
/**
 * key carries the reset code that forgot had sent. The default new password differs from the
 * default of login, so a plain login(name) afterwards shows whether the old password still holds.
 */
const change = (username: string, key: string, password = "brand-new-1", remoteAddress?: string) =>
  call(
    "changePassword",
    { username, active_type_account: "activeWithEmailSms", new_password: password, key },
    remoteAddress,
  );
/**
 * Takes no address, so resends count against the loopback client; the shared-count test uses this
 * to fill that client's limit.
 */
const resend = (username: string) => call("sendNewActiveCode", { username });

/**
 * Registers and activates in one go. Activation already opens a session, so no login is needed to
 * get the session key. The registration's code stays in the name's hourly count of sent codes,
 * which later tests have to allow for.
 */
async function activeUser(username = "09121234567", password = "secret-1") {
  await register(username, password);
  const a = await activate(username, lastCode(username));
  const info = a.json.login_info as JsonMap;
  return { userId: String(info.user_id), sessionKey: String(info.session_key), username, password };
}

/**
 * The probe for a live session: status 200 while it holds, 401 once it has ended. A successful
 * call is also a use, which restarts the idle time.
 */
const profile = (user: { userId: string; sessionKey: string }) =>
  call("getUserProfile", { user_id: user.userId, session_key: user.sessionKey });

/**
 * The same refusal in two shapes: login and activeAccount add an empty login_info, the other
 * account actions do not. The tests compare with toEqual, so mixing the two up fails.
 */
const tooMany = { status: "error", msg: m.tooMany };
const tooManySignIn = { status: "error", msg: m.tooMany, login_info: {} };

describe("guessing a code", () => {
  // Each way a code is checked: how to get a fresh code for the name, how to try one.
  const ways = [
    {
      what: "activation",
      // Leaves the name registered but not yet active, with one code sent and untried.
      start: async (name: string) => {
        await register(name);
      },
      fresh: (name: string) => resend(name),
      tryCode: (name: string, code: string) => activate(name, code),
      refusedAsWrong: { status: "error", msg: m.wrongCode, login_info: {} },
      refusedAsUsedUp: { status: "error", msg: m.codeUsedUp, login_info: {} },
      refusedAsLocked: tooManySignIn,
    },
    {
      what: "password reset",
      // A reset needs an account, so this way sends one code more than the other. By the end of
      // the test below it has sent four: registration, the first reset code and two fresh ones.
      // The hourly limit of codes must leave room for them.
      start: async (name: string) => {
        await activeUser(name);
        await forgot(name);
      },
      fresh: (name: string) => forgot(name),
      tryCode: (name: string, code: string) => change(name, code),
      refusedAsWrong: { status: "error", msg: m.wrongCode },
      refusedAsUsedUp: { status: "error", msg: m.codeUsedUp },
      refusedAsLocked: tooMany,
    },
  ];

  it.each(ways)(
    "$what: wrong tries across codes lock the name, the right code too, until the window ends",
    async ({ start, fresh, tryCode, refusedAsWrong, refusedAsUsedUp, refusedAsLocked }) => {
      const name = "09121234567";
      // From here on both ways run the same steps, and only the wording of the refusals differs.
      await start(name);
      // Five wrong tries use a code up, the fifth says so; a new one is asked for, and five more follow.
      let firstTry = 0;
      // With five tries per code and ten per name, tries 0 to 4 go against the first code and 5 to
      // 9 against the second.
      for (let i = 0; i < maxWrongTriesPerName; i++) {
        // True just once, at the sixth try. Without a new code the remaining tries would be
        // answered as used up and not counted, and the name would never lock.
        if (i === maxWrongTries) await fresh(name);
        // Spreads the wrong tries ten seconds apart, the last one 90 seconds after the first, so
        // that at the end of the window only the first has aged out.
        now += 10_000;
        if (i === 0) firstTry = now;
        // Picks the try that uses the code up: with five per code, i = 4 and i = 9, since both
        // leave 4 when divided by 5.
        const last = i % maxWrongTries === maxWrongTries - 1;
        // lastCode is read again each time, so the guess stays wrong for the code now in force,
        // also after the fresh one.
        expect((await tryCode(name, otherThan(lastCode(name)))).json).toEqual(
          last ? refusedAsUsedUp : refusedAsWrong,
        );
      }
      // A code can still be sent while the name is locked; only trying it is refused.
      await fresh(name);
      const right = lastCode(name);
      expect((await tryCode(name, right)).json).toEqual(refusedAsLocked);
      // Tries while locked are neither checked nor counted: the code survives them.
      for (let i = 0; i < 3; i++)
        expect((await tryCode(name, otherThan(right))).json).toEqual(refusedAsLocked);
      // One millisecond short of the window the first try still counts, so the name still has its
      // full ten and stays locked.
      now = firstTry + wrongTryWindowMs - 1;
      expect((await tryCode(name, right)).json).toEqual(refusedAsLocked);
      // Once the first wrong try is a window old, the right code works again.
      now = firstTry + wrongTryWindowMs;
      // Exactly at the window's length the first try drops out and nine remain, one below the
      // limit. The code was sent 90 seconds after that first try, so its lifetime must be longer
      // than the window less 90 seconds.
      expect((await tryCode(name, right)).json).toMatchObject({ status: "success" });
    },
  );

  it("counts the wrong tries of both kinds of code together", async () => {
    const name = "09121234567";
    await register(name);
    // Uses up the first activation code: five wrong tries, all counted for the name.
    for (let i = 0; i < 5; i++) await activate(name, otherThan(lastCode(name)));
    await resend(name);
    // Four more bring the name to nine, one short of the lock, and leave the second activation
    // code with a try to spare.
    for (let i = 0; i < 4; i++) await activate(name, otherThan(lastCode(name)));
    // The tenth wrong try is a reset code, for the same name.
    expect((await change(name, "000000")).json).toEqual({ status: "error", msg: m.wrongCode });
    // The right code of a live activation is refused, which can only come from the shared count: 5
    // + 4 activation tries and the one reset try make ten.
    expect((await activate(name, lastCode(name))).json).toEqual(tooManySignIn);
  });

  // Whether a name has an account must not show in the answers, so the whole sequence is compared
  // and not just single replies.
  it("answers a name without an account exactly as one with an account: wrong, used up, locked", async () => {
    await activeUser("09121234567");
    // Rounds of asking for a code and guessing it, one more guess than a code takes.
    const answers = async (name: string) => {
      const out: JsonValue[] = [];
      for (let round = 0; round < 3; round++) {
        out.push((await forgot(name)).json);
        // The bound is inclusive: six guesses per round for a code that takes five, so each round
        // also asks about a code that can no longer be tried.
        for (let i = 0; i <= maxWrongTries; i++) out.push((await change(name, "000000")).json);
      }
      return out;
    };
    const known = await answers("09121234567");
    // Both sequences come from the loopback client, 2 + 21 + 21 = 44 requests with the account's
    // set-up. A much lower account limit would make the two lists differ for a reason that has
    // nothing to do with the names.
    expect(await answers("09350000000")).toEqual(known);
    expect(known).toContainEqual({ status: "error", msg: m.codeUsedUp });
    expect(known.at(-1)).toEqual(tooMany);
    // The answers were equal, yet nothing was sent to the name without an account.
    expect(codesTo("09350000000")).toHaveLength(0);
  });

  it("answers tries of a used-up code as used up, the right code too, counts none of them, and takes a new code", async () => {
    const name = "09121234567";
    await register(name);
    const used = lastCode(name);
    // Starts at 1 to make one try fewer than the code takes; the next one, checked on its own, is
    // the try that uses it up.
    for (let i = 1; i < maxWrongTries; i++) await activate(name, otherThan(used));
    const usedUp = { status: "error", msg: m.codeUsedUp, login_info: {} };
    expect((await activate(name, otherThan(used))).json).toEqual(usedUp);
    // Many more tries, the right code among them: none is checked, none counts towards the lock.
    for (let i = 0; i < maxWrongTriesPerName; i++)
      expect((await activate(name, otherThan(used))).json).toEqual(usedUp);
    // If tries of a used-up code were counted, the ten above would have locked the name, and this
    // answer would be the lock's refusal instead.
    expect((await activate(name, used)).json).toEqual(usedUp);
    // A new code comes with its own tries, and the name has just five counted, so the right code
    // is accepted.
    await resend(name);
    expect((await activate(name, lastCode(name))).json).toMatchObject({ status: "success" });
  });

  it("gives a flood of guesses from many clients no more tries than the lockout allows", async () => {
    const name = "09121234567";
    await activeUser(name);
    await forgot(name);
    const right = lastCode(name);
    // Every guess from an address of its own, so no per-client limit helps.
    const guesses = Array.from({ length: 200 }, (_, i) => otherThan(String((Number(right) + i) % 1e6)));
    // All 200 are started before the first answer is awaited, so they overlap. A panel that
    // checked a code first and counted the try later would let more than five through.
    const answers = await Promise.all(
      guesses.map((g, i) => change(name, g, "brand-new-1", `10.1.${i >> 8}.${i & 255}`)),
    );
    // The code takes its few wrong tries, the last of them using it up; the rest check nothing.
    expect(answers.filter((a) => a.json.msg === m.wrongCode)).toHaveLength(maxWrongTries - 1);
    // With five tries per code, four answers say wrong and the other 196 say used up: the fifth
    // try and the 195 that came too late.
    expect(answers.filter((a) => a.json.msg === m.codeUsedUp)).toHaveLength(200 - (maxWrongTries - 1));
    expect(answers.some((a) => a.json.status === "success")).toBe(false);
    // The old password still signs in.
    expect((await login(name)).json).toMatchObject({ status: "success" });
  });
});

describe("guessing a password", () => {
  // One answer for a wrong password and for an unknown name; the tests below expect the same
  // object for both.
  const wrongLogin = { status: "error", msg: m.wrongLogin, login_info: {} };
  /** Each guess from an address of its own, so no per-client limit helps. */
  const from = (i: number) => `10.4.${i >> 8}.${i & 255}`;
  // The slowed state measures its minute from the last counted wrong try, so the test tracks that
  // moment and steps around its edges.
  it("wrong passwords from many clients slow the name to one try a minute; the right one signs in once the wait is over", async () => {
    const name = "09121234567";
    await activeUser(name);
    for (let i = 0; i < maxWrongPasswordsPerName; i++) {
      now += 1000;
      expect((await login(name, `wrong-${i}`, from(i))).json).toEqual(wrongLogin);
    }
    // The refused tries that follow do not move this moment. If they did, anyone could keep the
    // name shut by trying without pause.
    const lastWrong = now;
    // Slowed: neither checked nor counted, the right password too, from any client.
    expect((await login(name, "secret-1", from(100))).json).toEqual(tooManySignIn);
    now = lastWrong + slowedTryEveryMs - 1;
    expect((await login(name, "secret-1", from(101))).json).toEqual(tooManySignIn);
    // One try a minute: a wrong one takes the minute's try,
    now = lastWrong + slowedTryEveryMs;
    // Checked, and so counted: it restarts the minute. The right password straight after it is
    // refused although the first wait was over.
    expect((await login(name, "wrong-again", from(102))).json).toEqual(wrongLogin);
    expect((await login(name, "secret-1", from(103))).json).toEqual(tooManySignIn);
    // and the right one signs in at the next.
    now += slowedTryEveryMs;
    expect((await login(name, "secret-1", from(104))).json).toMatchObject({ status: "success" });
  });

  it("a name without an account is answered as a wrong password every time, and nothing of it is kept", async () => {
    const name = "09350000000";
    // Goes three past the limit on purpose. An account would be slowed by then, yet the answer
    // here stays that of a wrong password.
    for (let i = 0; i < maxWrongPasswordsPerName + 3; i++) {
      now += 1000;
      expect((await login(name, `wrong-${i}`, from(i))).json).toEqual(wrongLogin);
    }
    // Counts are kept for accounts only, so guesses at made-up names cannot grow the store.
    expect(panel.store.all("passwordWrongTries")).toEqual([]);
    // Registration still says the name is free; once taken, it is "taken".
    expect((await register(name)).json).toMatchObject({ status: "success" });
    // The account has not been activated yet, but the name already belongs to it.
    expect((await register(name)).json).toEqual({ status: "error", msg: m.taken });
  });

  it("checks one guess of a name at a time: floods of 200 from many clients get no more checked than the bound", async () => {
    const name = "09121234567";
    await activeUser(name);
    // Counts the guesses whose password was really checked, over all waves.
    let checked = 0;
    let wave = 0;
    // Wave after wave until none is checked: each try counted before the next is taken in.
    for (let lastChecked = -1; lastChecked !== 0; wave += 1) {
      // Each address sends one request per wave, so the per-client limit stays out of the way and
      // the name's own limit is what holds.
      const answers = await Promise.all(
        Array.from({ length: 200 }, (_, i) => login(name, `guess-${wave}-${i}`, from(i))),
      );
      // The wrong-login answer is the sign that a password was checked; a refused try answers
      // tooMany. A wave without any such answer ends the loop.
      lastChecked = answers.filter((a) => a.json.msg === m.wrongLogin).length;
      // The two answers together make up the whole wave, so no guess failed in some third way or
      // got in.
      expect(lastChecked + answers.filter((a) => a.json.msg === m.tooMany).length).toBe(200);
      checked += lastChecked;
      // Each wave but the last checks at least one guess, so ten allowed guesses need at most ten
      // waves, 0 to 9, and an empty one at index 10. The bound also stops the loop if the limit
      // should ever fail.
      expect(wave).toBeLessThanOrEqual(maxWrongPasswordsPerName);
    }
    // Exactly the limit, not merely below it: overlapping tries are neither let through uncounted
    // nor counted twice. The clock stood still, so none aged out meanwhile.
    expect(checked).toBe(maxWrongPasswordsPerName);
    expect(panel.store.all("passwordWrongTries")).toHaveLength(maxWrongPasswordsPerName);
    now += slowedTryEveryMs;
    expect((await login(name)).json).toMatchObject({ status: "success" });
    // Some thousands of requests: what a loaded machine needs for them.
  }, 60_000);

  it("lets a name go once its wrong passwords are a quarter hour old, and never counts the right one", async () => {
    const name = "09121234567";
    await activeUser(name);
    const first = now;
    // One short of the limit, all at the same clock time, so they will leave the window together.
    for (let i = 0; i < maxWrongPasswordsPerName - 1; i++) await login(name, `wrong-${i}`, from(i));
    // Right passwords, as many as one likes, are no wrong tries.
    for (let i = 0; i < 5; i++) expect((await login(name)).json).toMatchObject({ status: "success" });
    // The tenth wrong password slows the name, which shows that the five good sign-ins in between
    // neither added to the count nor cleared it.
    await login(name, "wrong-last");
    expect((await login(name)).json).toEqual(tooManySignIn);
    // Exactly the window's length after the tries; an age equal to the window no longer counts.
    now = first + wrongPasswordWindowMs;
    // The wrong tries have left the window.
    expect((await login(name)).json).toMatchObject({ status: "success" });
  });

  describe("while a stranger sends one wrong password a second for the name from changing addresses", () => {
    // Two fixed phone identifiers. Only the phone of the latest successful sign-in is the known
    // one, so in the cases below the order of the sign-ins decides.
    const phoneA = "3f2c1a9e-6b7d-4e0f-9a21-5c8d7e6f1b2a";
    const phoneB = "a81d4c3b-2e9f-4d6a-8b1c-0f7e5d3c2b1a";
    // Which phones signed in before the stranger began, and the one the person
    // signs in from once the name is slowed: every 7 s for 70 s.
    it.each([
      ["its known phone", 10, [phoneA], phoneA],
      ["the phone that signed in last", 10, [phoneA, phoneB], phoneB],
      ["a phone another one signed in after", 0, [phoneA, phoneB], phoneA],
      ["a phone that never signed in", 0, [phoneA], "9d0e7c6b-5a4f-4e3d-8c2b-1a0f9e8d7c6b"],
      ["no identifier, though it signed in so before", 0, [""], ""],
      ['the identifier "null", though it signed in so before', 0, ["null"], "null"],
    ])(
      "the user on %s signs in %d of 10 times",
      async (_what, expected, before, uuid) => {
        const name = "09121234567";
        await activeUser(name);
        // Signs in one after another, because the last of the list becomes the known phone. An
        // empty identifier or the text "null" is sent the same way but makes no phone known.
        for (const phone of before)
          expect((await login(name, "secret-1", from(900), phone)).json.status).toBe("success");
        let signedIn = 0;
        let stranger = 0;
        // The stranger guesses each second for 84 seconds. The person tries at seconds 21, 28 and
        // so on up to 84, ten times, all after the tenth guess has slowed the name.
        for (let second = 1; second <= 84; second++) {
          now += 1000;
          await login(name, `guess-${second}`, from(stranger++), "");
          if (second >= 21 && second % 7 === 0) {
            // Puts the person's try half a second after the stranger's guess, so the stranger
            // always gets first claim on a free try. The half second is taken back below to keep
            // the guesses on whole seconds.
            now += 500;
            // Addresses from 521 to 584 overlap neither the stranger's, 0 to 83, nor the 900 of
            // the earlier sign-ins, so only the identifier can link the person to them.
            const mine = await login(name, "secret-1", from(500 + second), uuid);
            if (mine.json.status === "success") signedIn += 1;
            else expect(mine.json).toEqual(tooManySignIn);
            now -= 500;
          }
        }
        // The name's next free try comes at second 70, a minute after the tenth guess. The
        // stranger takes it, so the person's try at 70.5 is refused on any phone but the known
        // one. That one has a count apart and gets in all ten times.
        expect(signedIn).toBe(expected);
        // The stranger's guesses were checked as today: ten, then one a minute.
        const counted = panel.store.all<{ knownPhone?: boolean }>("passwordWrongTries");
        // Eleven counted tries: seconds 1 to 10 and second 70. The next would be due at second
        // 130, after the test ends. Tries marked as from the known phone are left out, since they
        // belong to the other count.
        expect(counted.filter((t) => !t.knownPhone)).toHaveLength(maxWrongPasswordsPerName + 1);
        // Some two dozen hashes one after another: what a loaded machine needs for them.
      },
      60_000,
    );
  });

  it("gives the known phone a smaller bound of its own: past it that phone is slowed too, and nothing else is", async () => {
    const name = "09121234567";
    const phone = "3f2c1a9e-6b7d-4e0f-9a21-5c8d7e6f1b2a";
    await activeUser(name);
    // This sign-in makes the phone the known one; without it the wrong tries would go to the
    // name's general count.
    await login(name, "secret-1", from(0), phone);
    for (let i = 0; i < maxWrongPasswordsOfKnownPhone; i++) {
      now += 1000;
      expect((await login(name, `wrong-${i}`, from(i), phone)).json).toEqual(wrongLogin);
    }
    // The phone's own bound is reached, so even the right password has to wait.
    expect((await login(name, "secret-1", from(50), phone)).json).toEqual(tooManySignIn);
    // Another phone has its own count, untouched; its sign-in makes it the known one.
    const other = "a81d4c3b-2e9f-4d6a-8b1c-0f7e5d3c2b1a";
    // Succeeds at the same clock time at which the first phone is refused: the name itself is not
    // slowed.
    expect((await login(name, "secret-1", from(51), other)).json).toMatchObject({ status: "success" });
    // After the wait the first phone signs in as well, although it is no longer the phone that
    // signed in last.
    now += slowedTryEveryMs;
    expect((await login(name, "secret-1", from(52), phone)).json).toMatchObject({ status: "success" });
  });

  it("slows one name only: another name, and the codes of this one, are as before", async () => {
    const name = "09121234567";
    await activeUser(name);
    await activeUser("09127654321");
    for (let i = 0; i < maxWrongPasswordsPerName; i++) await login(name, `wrong-${i}`, from(i));
    expect((await login(name)).json).toEqual(tooManySignIn);
    expect((await login("09127654321")).json).toMatchObject({ status: "success" });
    // Password tries and code tries are counted apart, so the owner of a slowed name can still
    // reset the password.
    await forgot(name);
    expect((await change(name, lastCode(name))).json).toMatchObject({ status: "success" });
  });
});

describe("codes sent to one name", () => {
  it("keeps no code, an account's or a stranger's stand-in, past its lifetime", async () => {
    await activeUser("09121234567");
    await forgot("09121234567");
    // Twenty different eleven-digit names, 09350000000 to 09350000019, none with an account.
    // Different names keep the limit per name out of play.
    for (let i = 0; i < 20; i++) await forgot(`0935${String(i).padStart(7, "0")}`);
    expect(panel.store.all("codes")).toHaveLength(21);
    now += codeLifetimeMs;
    // The expired entries are gone by the time this request has stored its own, which leaves one.
    // The name is new, so its entry cannot be mistaken for one of the earlier ones.
    await forgot("09350000099");
    expect(panel.store.all("codes")).toHaveLength(1);
  });

  it("sends at most a few activation codes an hour, then again after the hour", async () => {
    const name = "09121234567";
    await register(name);
    // Starts at 1 because registration already sent the first code of the hour.
    for (let i = 1; i < maxCodesPerName; i++) {
      now += minute;
      expect((await resend(name)).json).toEqual({ status: "success", msg: m.codeSent });
    }
    // Same clock time as the last resend, so nothing but the count can cause the refusal.
    expect((await resend(name)).json).toEqual(tooMany);
    expect(codesTo(name)).toHaveLength(maxCodesPerName);
    // An hour after the registration's code, one more may go.
    now += codeSendWindowMs - (maxCodesPerName - 1) * minute;
    // The clock now stands exactly one window after registration, so only that code has left the
    // count. One place is free and this resend takes it; the next code to leave is a minute
    // younger, which is why the following resend is refused again.
    expect((await resend(name)).json).toEqual({ status: "success", msg: m.codeSent });
    expect((await resend(name)).json).toEqual(tooMany);
    expect(codesTo(name)).toHaveLength(maxCodesPerName + 1);
    expect((await activate(name, lastCode(name))).json).toMatchObject({ status: "success" });
  });

  it("bounds reset codes for every name alike, with or without an account", async () => {
    await activeUser("09121234567");
    // The registration's own code counts for its hour.
    now += codeSendWindowMs;
    const answers = async (name: string) => {
      const out: JsonValue[] = [];
      // One request more than the limit, so the last answer of each list is the refusal.
      for (let i = 0; i < maxCodesPerName + 1; i++) out.push((await forgot(name)).json);
      return out;
    };
    const known = await answers("09121234567");
    expect(await answers("09350000000")).toEqual(known);
    expect(known.at(-1)).toEqual(tooMany);
    // The extra one is the registration's code from an hour earlier: it has left the count but is
    // still in the outbox.
    expect(codesTo("09121234567")).toHaveLength(1 + maxCodesPerName);
    expect(codesTo("09350000000")).toHaveLength(0);
  });
});

async function upload(remoteAddress = "127.0.0.1") {
  const res = await uploadPicture(panel, { fileName: "p.png", remoteAddress });
  return { status: res.status, json: res.json as JsonMap };
}

describe("requests from one client", () => {
  // The limit that the account actions share per client. The tests count from zero, since the
  // reset before each of them clears the request counts.
  const { max } = requestLimits.account;

  it("answers a flood of account requests beyond the limit with the action's refusal, and another client as usual", async () => {
    const answers: Answer[] = [];
    // A different name each time, so that the limit of codes per name is not reached and the
    // client's limit is what refuses.
    for (let i = 0; i < max + 15; i++) answers.push(await forgot(`0935${String(i).padStart(7, "0")}`));
    expect(answers.filter((a) => a.status === 200 && a.json.status === "success")).toHaveLength(max);
    // The requests went out one after another, so the refused ones are exactly the last 15.
    const limited = answers.slice(max);
    for (const a of limited) {
      expect(a.status).toBe(429);
      expect(a.json).toEqual(tooMany);
      // Also fails when the header is absent, because Number(undefined) is NaN, which is not
      // greater than 0.
      expect(Number(a.retryAfter)).toBeGreaterThan(0);
    }
    expect((await forgot("09350000001", "10.2.0.1")).json).toMatchObject({ status: "success" });
    // Test mode's reset starts every count afresh.
    await resetTestPanel(panel);
    expect((await forgot("09350000001")).json).toMatchObject({ status: "success" });
  });

  it.each([
    ["login", () => login("09121234567"), tooManySignIn],
    ["register", () => register("09127654321"), tooMany],
    ["activeAccount", () => activate("09121234567", "123456"), tooManySignIn],
    ["sendNewActiveCode", () => resend("09121234567"), tooMany],
    ["forgotPassword", () => forgot("09121234567"), tooMany],
    ["changePassword", () => change("09121234567", "123456"), tooMany],
  ])(
    "shares one count over the account actions: a limited %s is refused and changes nothing",
    async (_a, send, refusal) => {
      // Counts as the client's first request; the loop after it adds max - 1, so the action under
      // test is the first one past the limit.
      await register("09121234567");
      // The name has no account, so these requests change no user or code but still use up the
      // client's count.
      for (let i = 1; i < max; i++) await resend("nobody-here");
      // Snapshots as text, taken once the limit is used up. Comparing strings also catches a
      // changed field or order, not just a changed number of records.
      const users = JSON.stringify(panel.store.all("users"));
      const codes = JSON.stringify(panel.store.all("codes"));
      const sent = panel.test?.outbox.length;
      // Some of these would otherwise have an effect, such as registering a new name or sending
      // another code, so the unchanged store shows that the limit acts before the action does.
      const limited = await send();
      expect([limited.status, limited.json]).toEqual([429, refusal]);
      expect(JSON.stringify(panel.store.all("users"))).toBe(users);
      expect(JSON.stringify(panel.store.all("codes"))).toBe(codes);
      expect(panel.test?.outbox.length).toBe(sent);
    },
  );

  it("keeps only so many anonymous uploads of one client", async () => {
    const { max: uploads } = requestLimits.upload;
    const dir = uploadsDir(dataFile);
    // The directory may already hold files, so the test compares the growth and not the total.
    const before = readdirSync(dir).length;
    const answers = [];
    for (let i = 0; i < uploads + 10; i++) answers.push(await upload());
    expect(answers.filter((a) => a.status === 200)).toHaveLength(uploads);
    for (const a of answers.slice(uploads))
      expect([a.status, a.json]).toEqual([429, { link: "", msg: m.tooMany }]);
    // The refused uploads left no file behind: the directory grew by exactly the accepted ones.
    expect(readdirSync(dir).length - before).toBe(uploads);
    expect((await upload("10.3.0.1")).status).toBe(200);
    // Uploads have a count of their own: account actions still answer.
    expect((await forgot("09121234567")).json).toMatchObject({ status: "success" });
  });
});

describe("sessions", () => {
  it("end after a month without use, and live on while used", async () => {
    const user = await activeUser();
    // Three steps, each a day short of the idle time, together go far beyond it. The session
    // survives only because each profile call restarts the idle time.
    for (let i = 0; i < 3; i++) {
      now += sessionIdleMs - day;
      expect((await profile(user)).status).toBe(200);
    }
    // Exactly the idle time since the last use is already too long.
    now += sessionIdleMs;
    expect((await profile(user)).json).toEqual({ status: "error", msg: m.badSession });
    // Gone for good: going back in time does not bring it back.
    now -= sessionIdleMs;
    // By the clock the session would be within its time again, so the refusal shows that the
    // expired session was removed and not merely judged by its age.
    expect((await profile(user)).status).toBe(401);
    expect((await login(user.username)).json).toMatchObject({ status: "success" });
  });

  it("end for the quiz actions too", async () => {
    const user = await activeUser();
    // Does not go through call, which is tied to LoginRegister; this action also names its fields
    // userId and sessionKey, without underscores.
    const myQuizzes = () =>
      panel.app.inject({
        method: "POST",
        url: apiUrl("Quiz", "getMyQuiz", "xn_1177634300_oeoyd7hco81asa1b"),
        headers: { "content-type": "application/json" },
        payload: JSON.stringify({
          userId: user.userId,
          sessionKey: user.sessionKey,
          page: "1",
          limit: "10",
          search: "",
          shouldAppend: "false",
        }),
      });
    // Shows that the session works here first. It is also the last use, from which the idle time
    // below is measured.
    expect((await myQuizzes()).statusCode).toBe(200);
    now += sessionIdleMs;
    expect((await myQuizzes()).statusCode).toBe(401);
  });

  it("a new password on the profile page ends every other session of the user, and no one else's", async () => {
    const user = await activeUser("09121234567", "secret-1");
    // A second session of the same user, opened by signing in while the first one from activation
    // stays in use.
    const second = (await login(user.username)).json.login_info as JsonMap;
    const other = await activeUser("09127777777", "secret-7");
    // Sends a whole profile form, with inputs as JSON text. The spread comes last so that a test
    // overrides only the field it cares about. The empty password sent by default ends no session.
    const edit = (inputs: JsonMap) =>
      call("editUserProfile", {
        user_id: user.userId,
        session_key: user.sessionKey,
        inputs: JSON.stringify({ fullname: "مریم", profileImage: "", password: "", ...inputs }),
        gregorian: "[]",
        jalali: "[]",
        checkbox: "{}",
      });
    // A name change alone keeps the other sessions.
    expect((await edit({ fullname: "مریم نو" })).json).toEqual({ status: "success", msg: m.edited });
    const secondSession = { userId: String(second.user_id), sessionKey: String(second.session_key) };
    expect((await profile(secondSession)).status).toBe(200);
    expect((await edit({ password: "changed-2" })).json).toEqual({ status: "success", msg: m.edited });
    // The other session ends with the password change, while the one that made the change goes on,
    // so the user is not thrown out of the page in use.
    expect((await profile(secondSession)).status).toBe(401);
    expect((await profile(user)).status).toBe(200);
    expect((await profile(other)).status).toBe(200);
    expect((await login(user.username, "changed-2")).json).toMatchObject({ status: "success" });
  });
});

describe("look-alike user names", () => {
  it.each([
    ["Persian digits", "۰۹۱۲۱۲۳۴۵۶۷"],
    ["Arabic-Indic digits", "٠٩١٢١٢٣٤٥٦٧"],
    ["fullwidth digits", "０９１２１２３４５６７"],
    ["+98", "+989121234567"],
    ["0098", "00989121234567"],
    ["+98 with spaces", "+98 912 123 4567"],
    ["inner spaces", "0912 123 4567"],
    ["fullwidth plus and digits", "＋９８９１２１２３４５６７"],
  ])("%s name the account of 09121234567", async (_what, typed) => {
    await activeUser("09121234567");
    // Registration reads the typed form as the plain number before it looks for an existing
    // account.
    expect((await register(typed)).json).toEqual({ status: "error", msg: m.taken });
    // Signing in accepts the same forms, and the answer gives the stored name, not the typed one.
    expect((await login(typed)).json).toMatchObject({
      status: "success",
      login_info: { username: "09121234567" },
    });
  });

  it("registers a phone number typed with +98 and spaces under its plain form", async () => {
    expect((await register("+98 912 765 4321")).json).toMatchObject({ status: "success" });
    // Both the message and the account use the plain form, so the code is found under it although
    // that form was never typed.
    expect(codesTo("09127654321")).toHaveLength(1);
    expect((await activate("09127654321", lastCode("09127654321"))).json).toMatchObject({
      login_info: { username: "09127654321" },
    });
  });

  it.each([
    ["a zero-width space", "ali\u200b@example.com"],
    ["a zero-width non-joiner", "ali\u200c@example.com"],
    ["a right-to-left mark", "\u200fali@example.com"],
    ["a right-to-left override", "ali\u202e@example.com"],
    ["a first-strong isolate", "ali\u2068@example.com"],
    ["a word joiner", "ali\u2060@example.com"],
    ["an inner space", "ali reza@example.com"],
    ["an inner no-break space", "ali\u00a0reza@example.com"],
    ["Cyrillic among Latin", "аli@example.com"],
    ["Greek among Latin", "alο@example.com"],
    ["Persian among Latin", "aliعلی@example.com"],
    ["a Persian mailbox at a Latin domain", "علی@example.ir"],
  ])("refuses a new name with %s", async (_what, typed) => {
    // badUsername is for names with unsuitable characters or mixed scripts; names that are no
    // mobile number or e-mail address get notContact in the table further down.
    expect((await register(typed)).json).toEqual({ status: "error", msg: m.badUsername });
    // A refusal must leave nothing behind: no user that would hold the name, and no message sent.
    expect(panel.store.all("users")).toHaveLength(0);
    expect(panel.test?.outbox).toHaveLength(0);
  });

  it.each([
    ["a mobile number", "09121234567"],
    ["a Latin e-mail address", "ali.reza+news@example.com"],
    ["an e-mail address with digits, hyphens and subdomains", "ali-1990@mail.example.co.ir"],
  ])("takes %s", async (_what, typed) => {
    // The counterpart of the refusals: the checks must still let plus signs, dots, hyphens and
    // subdomains through.
    expect((await register(typed)).json).toMatchObject({ status: "success" });
  });

  it.each([
    ["a word", "not-an-email"],
    ["a name in Persian letters", "علیرضا"],
    ["a name in kanji and kana", "山田たろう"],
    ["a mailbox without a domain", "ali@"],
    ["a mailbox at a host without a dot", "ali@localhost"],
    ["an address without a mailbox", "@example.com"],
    ["a number one digit short", "0912123456"],
    ["a number one digit long", "091212345678"],
    ["a number without its 0", "9121234567"],
    ["a landline number", "02188776655"],
    ["a number of another country", "+447911123456"],
  ])("refuses to register, or send a recovery code to, %s", async (_what, typed) => {
    expect((await register(typed)).json).toEqual({ status: "error", msg: m.notContact });
    // Recovery applies the same rule as registration, so no message goes to something that cannot
    // receive one.
    expect((await forgot(typed)).json).toEqual({ status: "error", msg: m.notContact });
    expect(panel.store.all("users")).toHaveLength(0);
    expect(panel.test?.outbox).toHaveLength(0);
  });

  it("keeps a user stored under an earlier reading of names reachable as typed then", async () => {
    // Made the way the panel made accounts before names were read as now.
    await activeUser("09120000000");
    // The freshly made user serves as a template. Its stored password is copied along, which is
    // why secret-1 signs in to both copies.
    const model = panel.store.all<JsonMap>("users")[0] as JsonMap;
    // Written straight to the store, because registration would turn the first name into its plain
    // form and refuse the second for its space.
    await panel.store.write([
      insert("users", { ...model, id: "legacy000000000000000001", username: "+989121234567" }),
      insert("users", { ...model, id: "legacy000000000000000002", username: "ali reza@example.com" }),
    ]);
    // The typed name now reads as 09121234567, under which nothing is stored, so sign-in must also
    // find the account by the spelling it was stored with.
    expect((await login("+989121234567", "secret-1")).json).toMatchObject({
      login_info: { user_id: "legacy000000000000000001" },
    });
    expect((await login("ali reza@example.com", "secret-1")).json).toMatchObject({
      login_info: { user_id: "legacy000000000000000002" },
    });
    // Its look-alikes are taken, not new accounts.
    expect((await register("09121234567")).json).toEqual({ status: "error", msg: m.taken });
  });
});

describe("codes typed in Persian or Arabic digits", () => {
  // Shifts each ASCII digit to the same place in the Arabic-Indic row, which starts at U+0660: 7
  // becomes U+0667. The fullwidth version below does the same from U+FF10.
  const arabic = (code: string) => code.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
  const fullwidth = (code: string) => code.replace(/\d/g, (d) => String.fromCharCode(0xff10 + Number(d)));
  it.each([
    ["Persian digits", farsiNumbers],
    ["Arabic-Indic digits", arabic],
    ["fullwidth digits", fullwidth],
    [
      "Persian digits with a space inside",
      (c: string) => `${farsiNumbers(c.slice(0, 3))} ${farsiNumbers(c.slice(3))}`,
    ],
  ])("activate and reset with the code in %s", async (_what, typed) => {
    // Each case takes the typed form through both kinds of code, first the activation and then the
    // reset.
    await register("09121234567");
    expect((await activate("09121234567", typed(lastCode("09121234567")))).json).toMatchObject({
      status: "success",
    });
    await forgot("09121234567");
    expect((await change("09121234567", typed(lastCode("09121234567")))).json).toEqual({
      status: "success",
      msg: m.passwordChanged,
    });
    // Signing in with the new password proves that the reset took effect and did not just answer
    // success.
    expect((await login("09121234567", "brand-new-1")).json).toMatchObject({ status: "success" });
  });
});

describe("a code's lifetime on the panel's clock", () => {
  it("is refused a moment after it expires, and taken a moment before", async () => {
    await register("09121234567");
    const code = lastCode("09121234567");
    // Lands exactly on the end of the lifetime, where the code is already refused; a code holds
    // only while its age is less than that.
    now += codeLifetimeMs;
    expect((await activate("09121234567", code)).json).toMatchObject({ status: "error", msg: m.wrongCode });
    await resend("09121234567");
    // Counted from the resend, which happened at the current clock time, so the new code is one
    // millisecond short of expiring.
    now += codeLifetimeMs - 1;
    expect((await activate("09121234567", lastCode("09121234567"))).json).toMatchObject({
      status: "success",
    });
  });
});
