// Every field an action reads, sent at its maximum and one past it. One past
// gets the action's usual refusal and changes nothing stored; at the maximum
// the value is read as any other.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap, JsonValue } from "@/core/json";
import { albumContent, albumFolders } from "../fixtures/album";
import { blogFolders } from "../fixtures/blog";
import { quizContent, quizFolders } from "../fixtures/quiz";
import { buildPanel, type Panel } from "../server";
import { apiUrl, resetTestPanel } from "../test_support/inject_client";
import { maxChars, maxPasswordBytes, TooLong, within } from "./field_limits";
import { accountMessages as m } from "./login_register";

const account = "xn_ymcbccz6abl79iel";
const album = albumFolders[0] as string;
const blog = blogFolders[0] as string;
const quiz = quizFolders[0] as string;
/**
 * Ids come from the fixtures, so the requests below name things that exist and keep working when
 * the fixture data changes.
 */
const trackId = albumContent(album).tracks[0]?.id as string;
/**
 * Has to be an active quiz with a useCount of 0, because beforeEach begins an attempt on it before
 * every test.
 */
const activeQuiz = quizContent(quiz).find((q) => q.active && q.useCount === 0)?.id as string;

/**
 * One panel serves the whole run; tests are kept apart by the reset in beforeEach, not by a new
 * server.
 */
let panel: Panel;
beforeAll(async () => {
  panel = await buildPanel({ testMode: true });
});
afterAll(() => panel.app.close());

interface Fixture {
  readonly userId: string;
  readonly sessionKey: string;
  /** A quiz attempt begun and not saved. */
  readonly attempt: string;
}
/**
 * Set anew before every test. The rows are built while the file loads, when this is still unset,
 * so their send functions take the fixture as an argument and must not read it while the table is
 * being built.
 */
let fx: Fixture;

/**
 * Injects the request into the app without a network port. The body is parsed as JSON whatever the
 * status, so refusals have to be JSON too.
 */
async function send(template: string, folder: string, action: string, body: JsonMap) {
  const res = await panel.app.inject({
    method: "POST",
    url: apiUrl(template, action, folder),
    headers: { "content-type": "application/json" },
    payload: JSON.stringify(body),
  });
  return { status: res.statusCode, json: res.json() as JsonValue };
}

beforeEach(async () => {
  // The reset goes first, so the user and the attempt made below are part of the state each test
  // starts from.
  await resetTestPanel(panel);
  const made = await panel.app.inject({
    method: "POST",
    url: "/__test/users",
    headers: { "content-type": "application/json" },
    payload: JSON.stringify({ username: "09121234567", password: "secret-1" }),
  });
  const user = made.json() as { userId: string; sessionKey: string };
  // getQuiz is what begins the attempt; the userQuiz in its answer is the attempt's id, which
  // saveQuiz and showQuizResult need later.
  const started = await send("Quiz", quiz, "getQuiz", {
    userId: user.userId,
    sessionKey: user.sessionKey,
    id: activeQuiz,
    shouldAppend: "false",
  });
  // String gives the id as text whichever JSON type it arrived as, matching the text the rows send
  // in its place.
  fx = { ...user, attempt: String((started.json as JsonMap).userQuiz) };
});

/**
 * The "changes nothing" tests see only the collections named here. A new collection that an action
 * can write to has to be added, or a change in it goes unnoticed.
 */
const collections = [
  "users",
  "sessions",
  "codes",
  "codeWrongTries",
  "codeSends",
  "albumComments",
  "albumVotes",
  "quizAttempts",
  "uploads",
];
/**
 * Each collection is turned into text at once, so a later change to the stored records cannot also
 * alter the snapshot taken before it.
 */
const snapshot = () => collections.map((c) => JSON.stringify(panel.store.all(c)));

/**
 * A number counts characters; "password" stands for maxPasswordBytes, which counts UTF-8 bytes.
 */
type Limit = number | "password";
/**
 * One field under test. send places the value in that field of an otherwise ordinary request, and
 * refusal is the exact answer expected one past the maximum.
 */
