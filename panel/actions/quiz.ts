// The Quiz actions of the demo panel. The list is open to all; everything
// about a user's own attempts needs the user id with its session key. Started
// and finished attempts are kept in the data file.
import { randomUUID } from "node:crypto";
import type { JsonMap, JsonValue } from "@/core/json";
import { asText, type MapReader } from "@/core/json_reader";
import { type StoredUser, userOfSession } from "../accounts/users";
import { datesOfDay } from "../fixtures/persian";
import { type QuizFixture, quizContent, quizRecord } from "../fixtures/quiz";
import { indexOf, insert, remove, replace } from "../store/store";
import { boundedText, maxChars, optBoundedText, within } from "./field_limits";
import { ActionFailure, action, bodyOf, notFound, pageText, slicePage } from "./request";
import { matchesSearch } from "./search_words";
import type { ActionContext, ActionTable } from "./types";

export interface QuizAttempt {
  /** The attempt token sent as "userQuiz", and later the result's id. */
  readonly id: string;
  readonly moduleId: string;
  readonly quizId: string;
  readonly userId: string;
  readonly startedAt: number;
  readonly savedAt?: number;
  readonly score?: number;
  readonly passed?: boolean;
  readonly answers?: Readonly<Record<string, string>>;
}

const maxLimit = 50;
const attempts = "quizAttempts";
/** The attempts of each user in each module, for the store to keep as it reads its files. */
export const attemptsByUserInModule = indexOf<QuizAttempt>(attempts, (a) => `${a.moduleId}\n${a.userId}`);
/** The user's attempts in the module's quizzes, oldest first. */
const attemptsOf = (ctx: ActionContext, user: StoredUser) =>
  ctx.store.index(attemptsByUserInModule).get(`${ctx.moduleId}\n${user.id}`);
const isSaved = (a: QuizAttempt) => a.savedAt !== undefined;

/** True while the user may save (and so start) another attempt of the quiz. */
function usesLeft(quiz: QuizFixture, mine: readonly QuizAttempt[]): boolean {
  return quiz.useCount <= 0 || mine.filter((a) => a.quizId === quiz.id && isSaved(a)).length < quiz.useCount;
}

/** The user of the request's session; a missing, unknown, expired or over-long key is a 401. */
async function signedIn(ctx: ActionContext, body: MapReader): Promise<StoredUser> {
  const userId = body.optText("userId") ?? "";
  const sessionKey = body.optText("sessionKey") ?? "";
  const fits = userId.length <= maxChars.text && sessionKey.length <= maxChars.text;
  const user = fits ? await userOfSession(ctx.store, userId, sessionKey, ctx.clock) : null;
  if (!user) {
    throw new ActionFailure(401, "unknown user or session", {
      status: false,
      msg: "ابتدا وارد حساب کاربری خود شوید",
    });
  }
  return user;
}

function findQuiz(ctx: ActionContext, id: string): QuizFixture {
  const quiz = quizContent(ctx.row.folder).find((q) => q.id === id);
  if (!quiz) throw notFound("quiz");
  return quiz;
}

function pageOf<T>(body: MapReader, items: readonly T[]): T[] {
  const page = pageText(boundedText(body, "page", maxChars.text), "page");
  const limit = pageText(boundedText(body, "limit", maxChars.text), "limit", maxLimit);
  return slicePage(items, page, limit);
}

function matches(body: MapReader, text: string): boolean {
  return matchesSearch(text, optBoundedText(body, "search", maxChars.text) ?? "");
}

function getAllQuiz(ctx: ActionContext): JsonValue {
  const body = bodyOf(ctx);
  const list = quizContent(ctx.row.folder).filter((q) => matches(body, String(q.entry.name)));
  return pageOf(body, list).map((q) => q.entry);
}

async function getMyQuiz(ctx: ActionContext): Promise<JsonValue> {
  const body = bodyOf(ctx);
  const user = await signedIn(ctx, body);
  const quizzes = quizContent(ctx.row.folder);
  const done = attemptsOf(ctx, user)
    .filter(isSaved)
    .sort((a, b) => (b.savedAt ?? 0) - (a.savedAt ?? 0))
    .flatMap((a) => {
      const quiz = quizzes.find((q) => q.id === a.quizId);
      return quiz ? [{ a, quiz }] : [];
    })
    .filter(({ quiz }) => matches(body, String(quiz.entry.name)));
  return pageOf(body, done).map(({ a, quiz }): JsonMap => {
    const entry: JsonMap = {
      score: a.score ?? 0,
      passed: a.passed ?? false,
      view: quiz.viewAnswers,
      name: quiz.entry.name ?? null,
      id: a.id,
      qid: quiz.id,
      // Dated the day the attempt was saved.
      jalali_date: datesOfDay(a.savedAt ?? 0).date,
      date_added: new Date(a.savedAt ?? 0).toISOString(),
    };
    if (typeof quiz.entry.image === "string") entry.image = quiz.entry.image;
    return entry;
  });
}

