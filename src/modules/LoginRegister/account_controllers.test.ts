// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sessionRefused } from "@/components/login_register_component/session_refusal";
import { StateStatus } from "@/core/state_man/state_status";
import type { Fault } from "@/core/test_support/stand_in_panel";
import { ListTestServer, settle } from "@/modules/Blog/test_support/list_test_server";
import { captureLog } from "@/platform/log";
import {
  ActivateStateController,
  ChangePasswordStateController,
  EditProfileStateController,
  ForgotPasswordStateController,
  LoginStateController,
  RegisterStateController,
  SendActivateCodeStateController,
} from "./account_controllers";

let server: ListTestServer;
let stopLog: () => void;
beforeEach(() => {
  stopLog = captureLog(() => {});
  server = new ListTestServer().install();
});
afterEach(() => {
  server.uninstall();
  stopLog();
});

const none = () => {};
const sends: [string, string, () => () => Promise<void>][] = [
  [
    "login",
    "login",
    () => {
      const c = new LoginStateController();
      return () => c.login("user", "secret-1", none, none);
    },
  ],
  [
    "register",
    "register",
    () => {
      const c = new RegisterStateController();
      return () => c.register(new Map([["username", "user"]]), none, none);
    },
  ],
  [
    "activation",
    "activeAccount",
    () => {
      const c = new ActivateStateController();
      return () => c.active("user", "123456", none, none);
    },
  ],
  [
    "a new code",
    "sendNewActiveCode",
    () => {
      const c = new SendActivateCodeStateController();
      return () => c.resend("user", none, none);
    },
  ],
  [
    "recovery",
    "forgotPassword",
    () => {
      const c = new ForgotPasswordStateController();
      return () => c.forgot("user", none, none);
    },
  ],
  [
    "the password change",
    "changePassword",
    () => {
      const c = new ChangePasswordStateController();
      return () => c.changePassword("user", "secret-2", "123456", none, none);
    },
  ],
];

describe("an account form's request", () => {
  it.each(sends)(
    "%s goes out once for taps until its answer, and again after it",
    async (_what, action, make) => {
      server.on(action, () => ({ status: "error", msg: "no" }));
      server.holdAnswers = true;
      const send = make();
      const first = send();
      const second = send();
      const third = send();
      await settle();
      expect(server.sent.filter((s) => s.action === action)).toHaveLength(1);
      server.release();
      await Promise.all([first, second, third]);
      server.holdAnswers = false;
      await send();
      expect(server.sent.filter((s) => s.action === action)).toHaveLength(2);
    },
  );
});

describe("a failed profile request", () => {
  const badSession = { status: "error", msg: "نشست شما معتبر نیست. لطفا دوباره وارد شوید" };
  it.each<[string, Fault, boolean]>([
    ["no network", "fail", false],
    ["a server fault with a JSON body", { status: 500, body: { status: "error", msg: "down" } }, false],
    ["a gateway's HTML page", { status: 502, body: "<html>bad gateway</html>" }, false],
    ["an unknown address", { status: 404, body: { message: "no such action" } }, false],
    [
      "a 2xx answer of the wrong shape",
      { status: 200, body: { status: "success", user: { is_login: "1" } } },
      false,
    ],
    ["an ordinary refusal: a 2xx answer without the user", { status: 200, body: badSession }, false],
    ["401 with the panel's refusal", { status: 401, body: badSession }, true],
    ["401 without a body", { status: 401, body: "" }, true],
    ["403", { status: 403, body: { status: "error" } }, true],
  ])("%s: the session counts as refused: %s", async (_what, fault, refused) => {
    const c = new EditProfileStateController();
    server.failNext(fault);
    await c.getWithLoading(c.requestFor("u", "k"));
    expect(c.status).toBe(StateStatus.error);
    expect(sessionRefused(c.resDetails)).toBe(refused);
  });
});
