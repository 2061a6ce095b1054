/*
 * Sends quiz requests to a real panel by injection, building them mostly with the application's
 * own request models and reading the answers with its data models, so both sides of the format are
 * tried together. One panel, writing to a data file in a temporary folder, serves nearly all
 * tests; tests that take a quiz create their own user, so their attempts do not mix. An attempt
 * runs from getQuiz, which hands out a token, through saveQuiz, which uses it up, to getMyQuiz and
 * showQuizResult. The last group also looks into the store, where open attempts can be counted.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoModuleIds } from "@/config_defaults";
import { AllQuizData } from "@/modules/Quiz/models/all_quiz_data";
import { AllQuizReq } from "@/modules/Quiz/models/all_quiz_req";
import { MyQuizData } from "@/modules/Quiz/models/my_quiz_data";
import { MyQuizReq } from "@/modules/Quiz/models/my_quiz_req";
import { QuizResultData } from "@/modules/Quiz/models/quiz_result_data";
import { QuizResultReq } from "@/modules/Quiz/models/quiz_result_req";
import { SaveQuizData } from "@/modules/Quiz/models/save_quiz_data";
import { SaveQuizReq } from "@/modules/Quiz/models/save_quiz_req";
import { SingleQuizData } from "@/modules/Quiz/models/single_quiz_data";
import { SingleQuizReq } from "@/modules/Quiz/models/single_quiz_req";
import { quizContent, quizFolders } from "../fixtures/quiz";
import { buildPanel, type Panel } from "../server";
import { insert } from "../store/store";
import { storedFilesText } from "../store/store_files";
import { apiUrl, post } from "../test_support/inject_client";

let panel: Panel;
let dataFile: string;
beforeAll(async () => {
  // A fresh folder for each run, so no earlier run's data is loaded. The file must be a real one:
  // a later test reads it back to look for secrets.
  dataFile = join(mkdtempSync(join(tmpdir(), "panel-")), "panel.json");
  panel = await buildPanel({ testMode: true, dataFile });
});
afterAll(() => panel.app.close());

/**
 * The order matters: the paging table below ties its page sizes to these four names.
 */
const [long, exact, short, empty] = quizFolders as [string, string, string, string];
const url = (action: string, folder = long) => apiUrl("Quiz", action, folder);

interface TestUser {
  userId: string;
  sessionKey: string;
}
/**
 * Creates a user with an open session on the given panel. Pass the panel that later requests go
 * to: a user made on the shared one is not the dated panel's.
 */
async function newUser(password = "رمز-آزمایشی-۱۲۳", on: Panel = panel): Promise<TestUser> {
  const res = await on.app.inject({
    method: "POST",
    url: "/__test/users",
    headers: { "content-type": "application/json" },
    payload: JSON.stringify({ password }),
  });
  // Checked here so that a failed creation shows at once, not later as a refused session.
  expect(res.statusCode).toBe(200);
  return res.json() as TestUser;
}

/** Right answers to all four questions of a fixture quiz. */
const rightAnswers = { q_0: "گزینهٔ دوم", q_1: "تهران", q_2: "مربع‌های رنگی", q_3: "۴" };

