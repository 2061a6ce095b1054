/*
 * Checks how five answer models read a JSON value, refuse a wrong kind, tell whether they hold
 * data and, for four of them, join a further answer. Each group starts from a blank instance and
 * calls withJson on it, which returns a new object, so the blank one serves several tests. Tables
 * of bad input expect a ReaderError. Joining differs by model: the two lists and the quiz result
 * put the next entries after the held ones, while the single quiz keeps what it held.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "@/core/json";
import { ReaderError } from "@/core/json_reader";
import { AllQuizData } from "./all_quiz_data";
import { MyQuizData } from "./my_quiz_data";
import { QuizResultData } from "./quiz_result_data";
import { SaveQuizData } from "./save_quiz_data";
import { SingleQuizData } from "./single_quiz_data";

/**
 * A full, readable entry. The rows below that spread it change one key, so a failure can come from
 * that key alone. Its two dates differ in kind on purpose of the reader's tolerance: one is a
 * number, the other text.
 */
const quizEntry = {
  name: "آزمون",
  description: "شرح",
  image: "http://x/q.png",
  id: "q1",
  jalali_time: "۱۴۰۳/۰۱/۰۱",
  active: true,
  date_added: 1700000000,
  start_date: "2024",
  time: 10,
  passed_number: 5,
  view_answers: 1,
  use_count: 1,
  show_passed_result: 1,
  go_next: 0,
  quiz_type: "normal",
};

describe("AllQuizData", () => {
  // Its list is null, and withJson leaves it so; the tests below rely on that when they use it as
  // the blank answer.
  const proto = new AllQuizData();

  it("reads entries, a null element as an absent entry", () => {
    const a = proto.withJson([quizEntry, null]);
    expect(a.list?.[0]).toMatchObject({ name: "آزمون", id: "q1", jalaliTime: "۱۴۰۳/۰۱/۰۱", active: true });
    expect(a.list?.[1]).toBeNull();
  });

  it("[] holds data; the prototype does not", () => {
    expect(proto.withJson([]).hasData()).toBe(true);
    expect(proto.hasData()).toBe(false);
    // withData passes the null list on as null and does not turn it into [], so the copy still
    // counts as blank.
    expect(proto.withData().hasData()).toBe(false);
  });

  // No value is converted to fit: "10" is not taken as a number, nor 1 as true. The time and
  // quiz_type rows show that keys which are not kept can still fail the read.
  it.each<[string, JsonValue]>([
    ["an object", {}],
    ["a text element", ["q"]],
    ["time as text", [{ ...quizEntry, time: "10" }]],
    ["active as 1", [{ ...quizEntry, active: 1 }]],
    ["a numeric name", [{ name: 1 }]],
    ["a numeric quiz_type", [{ quiz_type: 1 }]],
  ])("is unreadable with %s", (_what, json) => {
    expect(() => proto.withJson(json)).toThrow(ReaderError);
  });

  // The entry has no other keys, so this also shows that missing ones are accepted.
  it("accepts any kind under date_added and start_date", () => {
    expect(() => proto.withJson([{ date_added: { a: 1 }, start_date: [1] }])).not.toThrow();
  });

  // The ids show the order as well as the count: q0 to q9 first, then a, b and c.
  it("joins pages: 10 and 3 give 13, 0 more leave 10", () => {
    const ten = proto.withJson(Array.from({ length: 10 }, (_, i) => ({ id: `q${i}` })));
    const three = proto.withJson([{ id: "a" }, { id: "b" }, { id: "c" }]);
    const joined = ten.withAppend(three);
    expect(joined.list?.map((d) => d?.id)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `q${i}`),
      "a",
      "b",
      "c",
    ]);
    expect(ten.withAppend(proto.withJson([])).list).toHaveLength(10);
    // Joining builds a new array; a push into the held one would make this 13.
    expect(ten.list).toHaveLength(10);
  });

  // The next page is a readable [], so the error comes from the held side, whose list is null.
  it("a further page while the held answer is blank fails", () => {
    expect(() => proto.withAppend(proto.withJson([]))).toThrow(ReaderError);
  });
});

describe("MyQuizData", () => {
  const proto = new MyQuizData();
  // Here date_added must be text, unlike in the quiz list, where a number is accepted.
  const entry = {
    score: 8,
    passed: true,
    view: false,
    name: "n",
    id: "a1",
    qid: "q1",
    image: "i",
    jalali_date: "d",
    date_added: "x",
  };

  it("reads an entry", () => {
    expect(proto.withJson([entry]).list?.[0]).toMatchObject({
      score: 8,
      passed: true,
      view: false,
      qid: "q1",
      jalaliDate: "d",
    });
  });

  // A score of 1.5 throws and is not rounded. The last row wraps the list in an object, but the
  // array has to be the answer itself.
  it.each<[string, JsonValue]>([
    ["a number under date_added", [{ ...entry, date_added: 5 }]],
    ["a real score", [{ ...entry, score: 1.5 }]],
    ["view as a text", [{ ...entry, view: "true" }]],
    ["an object for the list", { list: [] }],
  ])("is unreadable with %s", (_what, json) => {
    expect(() => proto.withJson(json)).toThrow(ReaderError);
  });

  it("joins pages and needs both lists", () => {
    const held = proto.withJson([entry]);
    expect(held.withAppend(proto.withJson([entry])).list).toHaveLength(2);
    // The mirror of the blank case above: now the held list is present and the next one is null.
    expect(() => held.withAppend(proto)).toThrow(ReaderError);
  });
});

