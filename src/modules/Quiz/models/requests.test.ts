/*
 * Checks the exact JSON text that each quiz request sends. One table covers the five request
 * classes: a row gives a label, a request, the expected body and the expected append flag.
 * Numbers, flags and missing user values must appear as quoted text, while the answers of a
 * submission stay a nested object.
 */
import { describe, expect, it } from "vitest";
import type { ReqData } from "@/core/req_data";
import { AllQuizReq } from "./all_quiz_req";
import { MyQuizReq } from "./my_quiz_req";
import { QuizResultReq } from "./quiz_result_req";
import { SaveQuizReq } from "./save_quiz_req";
import { SingleQuizReq } from "./single_quiz_req";

describe("quiz request bodies send texts", () => {
  // The absent user row passes null and undefined, and both come out as "null". The numeric user
  // id 42 becomes "42".
  it.each<[string, ReqData, string, boolean]>([
    [
      "the first list page",
      new AllQuizReq(1, 10, "", false),
      '{"page":"1","limit":"10","search":"","shouldAppend":"false"}',
      false,
    ],
    [
      "the second list page",
      new AllQuizReq(2, 10, "", true),
      '{"page":"2","limit":"10","search":"","shouldAppend":"true"}',
      true,
    ],
    [
      "the user's quizzes",
      new MyQuizReq("u7", "k9", 1, 10, "", false),
      '{"userId":"u7","sessionKey":"k9","page":"1","limit":"10","search":"","shouldAppend":"false"}',
      false,
    ],
    [
      "an absent user",
      new MyQuizReq(null, undefined, 3, 10, "", true),
      '{"userId":"null","sessionKey":"null","page":"3","limit":"10","search":"","shouldAppend":"true"}',
      true,
    ],
    [
      "a numeric user id",
      new SingleQuizReq(42, "k", "q1"),
      '{"userId":"42","sessionKey":"k","id":"q1","shouldAppend":"false"}',
      false,
    ],
    [
      "a submission",
      new SaveQuizReq("u", "k", "q1", "uq5", { q_0: "گزینه ۱", q_2: "متن" }),
      '{"userId":"u","sessionKey":"k","id":"q1","userQuiz":"uq5","answers":{"q_0":"گزینه ۱","q_2":"متن"},"shouldAppend":"false"}',
      false,
    ],
    [
      "a submission without an attempt token",
      new SaveQuizReq("u", "k", "q1", null, {}),
      '{"userId":"u","sessionKey":"k","id":"q1","userQuiz":"null","answers":{},"shouldAppend":"false"}',
      false,
    ],
    [
      "a result",
      new QuizResultReq("u", "k", "q1", "a3"),
      '{"userId":"u","sessionKey":"k","qid":"q1","id":"a3","shouldAppend":"false"}',
      false,
    ],
  ])("%s", (_what, req, text, append) => {
    // Comparing the serialized text also fixes the key order, so moving a key in a toJson method
    // fails here.
    expect(JSON.stringify(req.toJson())).toBe(text);
    // On the request itself the flag stays a real boolean; just the body holds it as text.
    expect(req.shouldAppend).toBe(append);
  });
});
