import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { instanceByFolder } from "@/instances/instances";
import { CodeOutOfReach } from "@/platform/app_code";
import { capturedLines } from "@/platform/test_support/captured_log";
import { buildRegisteredPage, isPageRegistered, type PageComponent, registerPage } from "./page_registry";
import type { PageRequest } from "./page_route";

const afresh = vi.hoisted(() => ({ answers: true, started: 0 }));
vi.mock("@/platform/app_code", async (original) => ({
  ...(await original<typeof import("@/platform/app_code")>()),
  appAddressAnswers: async () => afresh.answers,
  startAppAfresh: () => {
    afresh.started += 1;
  },
}));

const row = instanceByFolder("xn_omcq6bce8jir");
if (row === undefined) throw new Error("missing quiz instance");

const request = (page: string): PageRequest => ({
  row,
  page,
  fields: { id: "57" },
  routeArguments: undefined,
});

const QuizPage: PageComponent = (p) => (
  <p data-testid="quiz-page">{`${p.row.folder} ${String(p.fields.id)}`}</p>
);

/** A loader that answers each call with the next outcome: a page, or an error it fails with. */
function loaderOf(...outcomes: (PageComponent | Error)[]) {
  const calls = { count: 0 };
  const loader = async () => {
    const outcome = outcomes[Math.min(calls.count, outcomes.length - 1)] as PageComponent | Error;
    calls.count += 1;
    if (outcome instanceof Error) throw outcome;
    return { default: outcome };
  };
  return { loader, calls };
}

/** A page that throws at its first draw and draws at the next. */
const flaky = { draws: 0 };
const Flaky: PageComponent = () => {
  flaky.draws += 1;
  if (flaky.draws === 1) throw new Error("no data to draw");
  return <p data-testid="quiz-page">drawn</p>;
};

const offline = () => new TypeError("Failed to fetch dynamically imported module: /assets/quiz.js");
/** Opens the quiz page beside another view: it shows its failure, and the other view stays. */
async function failsBesideAnother(): Promise<void> {
  render(
    <>
      <p data-testid="beside">beside</p>
      {buildRegisteredPage(request("quiz"))}
    </>,
  );
  await screen.findByTestId("page-failed");
  expect(screen.getByTestId("beside")).toBeTruthy();
}

const retry = () => fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));

afterEach(() => {
  afresh.answers = true;
  afresh.started = 0;
  vi.unstubAllGlobals();
});

describe("the page registry", () => {
  it("shows the not-ready page for a page that is not written yet", () => {
    expect(isPageRegistered("Quiz", "not_written")).toBe(false);
    render(buildRegisteredPage(request("not_written")));
    expect(screen.getByTestId("page-not-ready").textContent).toContain("این صفحه هنوز آماده نیست");
  });

  it("loads a registered page on first use, hands it the request and keeps its code", async () => {
    const { loader, calls } = loaderOf(QuizPage);
    registerPage("Quiz", "quiz", loader);
    const { unmount } = render(buildRegisteredPage(request("quiz")));
    expect((await screen.findByTestId("quiz-page")).textContent).toBe("xn_omcq6bce8jir 57");
    unmount();
    render(buildRegisteredPage(request("quiz")));
    await screen.findByTestId("quiz-page");
    expect(calls.count).toBe(1);
  });
});

describe("a page whose code fails to load", () => {
  it("shows the failure view in its place, and the retry loads the code again", async () => {
    const lines = capturedLines();
    const { loader, calls } = loaderOf(offline(), QuizPage);
    registerPage("Quiz", "quiz", loader);
    await failsBesideAnother();
    expect(lines).toEqual([
      "PAGE FAILED: module/xn_omcq6bce8jir/quiz: Failed to fetch dynamically imported module: /assets/quiz.js",
    ]);
    retry();
    await screen.findByTestId("quiz-page");
    expect(calls.count).toBe(2);
    expect(screen.queryByTestId("page-failed")).toBeNull();
    expect(afresh.started).toBe(0);
  });

  it("is loaded again by the next opening of its route", async () => {
    capturedLines();
    const { loader, calls } = loaderOf(offline(), QuizPage);
    registerPage("Quiz", "quiz", loader);
    const first = render(buildRegisteredPage(request("quiz")));
    await screen.findByTestId("page-failed");
    first.unmount();
    render(buildRegisteredPage(request("quiz")));
    await screen.findByTestId("quiz-page");
    expect(calls.count).toBe(2);
  });

  it.each([
    { name: "the address answers: the application starts afresh", answers: true, started: 1 },
    { name: "the address does not answer: the failure view stays", answers: false, started: 0 },
  ])("fails again after a retry; $name", async ({ answers, started }) => {
    const lines = capturedLines();
    afresh.answers = answers;
    const { loader, calls } = loaderOf(offline());
    registerPage("Quiz", "quiz", loader);
    render(buildRegisteredPage(request("quiz")));
    await screen.findByTestId("page-failed");
    // A failure of the first try alone never starts afresh.
    await act(async () => {});
    expect(afresh.started).toBe(0);
    retry();
    await vi.waitFor(() => expect(calls.count).toBe(2));
    await screen.findByTestId("page-failed");
    await vi.waitFor(() => expect(afresh.started).toBe(started));
    expect(lines).toHaveLength(2);
  });

  it("is not asked for while the device is offline with no service worker, and not retried by starting afresh", async () => {
    const lines = capturedLines();
    vi.stubGlobal("navigator", { onLine: false });
    const { loader, calls } = loaderOf(QuizPage);
    registerPage("Quiz", "quiz", loader);
    render(buildRegisteredPage(request("quiz")));
    await screen.findByTestId("page-failed");
    retry();
    await screen.findByTestId("page-failed");
    await act(async () => {});
    expect(calls.count).toBe(0);
    expect(afresh.started).toBe(0);
    expect(lines[0]).toContain(new CodeOutOfReach().message);
    vi.unstubAllGlobals();
    retry();
    await screen.findByTestId("quiz-page");
    expect(calls.count).toBe(1);
  });
});

describe("a page that throws while it draws", () => {
  it("shows the failure view in its place, the rest goes on, and the retry draws it anew", async () => {
    const lines = capturedLines();
    flaky.draws = 0;
    registerPage("Quiz", "quiz", loaderOf(Flaky).loader);
    await failsBesideAnother();
    expect(lines).toEqual(["PAGE FAILED: module/xn_omcq6bce8jir/quiz: no data to draw"]);
    retry();
    await screen.findByTestId("quiz-page");
    await act(async () => {});
    expect(afresh.started).toBe(0);
  });
});