interface Row {
  readonly field: string;
  readonly limit: Limit;
  readonly send: (value: string, fx: Fixture) => ReturnType<typeof send>;
  readonly refusal: { status: number; json: JsonValue };
  /** A value of exactly the maximum; "x" repeated unless given. */
  readonly fill?: (length: number) => string;
  /** False where the value at the maximum is refused all the same, for being unknown. */
  readonly atLimitDiffers?: boolean;
}

/** The registration form as text, its unread device id filled out to `length` characters. */
function formOf(length: number): string {
  // The form is measured with an empty device id and the rest is made up of "d". Each "d" needs no
  // JSON escape and adds exactly one character: if the empty form took 100, a length of 16,000
  // would need 15,900 of them.
  const form = (uuid: string) =>
    JSON.stringify({ fullname: "م", username: "09127654321", password: "secret-1", device_uuid: uuid });
  return form("d".repeat(length - form("").length));
}
const mail = (length: number) => `${"a".repeat(length - 12)}@example.com`;
const digits = (length: number) => "1".repeat(length);
/**
 * The account actions refuse with status 200 and put the error in the body, so comparing the
 * status alone would not tell a refusal from a success.
 */
const tooLongAccount = { status: 200, json: { status: "error", msg: m.tooLong } };
/**
 * The sign-in actions, login and activeAccount, add an empty login_info to the same refusal.
 */
const tooLongSignIn = { status: 200, json: { status: "error", msg: m.tooLong, login_info: {} } };
/**
 * A session key or user id that is too long gets the same answer as an unknown one, which is why
 * those rows set atLimitDiffers to false.
 */
const badSession = { status: 401, json: { status: "error", msg: m.badSession } };
/**
 * Only the status code and the false flag are compared; the message may differ from field to
 * field.
 */
const badInput = { status: 400, json: expect.objectContaining({ status: false }) };
const quizSignIn = { status: 401, json: expect.objectContaining({ status: false }) };

/**
 * shouldAppend comes after the spread, so a body cannot override it.
 */
const lr = (action: string, body: JsonMap) =>
  send("LoginRegister", account, action, { ...body, shouldAppend: "false" });
/**
 * inputs is JSON text inside the JSON body. The row's fields are spread last and replace the
 * defaults, and the username differs from that of the user beforeEach creates.
 */
const registerWith = (inputs: JsonMap) =>
  lr("register", {
    inputs: JSON.stringify({
      fullname: "مریم",
      username: "09127654321",
      password: "secret-1",
      device_uuid: "d",
      ...inputs,
    }),
  });
/**
 * Two places to override: inputs reaches the form's own fields, session the fields around it, such
 * as session_key.
 */
const editWith = (fx: Fixture, inputs: JsonMap, session: JsonMap = {}) =>
  lr("editUserProfile", {
    user_id: fx.userId,
    session_key: fx.sessionKey,
    inputs: JSON.stringify({ fullname: "مریم", profileImage: "", password: "", ...inputs }),
    gregorian: "[]",
    jalali: "[]",
    checkbox: "{}",
    ...session,
  });
/**
 * session is spread after body and after the fixture's own ids, so a row can swap in a bad userId
 * or sessionKey.
 */
const quizCall = (action: string, fx: Fixture, body: JsonMap, session: JsonMap = {}) =>
  send("Quiz", quiz, action, {
    userId: fx.userId,
    sessionKey: fx.sessionKey,
    ...body,
    ...session,
    shouldAppend: "false",
  });
const albumGeneral = (body: JsonMap) => send("AlbumMusic", album, "albumMusicGeneral", body);
const blogGeneral = (body: JsonMap) => send("Blog", blog, "blogGeneral", body);
/**
 * Defaults make a complete guest comment on an existing track; the row replaces just the field it
 * tests.
 */
const comment = (fields: JsonMap) =>
  send("AlbumMusic", album, "general/comments/add/AlbumMusic", {
    comment: { refId: trackId, comment: "زیبا", username: "مهمان", userId: "", ...fields },
  });
const vote = (fields: JsonMap) =>
  send("AlbumMusic", album, "addVote", { vote: { musicId: trackId, vote: "4", ...fields } });