describe("SingleQuizData", () => {
  const proto = new SingleQuizData();
  // The null option and the null question check that gaps survive at both depths. Keys such as
  // negative_score and pre_quiz are read but have no field in the result.
  const quiz = {
    questions: [
      {
        question: "پایتخت ایران؟",
        question_type: "test",
        options: [{ label: "تهران" }, null],
        image_video: "http://x/v.mp4",
        video_cover: "http://x/c.png",
        time: 2,
        is_video: true,
        score: 1,
        negative_score: 0,
      },
      null,
    ],
    name: "n",
    description: "d",
    time: 5,
    go_next: 1,
    id: "q1",
    date_added: 12,
    pre_quiz: "",
    active: true,
  };

  it("reads a quiz with its questions", () => {
    const a = proto.withJson({ status: true, msg: "", userQuiz: "uq", quiz });
    // The empty msg counts as present, because hasData compares with null and not with "".
    expect(a.hasData()).toBe(true);
    expect(a.quiz).toMatchObject({ name: "n", time: 5, goNext: 1, id: "q1" });
    expect(a.quiz?.questions?.[0]).toMatchObject({
      questionType: "test",
      time: 2,
      isVideo: true,
      imageVideo: "http://x/v.mp4",
    });
    expect(a.quiz?.questions?.[0]?.options?.map((o) => o?.label ?? null)).toEqual(["تهران", null]);
    expect(a.quiz?.questions?.[1]).toBeNull();
  });

  // hasData is false here because userQuiz is missing and so null; the empty quiz object itself
  // was read and is not null.
  it("an empty quiz object is read with no question list", () => {
    const a = proto.withJson({ status: false, msg: "بسته است", quiz: {} });
    expect(a.quiz?.questions).toBeNull();
    expect(a.hasData()).toBe(false);
  });

  // Unlike status or msg, quiz is required: leaving it out or sending null throws, even when the
  // status is false. Errors inside a question or an option fail the whole answer too.
  it.each<[string, JsonValue]>([
    ["no quiz", { status: false, msg: "بسته است" }],
    ["a null quiz", { status: true, quiz: null }],
    ["a list for the quiz", { quiz: [] }],
    ["status as text", { status: "true", quiz: {} }],
    ["a question with a text time", { quiz: { questions: [{ time: "2" }] } }],
    ["an option that is a text", { quiz: { questions: [{ options: ["a"] }] } }],
    ["a numeric image in the quiz", { quiz: { image: 1 } }],
    ["a list as the answer", []],
  ])("is unreadable with %s", (_what, json) => {
    expect(() => proto.withJson(json)).toThrow(ReaderError);
  });

  it("a merge keeps the held answer", () => {
    const held = proto.withJson({ status: true, msg: "a", userQuiz: "u1", quiz: {} });
    const merged = held.withAppend(proto.withJson({ status: false, msg: "b", userQuiz: "u2", quiz: {} }));
    // The quiz is compared by identity: the merge passes on the held object and does not rebuild
    // it.
    expect([merged.msg, merged.userQuiz, merged.quiz === held.quiz]).toEqual(["a", "u1", true]);
  });
});

describe("SaveQuizData", () => {
  const proto = new SaveQuizData();
  // showResult is false in the first row and still counts; what makes the second row fail is the
  // missing key.
  it.each<[string, JsonValue, boolean]>([
    ["all four keys", { status: true, score: 7, passed: true, showResult: false }, true],
    ["no showResult", { status: true, score: 7, passed: true }, false],
  ])("hasData with %s", (_what, json, has) => {
    expect(proto.withJson(json).hasData()).toBe(has);
  });
  it("is unreadable with a text score", () => {
    expect(() => proto.withJson({ score: "7" })).toThrow(ReaderError);
  });
});

describe("QuizResultData", () => {
  const proto = new QuizResultData();
  // A false passed and an empty answers list both count as data, since neither is null.
  it.each<[string, JsonValue, boolean]>([
    ["score, passed and empty answers", { score: 3, passed: false, answers: [] }, true],
    ["no passed", { score: 3, answers: [] }, false],
  ])("hasData with %s", (_what, json, has) => {
    expect(proto.withJson(json).hasData()).toBe(has);
  });

  // For is_true, null passes and "1" passes, but the JSON value true throws.
  it("reads answers; a null element is an absent entry; is_true must be text", () => {
    const a = proto.withJson({
      score: 1,
      passed: true,
      answers: [
        { question: "q", answer: "a", true_answer: "t", is_true: "1", score: 1 },
        null,
        { is_true: null },
      ],
    });
    expect(a.answers?.[0]).toMatchObject({ question: "q", answer: "a", trueAnswer: "t" });
    expect(a.answers?.[1]).toBeNull();
    expect(() => proto.withJson({ answers: [{ is_true: true }] })).toThrow(ReaderError);
  });

  // Score 1 and passed true stay from the held answer although the next one says 9 and false; just
  // the answers are joined.
  it("joins answers keeping the held score", () => {
    const held = proto.withJson({ score: 1, passed: true, answers: [{ question: "a" }] });
    const merged = held.withAppend(proto.withJson({ score: 9, passed: false, answers: [{ question: "b" }] }));
    expect([merged.score, merged.passed, merged.answers?.map((x) => x?.question)]).toEqual([
      1,
      true,
      ["a", "b"],
    ]);
    // The next answer has no answers key, so its list is null and there is nothing to join.
    expect(() => held.withAppend(proto.withJson({ score: 1 }))).toThrow(ReaderError);
  });
});
