import { afterEach, describe, expect, it } from "vitest";
import {
  CurrentAppUser,
  currentAppUser,
  isSignedIn,
  onCurrentAppUserRecord,
  onCurrentUserChange,
  setCurrentAppUser,
} from "./login_register_module";

afterEach(() => setCurrentAppUser(null));

describe("the current user", () => {
  it("is absent at first, which counts as signed out", () => {
    expect(currentAppUser()).toBeNull();
    expect(isSignedIn()).toBe(false);
  });

  it.each<[CurrentAppUser, boolean]>([
    [CurrentAppUser.signedOut(), false],
    [new CurrentAppUser(), false],
    [new CurrentAppUser({ isLogin: true }), true],
  ])("%j is signed in: %s", (user, signedIn) => {
    setCurrentAppUser(user);
    expect(isSignedIn()).toBe(signedIn);
  });

  it("writes its fields in a fixed order, absent ones as null", () => {
    const json = new CurrentAppUser({ isLogin: true, userId: "7", wallet: 0 }).toJson();
    expect(Object.keys(json)).toEqual([
      "isLogin",
      "username",
      "userId",
      "roleId",
      "token",
      "fullname",
      "profileImage",
      "role",
      "dateAccess",
      "userOrOperator",
      "wallet",
      "currentTimestamp",
    ]);
    expect(json).toMatchObject({ isLogin: true, userId: "7", wallet: 0, token: null });
  });
});

describe("a change of the current user", () => {
  const a = () => new CurrentAppUser({ isLogin: true, userId: "a", token: "ka", fullname: "A" });
  it.each<[string, CurrentAppUser | null, CurrentAppUser | null, boolean]>([
    ["start-up finds nobody", null, CurrentAppUser.signedOut(), false],
    ["start-up restores a user", null, a(), true],
    ["sign-in", CurrentAppUser.signedOut(), a(), true],
    ["sign-out", a(), CurrentAppUser.signedOut(), true],
    ["another user", a(), new CurrentAppUser({ isLogin: true, userId: "b", token: "kb" }), true],
    [
      "the same user with a new session",
      a(),
      new CurrentAppUser({ isLogin: true, userId: "a", token: "k2" }),
      true,
    ],
    [
      "an edited name and picture",
      a(),
      new CurrentAppUser({ ...a(), fullname: "B", profileImage: "p" }),
      false,
    ],
    ["a record that is not signed in", a(), new CurrentAppUser({ userId: "a", token: "ka" }), true],
  ])("%s: listeners told %s; views of the record always", (_what, from, to, told) => {
    setCurrentAppUser(from);
    const seen: (string | null | undefined)[] = [];
    const drawn: (CurrentAppUser | null)[] = [];
    const stop = onCurrentUserChange(() => seen.push(currentAppUser()?.userId));
    const stopDrawing = onCurrentAppUserRecord(() => drawn.push(currentAppUser()));
    setCurrentAppUser(to);
    stop();
    stopDrawing();
    setCurrentAppUser(null);
    // Told once, synchronously, with the new record already in place.
    expect(seen).toEqual(told ? [to?.userId] : []);
    expect(drawn).toEqual([to]);
  });
});
