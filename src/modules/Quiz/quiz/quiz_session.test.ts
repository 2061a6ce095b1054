import { describe, expect, it, vi } from "vitest";
import { Questions, Quiz } from "@/modules/Quiz/models/single_quiz_data";
import { QuizSession, resultMessage } from "./quiz_session";

const question = (time: number | null) => new Questions("پرسش", "test", [], "", null, time, false);
const quizOf = (times: (number | null)[], goNext: number | null, time: number | null = 0) =>
  new Quiz(times.map(question), "آزمون", "", time, goNext, "q1");

describe("QuizSession layout and swiping", () => {
  it.each([
    // quiz time, question times, go_next, layout, swipe
    [2, [0, 0], 1, "wholeQuizTimer", true],
    [1, [5, 0], 1, "wholeQuizTimer", false],
    [0, [0, 3, 0], 1, "questionTimer", false],
    [0, [0, 0], 1, "untimed", true],
    [0, [0, 0], 0, "untimed", false],
    [0, [0, 0], null, "untimed", true],
    [1, [], 1, "wholeQuizTimer", true],
  ] as const)("time %s, questions %j, go_next %s: %s, swipe %s", (time, times, goNext, layout, swipe) => {
    const s = new QuizSession(quizOf([...times], goNext, time));
    expect(s.layout).toBe(layout);
    expect(s.canSwipe).toBe(swipe);
  });

  it("counts a minute for a question without a time and the quiz's minutes for the whole quiz", () => {
    const s = new QuizSession(quizOf([0, 3, null], 0, 2));
    expect([0, 1, 2].map((i) => s.questionSeconds(i))).toEqual([60, 180, 60]);
    expect(s.quizSeconds).toBe(120);
  });
});

describe("QuizSession buttons", () => {
  it("with go_next 1 and no times moves freely both ways and submits unanswered", () => {
    const s = new QuizSession(quizOf([0, 0], 1));
    expect(s.showsPrevious).toBe(false);
    expect(s.nextLabel).toBe("بعدی");
    expect(s.tapNext()).toBe("goToNext");
    s.moveTo(1);
    expect(s.showsPrevious).toBe(true);
    expect(s.tapPrevious()).toBe("goToPrevious");
    expect(s.nextLabel).toBe("ثبت نهایی");
    expect(s.tapNext()).toBe("save");
  });

  it.each([0, null])(
    "with go_next %s every move needs a non-empty answer and there is no way back",
    (goNext) => {
      const s = new QuizSession(quizOf([0, 0], goNext));
      expect(s.tapNext()).toBeNull();
      s.choose(0, "");
      expect(s.tapNext()).toBeNull();
      s.choose(0, "الف");
      expect(s.tapNext()).toBe("goToNext");
      s.moveTo(1);
      expect(s.showsPrevious).toBe(false);
      expect(s.tapPrevious()).toBeNull();
      expect(s.tapNext()).toBeNull();
      s.answers.set("q_1", "متن");
      expect(s.tapNext()).toBe("save");
    },
  );

  it("a single question shows the final button at once", () => {
    const s = new QuizSession(quizOf([0], 1));
    expect(s.hasNext).toBe(false);
    expect(s.nextLabel).toBe("ثبت نهایی");
  });

  it("stops the per-question countdown only on an accepted gated move, not on a free one", () => {
    const stop = vi.fn();
    const s = new QuizSession(quizOf([0, 3, 0], 1), stop);
    expect(s.tapNext()).toBe("goToNext"); // first question is free
    expect(stop).not.toHaveBeenCalled();
    s.moveTo(1);
    expect(s.tapNext()).toBeNull(); // timed: needs an answer
    expect(stop).not.toHaveBeenCalled();
    s.choose(1, "ب");
    expect(s.tapNext()).toBe("goToNext");
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it("a countdown ending moves on, and on the last question submits", () => {
    const stop = vi.fn();
    const s = new QuizSession(quizOf([0, 3, 0], 0), stop);
    expect(s.questionTimeUp()).toBe("goToNext");
    s.moveTo(2);
    expect(s.questionTimeUp()).toBe("save");
    expect(stop).toHaveBeenCalledTimes(2);
  });
});

describe("QuizSession submission", () => {
  it("ignores a second submission until the first failed", () => {
    const s = new QuizSession(quizOf([0], 1));
    expect(s.beginSubmission()).toBe(true);
    expect(s.beginSubmission()).toBe(false);
    s.submissionFailed();
    expect(s.beginSubmission()).toBe(true);
  });

  it("sends touched questions only, a later choice replacing the earlier, a cleared text as empty", () => {
    const s = new QuizSession(quizOf([0, 0, 0], 1));
    s.choose(0, "الف");
    s.choose(0, "ب");
    s.answers.set("q_2", null);
    expect(s.answersToSend()).toEqual({ q_0: "ب", q_2: "" });
  });

  it.each([
    [true, 12, "تبریک! شما این آزمون را قبول شدید، نمره شما: 12"],
    [false, 7, "متاسفانه شما در این آزمون قبول نشدید، نمره شما: 7"],
    [null, -3, "متاسفانه شما در این آزمون قبول نشدید، نمره شما: -3"],
    [true, null, "تبریک! شما این آزمون را قبول شدید، نمره شما: 0"],
  ])("passed %s, score %s: %s", (passed, score, text) => {
    expect(resultMessage(passed, score)).toBe(text);
  });
});
