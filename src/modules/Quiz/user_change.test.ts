// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  CurrentAppUser,
  setCurrentAppUser,
} from "@/components/login_register_component/login_register_module";
import { GlobalState } from "@/core/global_state/global_state";
import { StateStatus } from "@/core/state_man/state_status";
import { ListTestServer, settle } from "@/modules/Blog/test_support/list_test_server";
import { captureLog } from "@/platform/log";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import "./quiz_controllers";
import "@/modules/LoginRegister/account_states";
import type { EditProfileStateController } from "@/modules/LoginRegister/account_controllers";
import { allQuizRequest, type MainState } from "./main/main_state";
import { type MyQuizState, myQuizRequest } from "./my_quiz/my_quiz_state";
import { type QuizResultState, quizResultRequest } from "./quiz_result/quiz_result_state";

const folder = "xn_omcq6bce8jir";
const userA = new CurrentAppUser({ isLogin: true, userId: "a", token: "ka" });
const userB = new CurrentAppUser({ isLogin: true, userId: "b", token: "kb" });
const entry = (owner: string, n: number) => ({
  score: n,
  passed: false,
  view: true,
  name: `${owner}-${n}`,
  id: `${owner}${n}`,
  qid: "q",
});

let server: ListTestServer;
let stopLog: () => void;
beforeEach(() => {
  stopLog = captureLog(() => {});
  server = new ListTestServer().install();
  // Each user gets only the entries of the session that asks.
  server.on("getMyQuiz", (body) => [entry(String(body.userId), 1), entry(String(body.userId), 2)]);
  server.on("getAllQuiz", () => [{ id: "q1", name: "همه", active: true }]);
  server.on("showQuizResult", (body) => ({
    score: 1,
    passed: true,
    answers: [{ question: String(body.userId) }],
  }));
  server.on("getUserProfile", (body) => ({
    status: "success",
    msg: "",
    user: { id: String(body.user_id), fullname: `name of ${String(body.user_id)}` },
    inputs: [],
  }));
});
afterEach(() => {
  server.uninstall();
  setCurrentAppUser(null);
  stopLog();
});

function controllers() {
  const gs = new GlobalState(new PageRouteObserver());
  return {
    myQuiz: gs.slot<MyQuizState>(`module_Quiz_${folder}_myquizstate`),
    results: gs.slot<QuizResultState>(`module_Quiz_${folder}_quizresultstate`),
    list: gs.slot<MainState>(`module_Quiz_${folder}_mainstate`),
    profile: gs.slot<EditProfileStateController>(
      "module_LoginRegister_xn_ymcbccz6abl79iel_editprofilestatecontroller",
    ),
  };
}

const names = (c: MyQuizState) => (c.resData.list ?? []).map((e) => e?.name);

describe("another user signs in on the same device", () => {
  it.each([
    ["sign-out, then B signs in", [CurrentAppUser.signedOut(), userB]],
    ["B signs in straight over A", [userB]],
  ])("%s: B's first opening asks for B, and nothing of A's stays", async (_how, changes) => {
    const c = controllers();
    setCurrentAppUser(userA);
    await c.myQuiz.getFirstWithLoading(myQuizRequest(1, false));
    c.myQuiz.listPosition.nextPage = 2;
    c.results.initId("a1");
    await c.results.getFirstWithLoading(quizResultRequest("a1", "q"));
    await c.profile.getFirstWithLoading(c.profile.requestFor("a", "ka"));
    await c.list.getFirstWithLoading(allQuizRequest(1));
    expect(names(c.myQuiz)).toEqual(["a-1", "a-2"]);

    for (const user of changes) setCurrentAppUser(user);
    expect([c.myQuiz.status, c.myQuiz.resData.list, c.myQuiz.listPosition.nextPage]).toEqual([
      StateStatus.error,
      null,
      1,
    ]);
    expect(c.results.resData.answers ?? null).toBeNull();
    expect([c.profile.resData.profile, c.profile.fields]).toEqual([null, []]);
    // The quiz list is the same for everybody and stays.
    expect(c.list.resData.list).toHaveLength(1);

    const before = server.sent.length;
    await c.myQuiz.getFirstWithLoading(myQuizRequest(1, false));
    await c.profile.getFirstWithLoading(c.profile.requestFor("b", "kb"));
    expect(server.sent.slice(before).map((s) => s.action)).toEqual(["getMyQuiz", "getUserProfile"]);
    expect(server.bodiesOf("getMyQuiz").at(-1)).toMatchObject({ userId: "b", sessionKey: "kb" });
    expect(names(c.myQuiz)).toEqual(["b-1", "b-2"]);
    expect(c.profile.resData.profile?.fullname).toBe("name of b");
  });

  it("A's answers still on their way when B takes over are dropped", async () => {
    const c = controllers();
    setCurrentAppUser(userA);
    server.holdAnswers = true;
    const late = c.myQuiz.getWithLoading(myQuizRequest(1, false));
    c.results.initId("a1");
    const lateResult = c.results.getWithLoading(quizResultRequest("a1", "q"));
    await settle();
    setCurrentAppUser(userB);
    server.release();
    await Promise.all([late, lateResult]);
    await settle();
    expect([c.myQuiz.status, c.myQuiz.resData.list]).toEqual([StateStatus.error, null]);
    expect([c.results.status, c.results.resData.answers ?? null]).toEqual([StateStatus.error, null]);
  });
});
