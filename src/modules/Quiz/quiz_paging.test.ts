// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { StateStatus } from "@/core/state_man/state_status";
import { type OverlapHarness, overlapTable } from "@/core/test_support/list_overlap_cases";
import { ListTestServer } from "@/modules/Blog/test_support/list_test_server";
import { captureLog } from "@/platform/log";
import { allQuizRequest, type MainState, mainStateOf } from "./main/main_state";
import { myQuizRequest, myQuizStateOf } from "./my_quiz/my_quiz_state";
import { quizListFlow } from "./quiz_paging";

let server: ListTestServer;
let stopLog = () => {};
beforeEach(() => {
  server = new ListTestServer().install();
  stopLog = captureLog(() => {});
});
afterEach(() => {
  server.uninstall();
  stopLog();
});

const quizzes = (from: number, n: number): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({ id: `q${from + i}`, name: `آزمون ${from + i}` }));
const indicator = { showIndicator() {}, hideIndicator() {} };

/** The panel answers page p of `action` with sizes[p - 1] quizzes. */
function serve(sizes: number[], action = "getAllQuiz") {
  server.on(action, (body) => {
    const page = Number(body.page);
    const before = sizes.slice(0, page - 1).reduce((a, b) => a + b, 0);
    return quizzes(before, sizes[page - 1] ?? 0);
  });
}

async function opened(sizes: number[]) {
  serve(sizes);
  const c: MainState = mainStateOf("xn_omcq6bce8jir");
  const flow = quizListFlow(() => c, allQuizRequest);
  await flow.open();
  return { c, flow };
}

describe("quiz list paging", () => {
  it.each([
    // page sizes, reach-ends, pages asked for, held length
    [[10, 3], 3, ["1", "2"], 13],
    [[4], 2, ["1"], 4],
    [[10, 0], 3, ["1", "2"], 10],
    [[10, 10, 1], 4, ["1", "2", "3"], 21],
  ])("pages %j after %s reach-ends ask for %j and hold %s", async (sizes, reaches, asked, held) => {
    const { c, flow } = await opened(sizes);
    for (let i = 0; i < reaches; i++) await flow.next(indicator);
    const bodies = server.bodiesOf("getAllQuiz");
    expect(bodies.map((b) => b.page)).toEqual(asked);
    expect(bodies.map((b) => b.shouldAppend)).toEqual(asked.map((p) => String(p !== "1")));
    expect(c.heldLength()).toBe(held);
    expect(c.listPosition.ended).toBe(true);
  });

  it("does nothing while a next page is loading", async () => {
    const { flow } = await opened([10, 10]);
    server.holdAnswers = true;
    const first = flow.next(indicator);
    expect(await flow.next(indicator)).toBe("idle");
    server.holdAnswers = false;
    server.release();
    await first;
    expect(server.bodiesOf("getAllQuiz")).toHaveLength(2);
  });

  it("a refresh after the end pages again from page 1, keeping the list on screen meanwhile", async () => {
    const { c, flow } = await opened([4]);
    await flow.next(indicator);
    serve([10, 2]);
    const seen: StateStatus[] = [];
    c.subject.controller.listen((s) => seen.push(s as StateStatus));
    await flow.refresh({ loader: false });
    await flow.next(indicator);
    expect(server.bodiesOf("getAllQuiz").map((b) => b.page)).toEqual(["1", "1", "2"]);
    expect(c.heldLength()).toBe(12);
    expect(seen).not.toContain(StateStatus.loading);
  });

  it("a failed next page keeps the list; the retry asks that page again", async () => {
    const { c, flow } = await opened([10, 10]);
    server.failNext();
    await flow.next(indicator);
    expect([c.status, c.heldLength(), c.listPosition.ended]).toEqual([StateStatus.error, 10, false]);
    await flow.retry();
    expect(server.bodiesOf("getAllQuiz").map((b) => b.page)).toEqual(["1", "2", "2"]);
    expect(c.heldLength()).toBe(20);
  });
});

function harness(action: "getAllQuiz" | "getMyQuiz"): OverlapHarness {
  serve([10, 10, 5], action);
  const flow =
    action === "getAllQuiz"
      ? (() => {
          const c = mainStateOf("xn_omcq6bce8jir");
          return { c, flow: quizListFlow(() => c, allQuizRequest) };
        })()
      : (() => {
          const c = myQuizStateOf("xn_omcq6bce8jir");
          return {
            c,
            flow: quizListFlow(
              () => c,
              (page) => myQuizRequest(page, page > 1),
            ),
          };
        })();
  return {
    gate: server.gate,
    pageSize: 10,
    failNext: () => server.failNext("fail"),
    asked: () => server.bodiesOf(action).map((b) => `a${b.page}`),
    heldIds: () => flow.c.resData.list?.map((q) => q?.id ?? "") ?? [],
    idOf: (_q, i) => `q${i}`,
    open: () => flow.flow.open(),
    end: (shown) => flow.flow.next(shown),
    refresh: () => flow.flow.refresh({ loader: false }),
    retry: () => flow.flow.retry(),
  };
}

describe("the quiz list when answers overlap", () => {
  overlapTable([], () => harness("getAllQuiz"));
});

describe("my quizzes when answers overlap", () => {
  overlapTable([], () => harness("getMyQuiz"));
});
