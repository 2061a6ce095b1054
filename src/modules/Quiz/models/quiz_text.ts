// Quiz requests send every scalar as JSON text: "1", "10", "false".
import type { JsonMap } from "@/core/json";

/** A value the quiz pages send as text: a text unchanged, a number in decimal, nothing as "null". */
export type QuizTextValue = string | number | null | undefined;

export function quizText(value: QuizTextValue): string {
  if (value === null || value === undefined) return "null";
  return typeof value === "string" ? value : String(value);
}

/** The signed-in user as every user action sends it. */
export function userKeys(userId: QuizTextValue, sessionKey: QuizTextValue): JsonMap {
  return { userId: quizText(userId), sessionKey: quizText(sessionKey) };
}
