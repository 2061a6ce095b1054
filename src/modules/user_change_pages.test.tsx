// @vitest-environment happy-dom
// Every page that holds a user's state, through one chain of events: user X
// uses the page, a page covers it, X signs out, Y signs in, and Back, on
// which the page loads for Y by itself (or, with nobody signed in, offers the
// login). At each step nothing of X's is on the page (hidden and covered
// parts included), no loader waits for a request that was never sent, no
// retry waits for a tap, and what reaches the panel after Y signed in is Y's
// alone.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType, ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import {
  afterLoginRoute,
  CurrentAppUser,
  currentAppUser,
  setAfterLoginRoute,
  setCurrentAppUser,
} from "@/components/login_register_component/login_register_module";
import { signOutIfRefused } from "@/components/login_register_component/session_refusal";
import { SnackBarHost, snackBarHost } from "@/components/material_component/snack_bar/snack_bar_host";
import { VelSnackBarWithoutBtn } from "@/components/material_component/snack_bar/vel_snack_bar";
import { ResDetails } from "@/core/api_man/res_details";
import { GlobalStateProvider } from "@/core/global_state/global_state_provider";
import type { JsonMap } from "@/core/json";
import type { PageRequest } from "@/core/router/page_route";
import { accountFolder, instanceByFolder } from "@/instances/instances";
import AddComment from "@/modules/AlbumMusic/pages/add_comment";
import BlogComment from "@/modules/Blog/pages/comment";
import { ListTestServer, settle } from "@/modules/Blog/test_support/list_test_server";
import EditProfilePage from "@/modules/LoginRegister/pages/edit_profile";
import ProfilePage from "@/modules/LoginRegister/pages/profile";
import MyQuiz from "@/modules/Quiz/pages/my_quiz";
import Quiz from "@/modules/Quiz/pages/quiz";
import QuizResult from "@/modules/Quiz/pages/quiz_result";
import { captureLog } from "@/platform/log";
import { NavigatorHost } from "@/platform/navigator/navigator_host";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import type { StackNavigator } from "@/platform/navigator/stack_navigator";

const rowOf = (folder: string) => {
  const row = instanceByFolder(folder);
  if (!row) throw new Error(`no instance ${folder}`);
  return row;
};
const quizRow = rowOf("xn_omcq6bce8jir");
const accountRow = rowOf(accountFolder);
const blogRow = rowOf("xn_11052970420_egom60bq7c");
const albumRow = rowOf("xn_omcs5b5ehbvd58g8k");

const userX = new CurrentAppUser({ isLogin: true, userId: "x", token: "kx", fullname: "نام ایکس" });
const userY = new CurrentAppUser({ isLogin: true, userId: "y", token: "ky", fullname: "نام وای" });
const typedByX = "نوشته ایکس";

// The account pages take their request as every routed page does.
const EditProfile = EditProfilePage as ComponentType<PageRequest>;
const Profile = ProfilePage as ComponentType<PageRequest>;

let server: ListTestServer;
let stopLog: () => void;
let navigator: StackNavigator | null;

beforeEach(() => {
  stopLog = captureLog(() => {});
  server = new ListTestServer().install();
  const owner = (body: JsonMap) => String(body.userId ?? body.user_id ?? "");
  server.on("getQuiz", (body) => ({
    status: true,
    msg: "",
    userQuiz: `attempt-${owner(body)}`,
    quiz: {
      id: "z1",
      name: "آزمون",
      time: 0,
      go_next: 1,
      questions: [
        { question: "سوال یک", question_type: "test", options: [{ label: "الف" }, { label: "ب" }] },
        { question: "سوال دو", question_type: "text", options: [] },
      ],
    },
  }));
  // Refused, so the page stays where it is after the submission.
  server.on("saveQuiz", () => ({ status: false }));
  server.on("getMyQuiz", (body) => [
    { score: 1, passed: false, view: true, name: `آزمون ${owner(body)}`, id: `${owner(body)}1`, qid: "q" },
  ]);
  server.on("showQuizResult", (body) => ({
    score: 1,
    passed: true,
    answers: [{ question: "سوال", answer: `جواب ${owner(body)}`, true_answer: "درست" }],
  }));
  server.on("getUserProfile", (body) => ({
    status: "success",
    msg: "",
    user: { id: owner(body), fullname: `نام ${owner(body) === "x" ? "ایکس" : "وای"}` },
    inputs: [],
  }));
  server.on("editUserProfile", () => ({ status: "error", msg: "رد شد" }));
  server.on("comments", () => ({ status: "error", msg: "" }));
  navigator = null;
});