describe("getAllQuiz", () => {
  // Each row lists the sizes of pages 1, 2 and so on at ten per page. The long folder has 45
  // quizzes, so page 5 holds 5 and page 6 none; the exact one has 20, so its last page is full and
  // only the empty page 3 shows the end.
  it.each([
    [long, [10, 10, 10, 10, 5, 0]],
    [exact, [10, 10, 0]],
    [short, [7]],
    [empty, [0]],
  ])("pages the quizzes of %s as %j", async (folder, sizes) => {
    let held = new AllQuizData().withJson(
      (await post(panel, url("getAllQuiz", folder), new AllQuizReq(1, 10, "", false).toJson())).json,
    );
    expect(held.list).toHaveLength(sizes[0] ?? 0);
    // Holds for the empty folder too: a list with no quizzes is still an answer, not a failure.
    expect(held.hasData()).toBe(true);
    // Page 1 is already held, so index 0 stands for page 2, hence i + 2 below; the long folder
    // ends with i = 4 asking for page 6.
    for (const [i, size] of sizes.slice(1).entries()) {
      const res = await post(panel, url("getAllQuiz", folder), new AllQuizReq(i + 2, 10, "", true).toJson());
      const next = new AllQuizData().withJson(res.json);
      expect(next.list).toHaveLength(size);
      held = held.withAppend(next);
    }
    const ids = held.list?.map((d) => d?.id) ?? [];
    // A quiz served on two pages would appear twice in the joined list and make the set smaller
    // than it.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Looks at the fixtures alone, without a request, so that nobody trims away the variants other
  // tests and screens depend on.
  it("has active and inactive quizzes, and images present, empty and missing", () => {
    const entries = quizContent(long).map((q) => q.entry);
    expect(entries.some((e) => e.active === false)).toBe(true);
    expect(entries.some((e) => e.image === "")).toBe(true);
    // Tests for the key itself, since reading a missing image and comparing it would not tell an
    // absent field from other values as plainly.
    expect(entries.some((e) => !("image" in e))).toBe(true);
  });

  // Each row spoils one thing: the types of page and limit, then the page's content, then the size
  // of the limit. The bodies are written by hand because the request model sends numbers as texts
  // and could not produce the first row.
  it.each([
    ["numbers instead of texts", { page: 1, limit: 10, search: "", shouldAppend: "false" }],
    ["a page that is no number", { page: "یک", limit: "10", search: "", shouldAppend: "false" }],
    ["a limit too large", { page: "1", limit: "5000", search: "", shouldAppend: "false" }],
  ])("refuses %s with a JSON 400", async (_what, body) => {
    const res = await post(panel, url("getAllQuiz"), body);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ status: false });
  });
});

