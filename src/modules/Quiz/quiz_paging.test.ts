// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { ListTestServer } from "../Blog/list_test_server";
import { allQuizRequest, mainStateOf } from "./main/main_state";
import { loadNextPage } from "./quiz_paging";

let server: ListTestServer;
beforeEach(() => {
  server = new ListTestServer().install();
});
afterEach(() => server.uninstall());

const quizzes = (n: number): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({ id: `q${i}`, name: `آزمون ${i}` }));
const indicator = {
  shown: 0,
  showIndicator() {
    this.shown++;
  },
  hideIndicator() {},
};

/** The panel answers page p with sizes[p - 1] quizzes. */
function serve(sizes: number[]) {
  server.on("getAllQuiz", (body) => quizzes(sizes[Number(body.page) - 1] ?? 0));
}

async function firstPage() {
  const c = mainStateOf("xn_omcq6bce8jir");
  await c.getFirstWithLoading(allQuizRequest(1));
  return c;
}

describe("quiz list paging", () => {
  it.each([
    // page sizes, reach-ends, pages asked for, held length
    [[10, 3], 3, ["1", "2"], 13],
    [[4], 2, ["1"], 4],
    [[10, 0], 3, ["1", "2"], 10],
    [[10, 10, 1], 4, ["1", "2", "3"], 21],
  ])("pages %j after %s reach-ends ask for %j and hold %s", async (sizes, reaches, asked, held) => {
    serve(sizes);
    const c = await firstPage();
    const page = { loading: false };
    for (let i = 0; i < reaches; i++) await loadNextPage(c, page, indicator, allQuizRequest);
    const bodies = server.bodiesOf("getAllQuiz");
    expect(bodies.map((b) => b.page)).toEqual(asked);
    expect(bodies.map((b) => b.shouldAppend)).toEqual(asked.map((p) => String(p !== "1")));
    expect(c.heldLength()).toBe(held);
    expect(c.endFlag).toBe(true);
  });

  it("does nothing while a next page is loading", async () => {
    serve([10, 10]);
    const c = await firstPage();
    await loadNextPage(c, { loading: true }, indicator, allQuizRequest);
    expect(server.bodiesOf("getAllQuiz")).toHaveLength(1);
  });

  it("pages again after a restart from page 1", async () => {
    serve([4]);
    const c = await firstPage();
    await loadNextPage(c, { loading: false }, indicator, allQuizRequest);
    expect(c.endFlag).toBe(true);
    serve([10, 2]);
    c.restart();
    await c.getWithCurrentState(allQuizRequest(1));
    await loadNextPage(c, { loading: false }, indicator, allQuizRequest);
    expect(server.bodiesOf("getAllQuiz").map((b) => b.page)).toEqual(["1", "1", "2"]);
    expect(c.heldLength()).toBe(12);
  });

  it("a failed next page keeps the list, advances the page and ends the paging", async () => {
    serve([10, 10]);
    const c = await firstPage();
    server.failNext();
    const page = { loading: false };
    await loadNextPage(c, page, indicator, allQuizRequest);
    expect([c.pageNumber, c.heldLength(), c.endFlag, page.loading]).toEqual([2, 10, true, false]);
  });
});
