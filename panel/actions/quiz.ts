// The Quiz actions of the demo panel. The list is open to all; everything
// about a user's own attempts needs the user id with its session key. Started
// and finished attempts are kept in the data file.
import { randomUUID } from "node:crypto";
import type { JsonMap, JsonValue } from "@/core/json";
import { asText, type MapReader } from "@/core/json_reader";
import { datesOfDay } from "../fixtures/persian";
import { type QuizFixture, quizContent, quizRecord } from "../fixtures/quiz";
import { matchesSearch } from "../search_words";
import type { DataStore } from "../store";
import { type StoredUser, userOfSession } from "../users";
import { boundedText, maxChars, optBoundedText, within } from "./field_limits";
import { ActionFailure, action, bodyOf, notFound, pageText, slicePage } from "./request";
import type { ActionContext, ActionTable } from "./types";

interface QuizAttempt {
  /** The attempt token sent as "userQuiz", and later the result's id. */
  readonly id: string;
  readonly moduleId: string;
  readonly quizId: string;
  readonly userId: string;
  readonly startedAt: number;
  savedAt?: number;
  score?: number;
  passed?: boolean;
  answers?: Record<string, string>;
}

const maxLimit = 50;
const attempts = (store: DataStore) => store.list<QuizAttempt>("quizAttempts");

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
  const done = attempts(ctx.store)
    .filter((a) => a.moduleId === ctx.moduleId && a.userId === user.id && a.savedAt !== undefined)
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
  const finished = attempts(ctx.store).filter(
    (a) =>
      a.moduleId === ctx.moduleId && a.quizId === quiz.id && a.userId === user.id && a.savedAt !== undefined,
  );
  if (quiz.useCount > 0 && finished.length >= quiz.useCount) {
    return { status: false, msg: "شما پیش‌تر در این آزمون شرکت کرده‌اید", quiz: {} };
  }
  const attempt: QuizAttempt = {
    id: randomUUID(),
    moduleId: ctx.moduleId,
    quizId: quiz.id,
    userId: user.id,
    startedAt: ctx.clock(),
  };
  attempts(ctx.store).push(attempt);
  await ctx.store.save();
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
  const attempt = attempts(ctx.store).find(
    (a) => a.id === token && a.userId === user.id && a.quizId === quiz.id && a.moduleId === ctx.moduleId,
  );
  // A token that was never given, or was used already, saves nothing.
  if (!attempt || attempt.savedAt !== undefined) return { status: false };
  const score = grade(quiz, answers);
  attempt.savedAt = ctx.clock();
  attempt.score = score;
  attempt.passed = score >= quiz.passedNumber;
  attempt.answers = answers;
  await ctx.store.save();
  return { status: true, score, passed: attempt.passed, showResult: quiz.showResult };
}

async function showQuizResult(ctx: ActionContext): Promise<JsonValue> {
  const body = bodyOf(ctx);
  const user = await signedIn(ctx, body);
  const quiz = findQuiz(ctx, boundedText(body, "qid", maxChars.text));
  const id = boundedText(body, "id", maxChars.text);
  const attempt = attempts(ctx.store).find(
    (a) => a.id === id && a.userId === user.id && a.quizId === quiz.id && a.savedAt !== undefined,
  );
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