describe("a user takes a quiz", () => {
  it("starts, submits, lists and shows the result", async () => {
    const u = await newUser();
    const quiz = quizContent(long)[0];
    const id = quiz?.id ?? "";
    const started = new SingleQuizData().withJson(
      (await post(panel, url("getQuiz"), new SingleQuizReq(u.userId, u.sessionKey, id).toJson())).json,
    );
    expect(started.hasData()).toBe(true);
    expect(started.status).toBe(true);
    expect(started.quiz?.questions).toHaveLength(4);
    expect(started.quiz?.questions?.[2]?.isVideo).toBe(true);
    // The free-text question's right answer stays on the server.
    expect(JSON.stringify(started)).not.toContain("تهران");

    // q_3 comes after the spread and so replaces the right answer "۴". Three of four answers stay
    // right, which gives the score 3 and is still enough to pass.
    const saved = new SaveQuizData().withJson(
      (
        await post(
          panel,
          url("saveQuiz"),
          new SaveQuizReq(u.userId, u.sessionKey, id, started.userQuiz, {
            ...rightAnswers,
            q_3: "۵",
          }).toJson(),
        )
      ).json,
    );
    expect(saved.hasData()).toBe(true);
    expect({ status: saved.status, score: saved.score, passed: saved.passed }).toEqual({
      status: true,
      score: 3,
      passed: true,
    });

    const mine = new MyQuizData().withJson(
      (await post(panel, url("getMyQuiz"), new MyQuizReq(u.userId, u.sessionKey, 1, 10, "", false).toJson()))
        .json,
    );
    // Exactly one, because the user is new and has saved a single attempt.
    expect(mine.list).toHaveLength(1);
    const entry = mine.list?.[0];
    expect(entry).toMatchObject({ qid: id, score: 3, passed: true, view: true });

    // The result is asked for by two ids: the quiz's, and that of the list entry, which stands for
    // this one saved attempt.
    const result = new QuizResultData().withJson(
      (
        await post(
          panel,
          url("showQuizResult"),
          new QuizResultReq(u.userId, u.sessionKey, id, entry?.id ?? "").toJson(),
        )
      ).json,
    );
    expect(result.hasData()).toBe(true);
    // Compares by position, so the keys of rightAnswers must stay in question order. The free-text
    // answer withheld at the start is revealed here, after saving.
    expect(result.answers?.map((a) => a?.trueAnswer)).toEqual(Object.values(rightAnswers));
    // The wrong answer comes back as the user gave it, not corrected.
    expect(result.answers?.[3]?.answer).toBe("۵");
  });

  it("dates each result the day it was saved, by the panel's clock", async () => {
    // The panel reads this variable through the closure on each call, so changing it later moves
    // the panel's time. Noon UTC is 15:30 in Tehran, the same calendar day in both places.
    let clock = Date.parse("2025-03-20T12:00:00Z");
    const dated = await buildPanel({ testMode: true, dataFile: null, clock: () => clock });
    try {
      const u = await newUser(undefined, dated);
      // Starts and saves one quiz at the clock's current time.
      const take = async (id: string) => {
        const started = new SingleQuizData().withJson(
          (await post(dated, url("getQuiz"), new SingleQuizReq(u.userId, u.sessionKey, id).toJson())).json,
        );
        await post(
          dated,
          url("saveQuiz"),
          new SaveQuizReq(u.userId, u.sessionKey, id, started.userQuiz, rightAnswers).toJson(),
        );
      };
      // Only active quizzes can be started; an inactive one would give no attempt to date.
      const [first, second] = quizContent(long).filter((q) => q.active);
      await take(first?.id ?? "");
      // One day of 86,400,000 ms leads from 20 to 21 March 2025, across the Jalali new year: from
      // 30 Esfand 1403, a leap year's last day, to 1 Farvardin 1404. A conversion that forgot the
      // leap day would fail here.
      clock += 86_400_000;
      await take(second?.id ?? "");
      const mine = new MyQuizData().withJson(
        (
          await post(
            dated,
            url("getMyQuiz"),
            new MyQuizReq(u.userId, u.sessionKey, 1, 10, "", false).toJson(),
          )
        ).json,
      );
      // Newest first.
      expect(mine.list?.map((e) => [e?.qid, e?.jalaliDate])).toEqual([
        [second?.id, "۱۴۰۴/۰۱/۰۱"],
        [first?.id, "۱۴۰۳/۱۲/۳۰"],
      ]);
    } finally {
      // The shared panel's afterAll does not reach this one, so it is closed here even when an
      // expectation fails.
      await dated.app.close();
    }
  });

  it("saves an attempt once, and keeps it in the data file without secrets", async () => {
    // A password used nowhere else in these tests, so finding it in the file could only mean that
    // this user's was stored.
    const password = "یک-رمز-ویژه";
    const u = await newUser(password);
    const id = quizContent(long)[2]?.id ?? "";
    const started = new SingleQuizData().withJson(
      (await post(panel, url("getQuiz"), new SingleQuizReq(u.userId, u.sessionKey, id).toJson())).json,
    );
    // Both calls send the same token; the first uses the attempt up and the second must be
    // refused.
    const save = () =>
      post(
        panel,
        url("saveQuiz"),
        new SaveQuizReq(u.userId, u.sessionKey, id, started.userQuiz, rightAnswers).toJson(),
      );
    expect(new SaveQuizData().withJson((await save()).json).status).toBe(true);
    expect(new SaveQuizData().withJson((await save()).json).status).toBe(false);
    const file = storedFilesText(dataFile);
    // Finding the token shows that the attempt has reached the disk; without this, the two
    // absences below would also hold for an empty file.
    expect(file).toContain(started.userQuiz ?? "?");
    expect(file).not.toContain(password);
    expect(file).not.toContain(u.sessionKey);
  });

  // The session is a valid one, so the refusal comes from the attempt and not from the login.
  it("refuses a token that was never given", async () => {
    const u = await newUser();
    const res = await post(
      panel,
      url("saveQuiz"),
      new SaveQuizReq(u.userId, u.sessionKey, "z0q0", null, {}).toJson(),
    );
    expect(new SaveQuizData().withJson(res.json).status).toBe(false);
  });

  it("an inactive quiz and a used-up one answer with status false", async () => {
    const u = await newUser();
    const inactive = quizContent(long).find((q) => !q.active)?.id ?? "";
    const closed = new SingleQuizData().withJson(
      (await post(panel, url("getQuiz"), new SingleQuizReq(u.userId, u.sessionKey, inactive).toJson())).json,
    );
    // The refusal carries a message for the user, and the reader still builds a quiz, with null
    // questions; no quiz at all would give undefined and fail.
    expect([closed.status, closed.msg !== null, closed.quiz?.questions]).toEqual([false, true, null]);

    const once = quizContent(long).find((q) => q.useCount === 1 && q.active)?.id ?? "";
    const first = new SingleQuizData().withJson(
      (await post(panel, url("getQuiz"), new SingleQuizReq(u.userId, u.sessionKey, once).toJson())).json,
    );
    // Saved with no answers at all: even a blank attempt spends the single use.
    await post(
      panel,
      url("saveQuiz"),
      new SaveQuizReq(u.userId, u.sessionKey, once, first.userQuiz, {}).toJson(),
    );
    const again = new SingleQuizData().withJson(
      (await post(panel, url("getQuiz"), new SingleQuizReq(u.userId, u.sessionKey, once).toJson())).json,
    );
    expect(again.status).toBe(false);
  });

  it("a quiz whose answers are not shown answers the result with a JSON 404, which keeps the login", async () => {
    const u = await newUser();
    // A use count of 0 sets no limit, so the refusal below can only be about the hidden answers.
    const hidden = quizContent(long).find((q) => !q.viewAnswers && q.active && q.useCount === 0)?.id ?? "";
    const started = new SingleQuizData().withJson(
      (await post(panel, url("getQuiz"), new SingleQuizReq(u.userId, u.sessionKey, hidden).toJson())).json,
    );
    await post(
      panel,
      url("saveQuiz"),
      new SaveQuizReq(u.userId, u.sessionKey, hidden, started.userQuiz, {}).toJson(),
    );
    const mine = new MyQuizData().withJson(
      (await post(panel, url("getMyQuiz"), new MyQuizReq(u.userId, u.sessionKey, 1, 10, "", false).toJson()))
        .json,
    );
    // The list already tells the application not to offer the result; the request after it checks
    // that the panel refuses by itself as well.
    expect(mine.list?.[0]?.view).toBe(false);
    const res = await post(
      panel,
      url("showQuizResult"),
      new QuizResultReq(u.userId, u.sessionKey, hidden, mine.list?.[0]?.id ?? "").toJson(),
    );
    expect(res.status).toBe(404);
    // The reader takes the refusal without throwing and reports that it has no data.
    expect(new QuizResultData().withJson(res.json).hasData()).toBe(false);
  });

  it("saveQuiz refuses answers to questions that do not exist", async () => {
    const u = await newUser();
    // Fixture quizzes have the questions q_0 to q_3, so q_9 names none of them.
    const res = await post(
      panel,
      url("saveQuiz"),
      new SaveQuizReq(u.userId, u.sessionKey, "z0q0", "x", { q_9: "a" }).toJson(),
    );
    expect(res.status).toBe(400);
  });
});

