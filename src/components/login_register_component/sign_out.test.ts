import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { snackBarHost } from "@/components/material_component/snack_bar/snack_bar_host";
import { captureLog } from "@/platform/log";
import {
  CurrentAppUser,
  currentAppUser,
  onCurrentAppUserRecord,
  onCurrentUserChange,
  setCurrentAppUser,
} from "./login_register_module";
import { type SignOutReason, type StoredLogin, signOut } from "./sign_out";

const signedIn = () => new CurrentAppUser({ isLogin: true, userId: "u1", token: "key-1", fullname: "سارا" });

/** A stored login that records what it was asked to remove, or fails. */
function storedLogin(fails: boolean): StoredLogin & { readonly asked: (string | undefined)[] } {
  const asked: (string | undefined)[] = [];
  return {
    asked,
    async remove(sessionKey) {
      asked.push(sessionKey);
      if (fails) throw new Error("box unavailable");
    },
  };
}

let lines: string[];
let stopLog: () => void;
let emptied: number;
let drawn: number;
let stops: (() => void)[];
beforeEach(() => {
  lines = [];
  stopLog = captureLog((l) => lines.push(l));
  emptied = 0;
  drawn = 0;
  // What the application hangs on the record: the emptying of the user's data, and the frames.
  stops = [onCurrentUserChange(() => emptied++), onCurrentAppUserRecord(() => drawn++)];
});
afterEach(() => {
  for (const stop of stops) stop();
  setCurrentAppUser(null);
  stopLog();
});

describe("signing out, by reason", () => {
  // Each row: the reason, the record before, whether the box fails, then what
  // the box was asked, whether the user is signed out at once (before the
  // promise settles) and in the end, and the result.
  it.each<{
    reason: SignOutReason;
    before: CurrentAppUser | null;
    boxFails: boolean;
    asked: (string | undefined)[];
    atOnce: boolean;
    signedOut: boolean;
  }>([
    // The user's tap: the stored login goes first, whole.
    {
      reason: "userTap",
      before: signedIn(),
      boxFails: false,
      asked: [undefined],
      atOnce: false,
      signedOut: true,
    },
    // The user's tap on a box that cannot be written: the user stays signed in, on the profile page.
    {
      reason: "userTap",
      before: signedIn(),
      boxFails: true,
      asked: [undefined],
      atOnce: false,
      signedOut: false,
    },
    // A refused session: signed out at once whatever the box does; only that session leaves the device.
    {
      reason: "sessionRefused",
      before: signedIn(),
      boxFails: true,
      asked: ["key-1"],
      atOnce: true,
      signedOut: true,
    },
    // A link to the login page before the stored user was read: signed out, the box is left alone.
    { reason: "userNotRead", before: null, boxFails: false, asked: [], atOnce: true, signedOut: true },
  ])("$reason (box fails: $boxFails)", async (row) => {
    setCurrentAppUser(row.before);
    [emptied, drawn] = [0, 0];
    const box = storedLogin(row.boxFails);
    const done = signOut(row.reason, box);
    expect(currentAppUser()?.isLogin === false).toBe(row.atOnce);
    const result = await done;
    expect(result).toBe(row.signedOut);
    expect(box.asked).toEqual(row.asked);
    const record = currentAppUser();
    expect(record?.isLogin === false && record.userId === null && record.token === null).toBe(row.signedOut);
    if (row.boxFails) expect(lines).toContain("box unavailable");
    // What every reason shares once signed out: the user's data emptied (when
    // someone was signed in) and the frames drawn again.
    expect([emptied, drawn]).toEqual(row.signedOut ? [row.before?.isLogin === true ? 1 : 0, 1] : [0, 0]);
  });
});

describe("the message on screen", () => {
  it("goes with the user's own sign-out; a sign-out the box refuses keeps it", async () => {
    setCurrentAppUser(signedIn());
    const shown = snackBarHost.showSnackBar({ duration: 4000, build: () => "با موفقیت وارد شدید" });
    expect(await signOut("userTap", storedLogin(true))).toBe(false);
    expect(snackBarHost.shown?.bar).toBe(shown);
    expect(await signOut("userTap", storedLogin(false))).toBe(true);
    expect(snackBarHost.shown).toBeUndefined();
  });
});
