// The texts of one entry of the user's quizzes.
import type { DataModel } from "@/modules/Quiz/models/my_quiz_data";

export function passStateText(e: DataModel): string {
  if (e.passed === true) return "در این آزمون قبول شده اید";
  return (e.score ?? 0) === 0 ? "وضعیت قبولی مشخص نیست" : "در این آزمون رد شده اید";
}

export function scoreText(e: DataModel): string {
  const score = e.score ?? 0;
  return score === 0
    ? "نمره شما هنوز مشخص نیست"
    : "نمره شما در این آزمون: %s".split("%s").join(String(score));
}

/** The result page of an entry whose answers may be viewed; null when they may not. */
export function resultRouteOf(e: DataModel): string | null {
  if (e.view !== true || e.id === null || e.qid === null) return null;
  return `this/quiz_result/${e.id}/${e.qid}`;
}