describe("actions that need a user", () => {
  it.each(["getMyQuiz", "getQuiz", "saveQuiz", "showQuizResult"])(
    "%s refuses a wrong session key",
    async (action) => {
      const u = await newUser();
      // Holds the fields of all four actions together, so that no action can refuse it for a
      // missing field before it looks at the session.
      const body = {
        userId: u.userId,
        sessionKey: "not-the-key",
        page: "1",
        limit: "10",
        search: "",
        id: "z0q0",
        qid: "z0q0",
        userQuiz: "x",
        answers: {},
        shouldAppend: "false",
      };
      // In turn: the right user with a wrong key, a real key under another user's id, and the text
      // "null" in both fields, which must not pass for a user.
      for (const b of [
        body,
        { ...body, sessionKey: u.sessionKey, userId: "someone-else" },
        { ...body, userId: "null", sessionKey: "null" },
      ]) {
        const res = await post(panel, url(action), b);
        expect(res.status).toBe(401);
        expect(res.json).toMatchObject({ status: false });
      }
    },
  );

  it("the list reader fails on the refusal, as an error view should follow", async () => {
    const res = await post(panel, url("getMyQuiz"), new MyQuizReq(null, null, 1, 10, "", false).toJson());
    // Throwing matters: read as an empty list, a lost session would look like a user who has taken
    // no quiz.
    expect(() => new MyQuizData().withJson(res.json)).toThrow();
  });

  it("a wrong token or another template's module id gets a JSON 4xx", async () => {
    const wrong = await post(
      panel,
      apiUrl("Quiz", "getAllQuiz", long, "nope"),
      new AllQuizReq(1, 10, "", false).toJson(),
    );
    expect(wrong.status).toBe(401);
    // The address is well formed and its token is the usual one, but the module id belongs to a
    // folder of another template.
    const blogId = apiUrl("Quiz", "getAllQuiz", "xn_mgbb8f4t");
    expect((await post(panel, blogId, {})).status).toBe(404);
  });
});