/**
 * Each row leaves its other fields at ordinary values, so a length refusal points to the field
 * named. A new field read by an action needs a row here.
 */
const rows: Row[] = [
  // Sign-in and registration.
  {
    field: "login username",
    limit: maxChars.username,
    fill: mail,
    refusal: tooLongSignIn,
    send: (v) =>
      lr("login", { username: v, password: "secret-1", uuid: "", active_type_account: "activeWithEmailSms" }),
  },
  {
    field: "login password",
    limit: "password",
    refusal: tooLongSignIn,
    // The username is the one beforeEach registers, so the password is tried against an existing
    // user.
    send: (v) =>
      lr("login", {
        username: "09121234567",
        password: v,
        uuid: "",
        active_type_account: "activeWithEmailSms",
      }),
  },
  {
    field: "login uuid",
    limit: maxChars.text,
    refusal: tooLongSignIn,
    send: (v) =>
      lr("login", {
        username: "09121234567",
        password: "secret-1",
        uuid: v,
        active_type_account: "activeWithEmailSms",
      }),
  },
  {
    field: "register fullname",
    limit: maxChars.text,
    refusal: tooLongAccount,
    send: (v) => registerWith({ fullname: v }),
  },
  {
    field: "register username",
    limit: maxChars.username,
    fill: mail,
    refusal: tooLongAccount,
    send: (v) => registerWith({ username: v }),
  },
  {
    field: "register password",
    limit: "password",
    refusal: tooLongAccount,
    send: (v) => registerWith({ password: v }),
  },
  {
    field: "register inputs",
    limit: maxChars.form,
    refusal: tooLongAccount,
    fill: formOf,
    // The padding sits in device_uuid because the action does not read it. In a field with its own
    // limit, the padding would get a form of exactly 16,000 characters refused for that field
    // instead.
    send: (v) => lr("register", { inputs: v }),
  },
  {
    field: "activeAccount username",
    limit: maxChars.username,
    fill: mail,
    refusal: tooLongSignIn,
    send: (v) => lr("activeAccount", { username: v, active_code: "123456" }),
  },
  {
    field: "activeAccount active_code",
    limit: maxChars.code,
    fill: digits,
    refusal: tooLongSignIn,
    // Filled with digits, so at the maximum the code is sixteen 1s: wrong as a code, but not too
    // long.
    send: (v) => lr("activeAccount", { username: "09121234567", active_code: v }),
  },
  {
    field: "sendNewActiveCode username",
    limit: maxChars.username,
    fill: mail,
    refusal: tooLongAccount,
    send: (v) => lr("sendNewActiveCode", { username: v }),
  },
  {
    field: "forgotPassword username",
    limit: maxChars.username,
    fill: mail,
    refusal: tooLongAccount,
    send: (v) => lr("forgotPassword", { username: v, active_type_account: "activeWithEmailSms" }),
  },
  {
    field: "changePassword username",
    limit: maxChars.username,
    fill: mail,
    refusal: tooLongAccount,
    send: (v) =>
      lr("changePassword", {
        username: v,
        active_type_account: "activeWithEmailSms",
        new_password: "brand-new-1",
        key: "123456",
      }),
  },
  {
    field: "changePassword new_password",
    limit: "password",
    refusal: tooLongAccount,
    send: (v) =>
      lr("changePassword", {
        username: "09121234567",
        active_type_account: "activeWithEmailSms",
        new_password: v,
        key: "123456",
      }),
  },
  {
    field: "changePassword key",
    limit: maxChars.code,
    fill: digits,
    refusal: tooLongAccount,
    send: (v) =>
      lr("changePassword", {
        username: "09121234567",
        active_type_account: "activeWithEmailSms",
        new_password: "brand-new-1",
        key: v,
      }),
  },
  // The profile.
  {
    field: "getUserProfile user_id",
    limit: maxChars.text,
    refusal: badSession,
    atLimitDiffers: false,
    // An id of 200 x's belongs to no user and is refused with the same 401, so only the value past
    // the maximum is tested.
    send: (v, f) => lr("getUserProfile", { user_id: v, session_key: f.sessionKey }),
  },
  {
    field: "getUserProfile session_key",
    limit: maxChars.text,
    refusal: badSession,
    atLimitDiffers: false,
    send: (v, f) => lr("getUserProfile", { user_id: f.userId, session_key: v }),
  },
  {
    field: "editUserProfile session_key",
    limit: maxChars.text,
    refusal: badSession,
    atLimitDiffers: false,
    // The empty object leaves the form at its defaults; the key under test goes in through the
    // session argument.
    send: (v, f) => editWith(f, {}, { session_key: v }),
  },
  {
    field: "editUserProfile fullname",
    limit: maxChars.text,
    refusal: tooLongAccount,
    send: (v, f) => editWith(f, { fullname: v }),
  },
  {
    field: "editUserProfile profileImage",
    limit: maxChars.text,
    refusal: tooLongAccount,
    send: (v, f) => editWith(f, { profileImage: v }),
  },
  {
    field: "editUserProfile password",
    limit: "password",
    refusal: tooLongAccount,
    send: (v, f) => editWith(f, { password: v }),
  },
  // Albums.
  {
    field: "albumMusicGeneral categories.parentCatId",
    limit: maxChars.text,
    refusal: badInput,
    send: (v) => albumGeneral({ categories: { parentCatId: v } }),
  },
  {
    field: "albumMusicGeneral oneCategory.catId",
    limit: maxChars.text,
    refusal: badInput,
    send: (v) => albumGeneral({ oneCategory: { catId: v } }),
  },
  {
    field: "albumMusicGeneral allMusic.catId",
    limit: maxChars.text,
    refusal: badInput,
    send: (v) => albumGeneral({ allMusic: { page: 1, limit: 20, catId: v } }),
  },
  {
    field: "albumMusicGeneral allMusic.search",
    limit: maxChars.text,
    refusal: badInput,
    send: (v) => albumGeneral({ allMusic: { page: 1, limit: 20, search: v } }),
  },
  {
    field: "albumMusicGeneral commentOfMusic.musicId",
    limit: maxChars.text,
    refusal: badInput,
    send: (v) => albumGeneral({ commentOfMusic: { page: 1, limit: 20, musicId: v } }),
  },
  {
    field: "comment refId",
    limit: maxChars.text,
    refusal: { status: 400, json: { status: "error", msg: "متن نظر بیش از اندازه بلند است" } },
    // All four comment fields share one refusal message, so the answer does not tell which of them
    // was too long.
    send: (v) => comment({ refId: v }),
  },
  {
    field: "comment comment",
    limit: maxChars.comment,
    refusal: { status: 400, json: { status: "error", msg: "متن نظر بیش از اندازه بلند است" } },
    send: (v) => comment({ comment: v }),
  },
  {
    field: "comment username",
    limit: maxChars.text,
    refusal: { status: 400, json: { status: "error", msg: "متن نظر بیش از اندازه بلند است" } },
    send: (v) => comment({ username: v }),
  },
  {
    field: "comment userId",
    limit: maxChars.text,
    refusal: { status: 400, json: { status: "error", msg: "متن نظر بیش از اندازه بلند است" } },
    send: (v) => comment({ userId: v }),
  },
  {
    field: "addVote musicId",
    limit: maxChars.text,
    refusal: { status: 400, json: { status: "error", msg: "امتیاز نامعتبر است" } },
    send: (v) => vote({ musicId: v }),
  },
  {
    field: "addVote vote",
    limit: maxChars.text,
    refusal: { status: 400, json: { status: "error", msg: "امتیاز نامعتبر است" } },
    atLimitDiffers: false,
    // A vote of 200 x's is no valid vote and gets the same message as one that is too long, so the
    // test at the maximum is skipped.
    send: (v) => vote({ vote: v }),
  },
  // The blog.
  {
    field: "blogGeneral categories.parentCatId",
    limit: maxChars.text,
    refusal: badInput,
    // At the maximum the unknown parent simply has no children, and blogGeneral answers with an
    // empty list.
    send: (v) => blogGeneral({ categories: { parentCatId: v } }),
  },
  {
    field: "blogGeneral oneCategory.catId",
    limit: maxChars.text,
    refusal: badInput,
    // At the maximum the id reaches the lookup and ends in notFound, which has to differ from
    // badInput for the second test to pass. The post and commentOfPost rows rely on the same
    // difference.
    send: (v) => blogGeneral({ oneCategory: { catId: v } }),
  },
  {
    field: "blogGeneral posts.catId",
    limit: maxChars.text,
    refusal: badInput,
    send: (v) => blogGeneral({ posts: { page: 1, limit: 20, catId: v } }),
  },
  {
    field: "blogGeneral posts.search",
    limit: maxChars.text,
    refusal: badInput,
    send: (v) => blogGeneral({ posts: { page: 1, limit: 20, search: v } }),
  },
  {
    field: "blogGeneral post.postId",
    limit: maxChars.text,
    refusal: badInput,
    send: (v) => blogGeneral({ post: { postId: v } }),
  },
  {
    field: "blogGeneral commentOfPost.postId",
    limit: maxChars.text,
    refusal: badInput,
    send: (v) => blogGeneral({ commentOfPost: { page: 1, limit: 20, postId: v } }),
  },
  // Quizzes.
  {
    field: "getAllQuiz search",
    limit: maxChars.text,
    refusal: badInput,
    send: (v, f) => quizCall("getAllQuiz", f, { page: "1", limit: "10", search: v }),
  },
  {
    field: "getAllQuiz page",
    limit: maxChars.text,
    refusal: badInput,
    atLimitDiffers: false,
    fill: digits,
    // The quiz actions take page and limit as text, so page has a length to check. A number of 200
    // digits is refused like one that is too long.
    send: (v, f) => quizCall("getAllQuiz", f, { page: v, limit: "10", search: "" }),
  },
  {
    field: "getMyQuiz sessionKey",
    limit: maxChars.text,
    refusal: quizSignIn,
    atLimitDiffers: false,
    send: (v, f) => quizCall("getMyQuiz", f, { page: "1", limit: "10", search: "" }, { sessionKey: v }),
  },
  {
    field: "getMyQuiz userId",
    limit: maxChars.text,
    refusal: quizSignIn,
    atLimitDiffers: false,
    send: (v, f) => quizCall("getMyQuiz", f, { page: "1", limit: "10", search: "" }, { userId: v }),
  },
  {
    field: "getQuiz id",
    limit: maxChars.text,
    refusal: badInput,
    send: (v, f) => quizCall("getQuiz", f, { id: v }),
  },
  {
    field: "saveQuiz userQuiz",
    limit: maxChars.text,
    refusal: badInput,
    // Here id names the quiz and userQuiz the attempt; showQuizResult below calls the same two qid
    // and id.
    send: (v, f) => quizCall("saveQuiz", f, { id: activeQuiz, userQuiz: v, answers: { q_0: "۱" } }),
  },
  {
    field: "saveQuiz answer",
    limit: maxChars.comment,
    refusal: badInput,
    // Uses the attempt begun in beforeEach, so at the maximum of 4000 characters the answer
    // belongs to an open attempt.
    send: (v, f) => quizCall("saveQuiz", f, { id: activeQuiz, userQuiz: f.attempt, answers: { q_0: v } }),
  },
  {
    field: "showQuizResult qid",
    limit: maxChars.text,
    refusal: badInput,
    send: (v, f) => quizCall("showQuizResult", f, { qid: v, id: f.attempt }),
  },
  {
    field: "showQuizResult id",
    limit: maxChars.text,
    refusal: badInput,
    send: (v, f) => quizCall("showQuizResult", f, { qid: activeQuiz, id: v }),
  },
];

