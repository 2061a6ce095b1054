// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ListTestServer, settle } from "@/modules/Blog/list_test_server";
import { captureLog } from "@/platform/log";
import {
  ActivateStateController,
  ChangePasswordStateController,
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
