import { afterEach, describe, expect, it } from "vitest";
import { CurrentAppUser, currentAppUser, isSignedIn, setCurrentAppUser } from "./login_register_module";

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