describe("a quiz's use count and open attempts", () => {
  const once = () => quizContent(long).find((q) => q.useCount === 1 && q.active)?.id ?? "";
  const start = async (u: TestUser, id: string) =>
    new SingleQuizData().withJson(
      (await post(panel, url("getQuiz"), new SingleQuizReq(u.userId, u.sessionKey, id).toJson())).json,
    );
  const save = async (u: TestUser, id: string, token: string | null) =>
    new SaveQuizData().withJson(
      (
        await post(
          panel,
          url("saveQuiz"),
          new SaveQuizReq(u.userId, u.sessionKey, id, token, rightAnswers).toJson(),
        )
      ).json,
    ).status;
  const results = async (u: TestUser) =>
    new MyQuizData().withJson(
      (await post(panel, url("getMyQuiz"), new MyQuizReq(u.userId, u.sessionKey, 1, 50, "", false).toJson()))
        .json,
    ).list ?? [];
  // Reads the store directly, so attempts still open are counted too; those have no savedAt.
  const attemptsOf = (u: TestUser, id: string) =>
    panel.store
      .all<{ userId: string; quizId: string; savedAt?: number }>("quizAttempts")
      .filter((a) => a.userId === u.userId && a.quizId === id);

  it("a once-only quiz opened three times and saved three times gives one result", async () => {
    const u = await newUser();
    const id = once();
    const tokens = [];
    // Awaited one by one, so the starts have a fixed order and the last token is known to be the
    // valid one.
    for (let i = 0; i < 3; i++) tokens.push((await start(u, id)).userQuiz);
    // Each start took the place of the one before: only the last one's token saves.
    const saved = [];
    for (const token of tokens) saved.push(await save(u, id, token));
    expect(saved).toEqual([false, false, true]);
    expect((await results(u)).filter((r) => r?.qid === id)).toHaveLength(1);
    // The one use is spent, and the refused start must leave no new record, as the count after it
    // checks.
    expect((await start(u, id)).status).toBe(false);
    expect(attemptsOf(u, id)).toHaveLength(1);
  });

  it("keeps one open attempt per user and quiz, however often it is started", async () => {
    const u = await newUser();
    const id = quizContent(long).find((q) => q.useCount === 0 && q.active)?.id ?? "";
    for (let i = 0; i < 5; i++) await start(u, id);
    expect(attemptsOf(u, id)).toHaveLength(1);
    // A sixth start replaces the open attempt once more, and its token is the one that saves.
    expect(await save(u, id, (await start(u, id)).userQuiz)).toBe(true);
    await start(u, id);
    // A start replaces only an open attempt: the saved one stays and the new one is added after
    // it.
    expect(attemptsOf(u, id).map((a) => a.savedAt !== undefined)).toEqual([true, false]);
  });

  it("saves no more than the use count of the attempts an older panel left open", async () => {
    const u = await newUser();
    const id = once();
    const moduleId = demoModuleIds[long] ?? "";
    const tokens = ["left-open-1", "left-open-2", "left-open-3"];
    // Written straight to the store, because starting through getQuiz would leave just one attempt
    // open. The record's id is the token that saveQuiz is given.
    await panel.store.write(
      tokens.map((token, i) =>
        insert("quizAttempts", { id: token, moduleId, quizId: id, userId: u.userId, startedAt: i }),
      ),
    );
    const saved = [];
    for (const token of tokens) saved.push(await save(u, id, token));
    // All three tokens exist and are open, so only counting the saved attempts at save time can
    // stop the second and third.
    expect(saved).toEqual([true, false, false]);
    expect((await results(u)).filter((r) => r?.qid === id)).toHaveLength(1);
    expect(attemptsOf(u, id).filter((a) => a.savedAt !== undefined)).toHaveLength(1);
  });
});
