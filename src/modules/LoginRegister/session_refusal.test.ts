// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StateStatus } from "@/core/state_man/state_status";
import { ListTestServer } from "@/modules/Blog/list_test_server";
import { captureLog } from "@/platform/log";
import type { Fault } from "@/platform/stand_in_panel";
import { EditProfileStateController } from "./account_controllers";
import { sessionRefused } from "./session_refusal";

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

const badSession = { status: "error", msg: "نشست شما معتبر نیست. لطفا دوباره وارد شوید" };

describe("a failed profile request", () => {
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
    ["401 with the panel's refusal", { status: 401, body: badSession }, true],
    ["401 without a body", { status: 401, body: "" }, true],
    ["403", { status: 403, body: { status: "error" } }, true],
    ["a 2xx refusal without the user", { status: 200, body: badSession }, true],
  ])("%s: the session counts as refused: %s", async (_what, fault, refused) => {
    const c = new EditProfileStateController();
    server.failNext(fault);
    await c.getWithLoading(c.requestFor("u", "k"));
    expect(c.status).toBe(StateStatus.error);
    expect(sessionRefused(c.resDetails)).toBe(refused);
  });
});
