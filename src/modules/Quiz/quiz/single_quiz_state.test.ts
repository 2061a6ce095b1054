// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ListTestServer } from "@/modules/Blog/test_support/list_test_server";
import { capturedLines } from "@/platform/test_support/captured_log";
import { singleQuizStateOf } from "./single_quiz_state";

let server: ListTestServer;
beforeEach(() => {
  server = new ListTestServer().install();
});
afterEach(() => server.uninstall());

describe("SingleQuizState.save", () => {
  it("sends the submission as exact JSON text and reads the answer", async () => {
    server.on("saveQuiz", () => ({ status: true, score: 7, passed: false, showResult: true }));
    const c = singleQuizStateOf("xn_omcq6bce8jir");
    const res = await c.save("quiz-3", "attempt-9", { q_0: "الف", q_2: "" }, "u1", "s1");
    expect(server.sent.map((s) => s.body)).toEqual([
      '{"userId":"u1","sessionKey":"s1","id":"quiz-3","userQuiz":"attempt-9","answers":{"q_0":"الف","q_2":""},"shouldAppend":"false"}',
    ]);
    expect([res.status, res.score, res.passed, res.showResult]).toEqual([true, 7, false, true]);
  });

  it.each<[string, () => void, string[]]>([
    [
      "a failed request",
      () => server.failNext(),
      ["HTTP ERROR: TypeError: fetch failed", "HTTP ERROR RESPONSE: null"],
    ],
    ["an HTTP error", () => server.failNext({ status: 500, body: { status: true } }), []],
    [
      "a wrongly typed answer",
      () => server.on("saveQuiz", () => ({ status: "true" })),
      [
        'HTTP ERROR: ReaderError: status: expected a truth value, found string "true"',
        'HTTP ERROR RESPONSE: {"status":"true"}',
      ],
    ],
  ])(
    "after %s the next answer's status is not true, even after a success; printed: %j",
    async (_, arrange, printed) => {
      const lines = capturedLines();
      server.on("saveQuiz", () => ({ status: true, score: 1, passed: true, showResult: true }));
      const c = singleQuizStateOf("xn_omcq6bce8jir");
      expect((await c.save("q", "t", {}, "u", "s")).status).toBe(true);
      arrange();
      expect((await c.save("q", "t", {}, "u", "s")).status).not.toBe(true);
      expect(lines).toEqual(printed);
    },
  );
});
