/*
 * Checks the pass line, the score line and the result route of a past quiz entry.
 */
import { describe, expect, it } from "vitest";
import { DataModel } from "@/modules/Quiz/models/my_quiz_data";
import { passStateText, resultRouteOf, scoreText } from "./my_quiz_texts";

/**
 * The entry id r1 and the quiz id q1 differ so that the route test can tell their order.
 */
const entry = (passed: boolean | null, score: number | null, view: boolean | null = false) =>
  new DataModel(score, passed, view, "آزمون", "r1", "q1", null, "۱۴۰۲/۰۱/۰۱");

describe("my quizzes entry texts", () => {
  // A score of 0 or null reads as not yet known, so false with 0 is undecided, but false with 7 is
  // a fail.
  it.each([
    [false, 0, "وضعیت قبولی مشخص نیست", "نمره شما هنوز مشخص نیست"],
    [false, 7, "در این آزمون رد شده اید", "نمره شما در این آزمون: 7"],
    [true, 0, "در این آزمون قبول شده اید", "نمره شما هنوز مشخص نیست"],
    [null, null, "وضعیت قبولی مشخص نیست", "نمره شما هنوز مشخص نیست"],
    [true, -2, "در این آزمون قبول شده اید", "نمره شما در این آزمون: -2"],
  ])("passed %s score %s", (passed, score, pass, scoreLine) => {
    expect(passStateText(entry(passed, score))).toBe(pass);
    expect(scoreText(entry(passed, score))).toBe(scoreLine);
  });

  // A null view is treated like false: no route.
  it.each([
    [true, "this/quiz_result/r1/q1"],
    [false, null],
    [null, null],
  ])("view %s opens %s", (view, route) => {
    expect(resultRouteOf(entry(true, 1, view))).toBe(route);
  });
});