async function getQuiz(ctx: ActionContext): Promise<JsonValue> {
  const body = bodyOf(ctx);
  const user = await signedIn(ctx, body);
  const quiz = findQuiz(ctx, boundedText(body, "id", maxChars.text));
  if (!quiz.active) return { status: false, msg: "این آزمون هنوز فعال نشده است", quiz: {} };
  const mine = attemptsOf(ctx, user);
  if (!usesLeft(quiz, mine)) {
    return { status: false, msg: "شما پیش‌تر در این آزمون شرکت کرده‌اید", quiz: {} };
  }
  const attempt: QuizAttempt = {
    id: randomUUID(),
    moduleId: ctx.moduleId,
    quizId: quiz.id,
    userId: user.id,
    startedAt: ctx.clock(),
  };
  // One open attempt per quiz: a new start takes the place of any earlier one.
  const open = mine.filter((a) => a.quizId === quiz.id && !isSaved(a));
  await ctx.store.write([...open.map((a) => remove(attempts, a)), insert(attempts, attempt)]);
  return { status: true, msg: "", userQuiz: attempt.id, quiz: quizRecord(quiz) };
}

function grade(quiz: QuizFixture, answers: Record<string, string>): number {
  let score = 0;
  quiz.questions.forEach((q, i) => {
    const given = answers[`q_${i}`];
    if (given === undefined) return;
    if (given.trim() === q.right) score += q.score;
    else score -= q.negative;
  });
  return score;
}

async function saveQuiz(ctx: ActionContext): Promise<JsonValue> {
  const body = bodyOf(ctx);
  const user = await signedIn(ctx, body);
  const quiz = findQuiz(ctx, boundedText(body, "id", maxChars.text));
  const token = boundedText(body, "userQuiz", maxChars.text);
  const answers: Record<string, string> = {};
  const given = body.map_("answers");
  for (const key of Object.keys(given.map)) {
    const index = /^q_(\d+)$/.exec(key)?.[1];
    if (index === undefined || Number(index) >= quiz.questions.length) {
      throw new ActionFailure(400, `no question ${key}`);
    }
    // A written answer is bounded like a comment; a longer one is refused, not cut.
    answers[key] = within(
      asText(given.raw(key), `body.answers.${key}`),
      maxChars.comment,
      `body.answers.${key}`,
    );
  }
  const mine = attemptsOf(ctx, user);
  const attempt = mine.find((a) => a.id === token && a.quizId === quiz.id);
  // A token that was never given, was used already or was replaced by a later
  // start saves nothing, and nor does one past the quiz's use count.
  if (!attempt || isSaved(attempt) || !usesLeft(quiz, mine)) return { status: false };
  const score = grade(quiz, answers);
  const passed = score >= quiz.passedNumber;
  const saved: QuizAttempt = { ...attempt, savedAt: ctx.clock(), score, passed, answers };
  await ctx.store.write([replace(attempts, attempt, saved)]);
  return { status: true, score, passed, showResult: quiz.showResult };
}

async function showQuizResult(ctx: ActionContext): Promise<JsonValue> {
  const body = bodyOf(ctx);
  const user = await signedIn(ctx, body);
  const quiz = findQuiz(ctx, boundedText(body, "qid", maxChars.text));
  const id = boundedText(body, "id", maxChars.text);
  const attempt = attemptsOf(ctx, user).find((a) => a.id === id && a.quizId === quiz.id && isSaved(a));
  if (!attempt) throw notFound("result");
  // Not 401 or 403: the app reads those as a closed session and signs the user out,
  // while this user is signed in and only this quiz keeps its answers hidden.
  if (!quiz.viewAnswers) {
    throw new ActionFailure(404, "answers of this quiz are not shown", {
      status: false,
      msg: "پاسخ‌های این آزمون نمایش داده نمی‌شود",
    });
  }
  return {
    score: attempt.score ?? 0,
    passed: attempt.passed ?? false,
    answers: quiz.questions.map((q, i): JsonMap => {
      const answer = attempt.answers?.[`q_${i}`] ?? "";
      const right = answer.trim() === q.right;
      return {
        question: q.json.question ?? null,
        answer,
        true_answer: q.right,
        is_true: right ? "1" : "0",
        score: right ? q.score : answer === "" ? 0 : -q.negative,
      };
    }),
  };
}

export const quizActions: ActionTable = {
  "Quiz/getAllQuiz": action(getAllQuiz),
  "Quiz/getMyQuiz": action(getMyQuiz),
  "Quiz/getQuiz": action(getQuiz),
  "Quiz/saveQuiz": action(saveQuiz),
  "Quiz/showQuizResult": action(showQuizResult),
};