afterEach(() => {
  cleanup();
  server.release();
  server.uninstall();
  setCurrentAppUser(null);
  setAfterLoginRoute("");
  snackBarHost.removeCurrentSnackBar();
  stopLog();
});

async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) await act(() => settle());
}

function mount(page: () => ReactNode): void {
  const observer = new PageRouteObserver();
  render(
    <GlobalStateProvider routeObserver={observer}>
      <NavigatorHost
        home={page}
        observers={[observer]}
        useHistory={false}
        transitionMs={0}
        onNavigator={(n) => {
          navigator = n;
        }}
      />
    </GlobalStateProvider>,
  );
}

/** Everything the page holds in the document: its texts, and what its fields hold. */
function held(): string {
  const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea")]
    .filter((f) => f.type !== "radio")
    .map((f) => f.value);
  const chosen = [...document.querySelectorAll<HTMLInputElement>("input[type=radio]:checked")].map(
    (r) => `chosen:${r.closest("label")?.textContent ?? ""}`,
  );
  return [document.body.textContent ?? "", ...fields, ...chosen].join("\n");
}

const field = (label: string) => screen.getByLabelText(label, { exact: false }) as HTMLInputElement;
const type = (input: HTMLElement, text: string) => fireEvent.input(input, { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

interface PageRow {
  readonly name: string;
  readonly page: () => ReactNode;
  /** What X does once the page shows X's data. */
  readonly actAsX: () => void;
  /** What is X's: none of it may show once X has gone. */
  readonly ofX: readonly string[];
  /** What the page shows when it is shown again with nobody signed in: the test id of its login offer, if it has one. */
  readonly signedOut: string | null;
  /** What Y does once the page shows Y's data, and what Y sees and sends. */
  readonly actAsY: () => void;
  readonly seenByY: readonly string[];
  /** The request the page sends for Y, and what in it must be Y's. */
  readonly sentForY: readonly { readonly action: string; readonly body: JsonMap }[];
}

const rows: PageRow[] = [
  {
    name: "the quiz (its answer session)",
    page: () => <Quiz row={quizRow} page="quiz" fields={{ id: "z1" }} routeArguments={undefined} />,
    actAsX: () => {
      fireEvent.click(screen.getByRole("radio", { name: "ب" }));
      tap("بعدی");
      type(document.querySelector("textarea") as HTMLTextAreaElement, typedByX);
    },
    ofX: [typedByX],
    signedOut: "quiz-login",
    actAsY: () => {
      // Y starts at question 1 with nothing chosen, answers it and submits at the end.
      expect(screen.getByTestId("quiz-question").dataset.index).toBe("0");
      expect(held()).not.toContain("chosen:");
      fireEvent.click(screen.getByRole("radio", { name: "الف" }));
      tap("بعدی");
      expect(screen.getByTestId("quiz-question").dataset.index).toBe("1");
      expect((document.querySelector("textarea") as HTMLTextAreaElement).value).toBe("");
      tap("ثبت نهایی");
    },
    seenByY: ["سوال دو"],
    sentForY: [
      { action: "getQuiz", body: { userId: "y", sessionKey: "ky" } },
      { action: "saveQuiz", body: { userId: "y", userQuiz: "attempt-y", answers: { q_0: "الف" } } },
    ],
  },
  {
    name: "my quizzes",
    page: () => <MyQuiz row={quizRow} page="my_quiz" fields={{}} routeArguments={undefined} />,
    actAsX: () => {},
    ofX: ["آزمون x"],
    signedOut: "my-quiz-login",
    actAsY: () => {},
    seenByY: ["آزمون y"],
    sentForY: [{ action: "getMyQuiz", body: { userId: "y", sessionKey: "ky" } }],
  },
  {
    name: "a quiz's result",
    page: () => (
      <QuizResult
        row={quizRow}
        page="quiz_result"
        fields={{ id: "x1", qid: "q" }}
        routeArguments={undefined}
      />
    ),
    actAsX: () => {},
    ofX: ["جواب x"],
    signedOut: "quiz-result-login",
    actAsY: () => {},
    seenByY: ["جواب y"],
    sentForY: [{ action: "showQuizResult", body: { userId: "y", sessionKey: "ky" } }],
  },
  {
    name: "the profile editing page (its form)",
    page: () => <EditProfile row={accountRow} page="edit_profile" fields={{}} routeArguments={undefined} />,
    actAsX: () => type(field("نام"), typedByX),
    ofX: [typedByX],
    signedOut: "account-login",
    actAsY: () => {
      expect(field("نام").value).toBe("نام وای");
      tap("ویرایش");
    },
    seenByY: [],
    sentForY: [
      { action: "getUserProfile", body: { user_id: "y", session_key: "ky" } },
      { action: "editUserProfile", body: { user_id: "y", session_key: "ky" } },
    ],
  },
  {
    name: "the profile",
    page: () => <Profile row={accountRow} page="profile" fields={{}} routeArguments={undefined} />,
    actAsX: () => {},
    ofX: ["نام ایکس"],
    signedOut: "account-login",
    actAsY: () => {},
    seenByY: ["نام وای", "خروج از حساب کاربری"],
    sentForY: [],
  },
  {
    name: "a blog comment form (its name and comment)",
    page: () => <BlogComment row={blogRow} page="comment" fields={{ id: "p1" }} routeArguments={undefined} />,
    actAsX: () => type(field("دیدگاه"), typedByX),
    ofX: ["نام ایکس", typedByX],
    signedOut: null,
    actAsY: () => {
      expect([field("نام").value, field("دیدگاه").value]).toEqual(["نام وای", ""]);
    },
    seenByY: [],
    sentForY: [],
  },
  {
    name: "an album comment form (its name, comment and vote)",
    page: () => (
      <AddComment row={albumRow} page="add_comment" fields={{ musicId: "t1" }} routeArguments={undefined} />
    ),
    actAsX: () => type(field("متن نظر"), typedByX),
    ofX: ["نام ایکس", typedByX],
    signedOut: null,
    actAsY: () => {
      expect([field("نام").value, field("متن نظر").value]).toEqual(["نام وای", ""]);
      type(field("متن نظر"), "نظر وای");
      fireEvent.click(screen.getByTestId("add-comment-send"));
    },
    seenByY: [],
    sentForY: [
      { action: "comments", body: { comment: { username: "نام وای", userId: "y", comment: "نظر وای" } } },
    ],
  },
];

/** X uses the page, a page covers it, X signs out; the page's texts of X's are gone. */
async function usedByXThenSignedOut(row: PageRow): Promise<() => string[]> {
  setCurrentAppUser(userX);
  mount(row.page);
  await flush();
  row.actAsX();
  await flush();
  expect(row.ofX.every((text) => held().includes(text))).toBe(true);

  // A page covers it (the side menu's way to the profile), X signs out.
  act(() => void navigator?.push({ name: "cover", build: () => <p>cover</p> }));
  await flush();
  act(() => setCurrentAppUser(CurrentAppUser.signedOut()));
  await flush();
  const leftOfX = () => row.ofX.filter((text) => held().includes(text));
  expect(leftOfX()).toEqual([]);
  return leftOfX;
}

describe("a change of user on a page that holds a user's state", () => {
  it.each(rows)(
    "$name: sign out, sign in as another, Back: the page is the new user's by itself",
    async (row) => {
      const leftOfX = await usedByXThenSignedOut(row);
      act(() => setCurrentAppUser(userY));
      await flush();
      expect(leftOfX()).toEqual([]);
      const sentBeforeY = server.sent.length;

      act(() => void navigator?.pop());
      await flush();
      expect(leftOfX()).toEqual([]);
      // No retry waits for a tap, and whatever the page shows, it is not a loader waiting for nothing.
      expect(screen.queryByRole("button", { name: "تلاش دوباره" })).toBeNull();
      const asked = server.sent.length > sentBeforeY;
      expect(asked || screen.queryByTestId(/loading/) === null).toBe(true);
      row.actAsY();
      await flush();

      expect(leftOfX()).toEqual([]);
      for (const text of row.seenByY) expect(held()).toContain(text);
      const sent = server.sent.slice(sentBeforeY).map((s) => ({
        action: s.action,
        body: JSON.parse(s.body ?? "{}") as JsonMap,
      }));
      expect(sent.map((s) => s.action)).toEqual(row.sentForY.map((s) => s.action));
      for (const [i, expected] of row.sentForY.entries()) expect(sent[i]?.body).toMatchObject(expected.body);
      expect(JSON.stringify(sent)).not.toMatch(/"x"|"kx"|attempt-x|ایکس/);
    },
  );

  it.each(rows)(
    "$name: sign out, nobody signs in, Back: the login offer, or the guest's form, and nothing sent",
    async (row) => {
      const leftOfX = await usedByXThenSignedOut(row);
      const sentBefore = server.sent.length;
      act(() => void navigator?.pop());
      await flush();
      expect(leftOfX()).toEqual([]);
      expect(screen.queryByRole("button", { name: "تلاش دوباره" })).toBeNull();
      expect(screen.queryByTestId(/loading/)).toBeNull();
      if (row.signedOut !== null)
        expect(screen.getByTestId(row.signedOut).textContent).toContain("باید ابتدا لاگین کنید");
      else expect(field("نام").value).toBe("");
      expect(server.sent.slice(sentBefore).map((s) => s.action)).toEqual([]);
    },
  );
});

describe("a send of X's still on its way when Y takes over", () => {
  const owner = (body: JsonMap) => String(body.userId ?? body.user_id ?? "");
  const commentOwner = (body: JsonMap) => owner((body.comment ?? {}) as JsonMap);

  // Each row: the page, the action whose answer is held, what X types and
  // taps to send it, and how Y then sends from the same page.
  const sends: {
    name: string;
    page: () => ReactNode;
    held: string;
    sendAsX: () => void;
    sendAsY: () => void;
    /** The actions Y's page sends after Back, X's late answer included. */
    sentForY: readonly string[];
    /** The messages shown meanwhile: those of Y's send alone. */
    saidToY: readonly string[];
  }[] = [
    {
      name: "the profile editing page's save",
      page: rows[3]?.page ?? (() => null),
      held: "editUserProfile",
      sendAsX: () => {
        type(field("نام"), "نام تازه ایکس");
        tap("ویرایش");
      },
      sendAsY: () => {
        expect(field("نام").value).toBe("نام وای");
        tap("ویرایش");
      },
      // Y's save, then the reload of Y's profile that follows it.
      sentForY: ["getUserProfile", "editUserProfile", "getUserProfile"],
      saidToY: ["ویرایش شد برای y"],
    },
    {
      name: "an album comment's send",
      page: rows[6]?.page ?? (() => null),
      held: "comments",
      sendAsX: () => {
        type(field("متن نظر"), typedByX);
        fireEvent.click(screen.getByTestId("add-comment-send"));
      },
      sendAsY: () => {
        expect([field("نام").value, field("متن نظر").value]).toEqual(["نام وای", ""]);
        type(field("متن نظر"), "نظر وای");
        fireEvent.click(screen.getByTestId("add-comment-send"));
      },
      sentForY: ["comments", "addVote"],
      // The panel refuses Y's vote (so nothing is stored on the device), and Y hears of it once.
      saidToY: ["خطا! لطفا دوباره تلاش کنید"],
    },
  ];

  it.each(sends)(
    "$name: X's answer lands after Y's send and shows, sends and stores nothing",
    async (row) => {
      server.on("editUserProfile", (body) => ({ status: "success", msg: `ویرایش شد برای ${owner(body)}` }));
      server.on("comments", (body) => ({ status: "success", msg: `ثبت شد برای ${commentOwner(body)}` }));
      server.on("addVote", () => ({ status: "fail", msg: "" }));
      const said: string[] = [];
      const shown = vi.spyOn(snackBarHost, "showSnackBar").mockImplementation((bar) => {
        said.push(bar instanceof VelSnackBarWithoutBtn ? bar.message : "?");
        return SnackBarHost.prototype.showSnackBar.call(snackBarHost, bar);
      });
      onTestFinished(() => shown.mockRestore());
      setCurrentAppUser(userX);
      mount(row.page);
      await flush();
      server.holdAnswers = true;
      row.sendAsX();
      await flush();
      expect(server.gate.held.filter((label) => label.startsWith(row.held))).toHaveLength(1);
      server.holdAnswers = false;

      act(() => void navigator?.push({ name: "cover", build: () => <p>cover</p> }));
      act(() => setCurrentAppUser(CurrentAppUser.signedOut()));
      act(() => setCurrentAppUser(userY));
      await flush();
      const sentBeforeY = server.sent.length;
      said.length = 0;
      act(() => void navigator?.pop());
      await flush();
      // Y's form is Y's own: no spinner of X's send, and Y's tap sends.
      expect(screen.queryByText("در حال ارسال اطلاعات...")).toBeNull();
      expect(screen.queryByTestId("add-comment-sending")).toBeNull();
      row.sendAsY();
      await flush();
      server.release();
      await flush();

      const sent = server.sent.slice(sentBeforeY).map((s) => ({
        action: s.action,
        body: JSON.parse(s.body ?? "{}") as JsonMap,
      }));
      expect(sent.map((s) => s.action)).toEqual(row.sentForY);
      expect(JSON.stringify(sent)).not.toMatch(/"x"|"kx"|ایکس/);
      expect(said).toEqual(row.saidToY);
      expect(held()).not.toMatch(/ایکس|برای x/);
      // Nothing of X's answer is kept under Y: Y's record keeps Y's name.
      expect(currentAppUser()?.fullname).toBe("نام وای");
    },
  );
});

describe("a page whose request the panel refused for its session", () => {
  const closed = "ابتدا وارد حساب کاربری خود شوید";
  const refuseNext = () => server.failNext({ status: 401, body: { status: false, msg: closed } });
  /** A request of another page refused for the session, as the panel answers once a password was reset elsewhere. */
  const refusedElsewhere = () =>
    act(() => void signOutIfRefused(new ResDetails(401, 401, { status: false, msg: closed }), "kx"));
  const quizPrefix = `module/${quizRow.folder}/`;
  const pageOf = (i: number) => rows[i]?.page ?? (() => null);
  const accountPrefix = `module/${accountFolder}/`;

  // Each row: the page, how its session comes to be refused, the view of a
  // signed-out user it then shows, whether that view gives the panel's
  // reason, and the page the login leads back to.
  const refusals: {
    name: string;
    page: () => ReactNode;
    refuse: () => Promise<void>;
    view: string;
    reason: boolean;
    backTo: string;
  }[] = [
    {
      name: "the quiz, on opening",
      page: pageOf(0),
      refuse: async () => refuseNext(),
      view: "quiz-login",
      reason: true,
      backTo: `${quizPrefix}quiz/z1`,
    },
    {
      name: "the quiz, on the submission",
      page: pageOf(0),
      refuse: async () => {
        await flush();
        fireEvent.click(screen.getByRole("radio", { name: "الف" }));
        tap("بعدی");
        refuseNext();
        tap("ثبت نهایی");
      },
      view: "quiz-login",
      reason: true,
      backTo: `${quizPrefix}quiz/z1`,
    },
    {
      name: "my quizzes, on opening",
      page: pageOf(1),
      refuse: async () => refuseNext(),
      view: "my-quiz-login",
      reason: true,
      backTo: `${quizPrefix}my_quiz`,
    },
    {
      name: "a quiz's result, on opening",
      page: pageOf(2),
      refuse: async () => refuseNext(),
      view: "quiz-result-login",
      reason: true,
      backTo: `${quizPrefix}quiz_result/x1/q`,
    },
    {
      name: "the profile editing page, covered while another page's session is refused",
      page: pageOf(3),
      refuse: async () => {
        await flush();
        act(() => void navigator?.push({ name: "cover", build: () => <p>cover</p> }));
        refusedElsewhere();
        await flush();
        act(() => void navigator?.pop());
      },
      view: "account-login",
      reason: false,
      backTo: `${accountPrefix}edit_profile`,
    },
    {
      name: "the profile, covered while another page's session is refused",
      page: pageOf(4),
      refuse: async () => {
        await flush();
        act(() => void navigator?.push({ name: "cover", build: () => <p>cover</p> }));
        refusedElsewhere();
        await flush();
        expect(held()).not.toContain("نام ایکس");
        act(() => void navigator?.pop());
      },
      view: "account-login",
      reason: false,
      backTo: `${accountPrefix}profile`,
    },
  ];

  it.each(refusals)("$name: the login, not a retry", async (row) => {
    setCurrentAppUser(userX);
    mount(row.page);
    await row.refuse();
    await flush();
    const view = screen.getByTestId(row.view);
    expect(view.textContent).toContain(row.reason ? closed : "ورود به صفحه لاگین");
    expect(screen.queryByRole("button", { name: "تلاش دوباره" })).toBeNull();
    expect(held()).not.toContain("نام ایکس");
    const sent = server.sent.length;
    fireEvent.click(screen.getByRole("button", { name: "باید ابتدا لاگین کنید" }));
    expect(afterLoginRoute()).toBe(row.backTo);
    await flush();
    // Nothing is sent without a session.
    expect(server.sent.slice(sent).map((s) => s.action)).toEqual([]);
  });
});
