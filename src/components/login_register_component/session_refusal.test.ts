import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ResDetails } from "@/core/api_man/res_details";
import type { JsonValue } from "@/core/json";
import { captureLog } from "@/platform/log";
import { CurrentAppUser, currentAppUser, isSignedIn, setCurrentAppUser } from "./login_register_module";
import { signOutIfRefused } from "./session_refusal";
import { setStoredLogin } from "./sign_out";

const signIn = () => new CurrentAppUser({ isLogin: true, userId: "u1", token: "key-1", fullname: "سارا" });
const failed = (http: number | null, answer?: JsonValue) => new ResDetails(ResDetails.failed, http, answer);
const answered = (http: number, answer: JsonValue) => new ResDetails(http, http, answer);

let removed: string[];
let lines: string[];
let stopLog: () => void;
beforeEach(() => {
  removed = [];
  lines = [];
  stopLog = captureLog((l) => lines.push(l));
  setStoredLogin({
    remove: async (key) => {
      removed.push(key ?? "any");
    },
  });
  setCurrentAppUser(signIn());
});
afterEach(() => {
  setStoredLogin(null);
  setCurrentAppUser(null);
  stopLog();
});

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the answer to a request that carried the session key", () => {
  const closed = { status: false, msg: "ابتدا وارد حساب کاربری خود شوید" };
  // Each row: the answer, whether the session counts as refused, and the message the page shows.
  it.each<[string, ResDetails, boolean, string | null]>([
    ["no network", failed(null), false, null],
    ["a server fault with a JSON body", failed(500, { status: "error", msg: "down" }), false, null],
    ["a gateway's HTML page", failed(502), false, null],
    ["an unknown address", failed(404, { message: "no such action" }), false, null],
    [
      "an ordinary refusal",
      answered(200, { status: "error", msg: "اطلاعات ارسال شده کامل نیست" }),
      false,
      null,
    ],
    [
      "a quiz answer with status false",
      answered(200, { status: false, msg: "این آزمون فعال نیست" }),
      false,
      null,
    ],
    ["a 401 with the panel's message, read", answered(401, closed), true, closed.msg],
    ["a 401 with the panel's message, unreadable", failed(401, closed), true, closed.msg],
    ["a 401 without a body", failed(401), true, null],
    ["a 401 whose message is empty", failed(401, { status: false, msg: "" }), true, null],
    ["a 403", failed(403, { status: "error", msg: "دسترسی ندارید" }), true, "دسترسی ندارید"],
  ])("%s: refused %s, message %s", async (_what, details, refused, message) => {
    const refusal = signOutIfRefused(details, "key-1");
    expect(refusal?.message).toBe(refused ? message : undefined);
    // Signed out at once, before the caller goes on; the device forgets that session.
    expect(isSignedIn()).toBe(!refused);
    await refusal?.forgotten;
    expect(removed).toEqual(refused ? ["key-1"] : []);
  });

  it("a refusal of a session that is no longer current leaves the user who signed in since", async () => {
    const other = new CurrentAppUser({ isLogin: true, userId: "u2", token: "key-2" });
    setCurrentAppUser(other);
    expect(signOutIfRefused(failed(401, { msg: "x" }), "key-1")).toBeNull();
    expect(currentAppUser()).toBe(other);
    await settle();
    expect(removed).toEqual([]);
  });

  it("a signed-out user's request refused again shows the message and removes nothing more", async () => {
    setCurrentAppUser(CurrentAppUser.signedOut());
    const refusal = signOutIfRefused(failed(401, { msg: "ابتدا وارد شوید" }), null);
    expect(refusal?.message).toBe("ابتدا وارد شوید");
    await refusal?.forgotten;
    expect(removed).toEqual([]);
  });

  it("a device that cannot forget the login prints why and still signs the user out", async () => {
    setStoredLogin({
      remove: async () => {
        throw new Error("box unavailable");
      },
    });
    const refusal = signOutIfRefused(failed(401), "key-1");
    expect(refusal?.message).toBeNull();
    expect(isSignedIn()).toBe(false);
    await refusal?.forgotten;
    expect(lines).toContain("box unavailable");
  });
});