/** A value of `limit` (at) and one a character, or a byte, longer. */
function valuesFor(row: Row): { at: string; over: string } {
  if (row.limit === "password") {
    // Two bytes a letter: 512 letters are the most a password holds.
    const letters = maxPasswordBytes / 2;
    // 512 letters make 1024 bytes and 513 make 1026. Since 513 is far below 1024 as a count of
    // letters, a limit that counted characters would let the longer one through and fail the test.
    return { at: "ر".repeat(letters), over: "ر".repeat(letters + 1) };
  }
  const fill = row.fill ?? ((n: number) => "x".repeat(n));
  // fill is called with both lengths, so it has to return exactly the length asked for: 200 and
  // 201 for a text field.
  return { at: fill(row.limit), over: fill(row.limit + 1) };
}

describe("the maximum of every field", () => {
  it.each(rows)("$field: one past it is refused and changes nothing", async (row) => {
    const { over } = valuesFor(row);
    // Taken after beforeEach has run, so it already holds the user and the open attempt; only the
    // refused request lies between the two snapshots.
    const before = snapshot();
    const answer = await row.send(over, fx);
    expect(answer).toEqual(row.refusal);
    expect(snapshot()).toEqual(before);
  });

  // Rows that leave atLimitDiffers out are included, since undefined is not false.
  it.each(rows.filter((r) => r.atLimitDiffers !== false))("$field: a value at it is read", async (row) => {
    const { at } = valuesFor(row);
    const answer = await row.send(at, fx);
    // Only the length refusal is ruled out. The answer may still be another error, such as an
    // unknown id or a wrong code.
    expect(answer).not.toEqual(row.refusal);
  });

  // The first three rows without a password limit: login username, login uuid and register
  // fullname. Moving rows changes the choice. At 100,000 characters the value is over twice its
  // maximum, so within refuses it by length without counting code points.
  it.each(rows.filter((r) => r.limit !== "password").slice(0, 3))(
    "$field: a value of 100,000 characters is refused as one just past the maximum",
    async (row) => {
      const before = snapshot();
      // Plain x's are sent even where the row has its own fill, as the length has to be refused
      // whatever the text looks like.
      expect(await row.send("x".repeat(100_000), fx)).toEqual(row.refusal);
      expect(snapshot()).toEqual(before);
    },
  );

  // The length must be checked before the attempt is marked as saved; otherwise the second save,
  // on the same userQuiz, would fail.
  it("keeps an attempt whose answer was too long open for a save that fits", async () => {
    const over = await quizCall("saveQuiz", fx, {
      id: activeQuiz,
      userQuiz: fx.attempt,
      answers: { q_0: "x".repeat(maxChars.comment + 1) },
    });
    expect(over.status).toBe(400);
    const saved = await quizCall("saveQuiz", fx, {
      id: activeQuiz,
      userQuiz: fx.attempt,
      answers: { q_0: "x" },
    });
    expect(saved.json).toMatchObject({ status: true });
  });

  it("refuses a body larger than any set of fields with a 413 before any action runs", async () => {
    const before = snapshot();
    // 2 * 1024 * 1024 is 2,097,152 characters, also far over the comment limit of 4000. The 413 in
    // place of that field's 400 shows that the body size was checked first.
    const res = await send("AlbumMusic", album, "general/comments/add/AlbumMusic", {
      comment: { refId: trackId, comment: "x".repeat(2 * 1024 * 1024), username: "مهمان", userId: "" },
    });
    expect(res.status).toBe(413);
    expect(snapshot()).toEqual(before);
  });
});

describe("counting characters", () => {
  // The maximum is 10 in each case. Ten emoji have a length of 20, over 10 but not over twice 10,
  // so their code points are counted and they fit; eleven have a length of 22 and are refused
  // without counting.
  it.each([
    ["Latin letters at the maximum", "x".repeat(10), true],
    ["one past it", "x".repeat(11), false],
    ["emoji at the maximum (two UTF-16 units each)", "😀".repeat(10), true],
    ["emoji one past it", "😀".repeat(11), false],
    ["Persian letters at the maximum", "ب".repeat(10), true],
  ])("%s fits: %s", (_what, value, fits) => {
    // A value that fits must come back unchanged, not cut or altered. The failing call is wrapped
    // in a function so that expect can catch what it throws.
    if (fits) expect(within(value, 10, "f")).toBe(value);
    else expect(() => within(value, 10, "f")).toThrow(TooLong);
  });
});
