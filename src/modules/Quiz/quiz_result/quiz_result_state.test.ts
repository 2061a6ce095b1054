// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  CurrentAppUser,
  setCurrentAppUser,
} from "@/components/login_register_component/login_register_module";
import type { JsonValue } from "@/core/json";
import { StateStatus } from "@/core/state_man/state_status";
import { ListTestServer } from "@/modules/Blog/test_support/list_test_server";
import { capturedLines } from "@/platform/test_support/captured_log";
import { quizResultRequest, quizResultStateOf } from "./quiz_result_state";

let server: ListTestServer;
beforeEach(() => {
  server = new ListTestServer().install();
  setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId: "u1", token: "s1" }));
});
afterEach(() => {
  server.uninstall();
  setCurrentAppUser(null);
});

const answers = [{ question: "پایتخت؟", answer: "شیراز", true_answer: "تهران", is_true: "false", score: 0 }];

async function visit(c: ReturnType<typeof quizResultStateOf>, id: string, qid: string) {
  c.initId(id);
  await c.getFirstWithLoading(quizResultRequest(id, qid));
}

describe("result reading", () => {
  it("sends id and qid as texts with the user's keys", async () => {
    server.on("showQuizResult", () => ({ score: 3, passed: true, answers }));
    await visit(quizResultStateOf("xn_omcq6bce8jir"), "12", "5");
    expect(server.sent[0]?.body).toBe(
      '{"userId":"u1","sessionKey":"s1","qid":"5","id":"12","shouldAppend":"false"}',
    );
  });

  it.each<[string, JsonValue, number]>([
    ["a whole result", { score: 3, passed: true, answers }, 1],
    ["a whole result with no answers", { score: 0, passed: false, answers: [] }, 1],
    ["a result without passed", { score: 3, answers }, 2],
    ["a result without score", { passed: true, answers }, 2],
  ])("%s: a second visit sends %s request(s) in all", async (_, body, total) => {
    server.on("showQuizResult", () => body);
    const c = quizResultStateOf("xn_omcq6bce8jir");
    await visit(c, "r1", "q1");
    expect(c.status).toBe(StateStatus.ready);
    await visit(c, "r1", "q1");
    expect(server.sent).toHaveLength(total);
  });

  it("a failed first visit is asked again on the next visit, and entries of two ids stay apart", async () => {
    const lines = capturedLines();
    const c = quizResultStateOf("xn_omcq6bce8jir");
    server.on("showQuizResult", (b) => ({
      score: 1,
      passed: true,
      answers: [{ question: b.id ?? null, answer: "", true_answer: "" }],
    }));
    server.failNext();
    await visit(c, "a", "q");
    expect(c.status).toBe(StateStatus.error);
    await visit(c, "a", "q");
    await visit(c, "b", "q");
    expect(c.resData.answers?.[0]?.question).toBe("b");
    c.initId("a");
    expect(c.resData.answers?.[0]?.question).toBe("a");
    expect(server.sent).toHaveLength(3);
    expect(lines).toEqual(["HTTP ERROR: TypeError: fetch failed", "HTTP ERROR RESPONSE: null"]);
  });

  it("a damaged answer is an error, printed with the answer, and keeps the held result", async () => {
    const lines = capturedLines();
    const c = quizResultStateOf("xn_omcq6bce8jir");
    server.on("showQuizResult", () => ({ score: 1, answers }));
    await visit(c, "r", "q");
    server.on("showQuizResult", () => ({ score: "1", passed: true, answers }));
    await c.getWithLoading(quizResultRequest("r", "q"));
    expect(c.status).toBe(StateStatus.error);
    expect(c.resData.answers?.[0]?.trueAnswer).toBe("تهران");
    expect(lines).toEqual([
      'HTTP ERROR: ReaderError: score: expected an integer, found string "1"',
      `HTTP ERROR RESPONSE: ${JSON.stringify({ score: "1", passed: true, answers })}`,
    ]);
  });
});
