import { afterEach, describe, expect, it } from "vitest";
import { CurrentAppUser, currentAppUser, setCurrentAppUser } from "./login_register_module";
import { currentAppUserSource } from "./signed_in_user_source";

afterEach(() => setCurrentAppUser(null));

describe("the current app user as core reads it", () => {
  it("tells core of each other user, not of an edited record or a second signed-out one", () => {
    let changes = 0;
    const stop = currentAppUserSource.onChange(() => changes++);
    setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId: "a", token: "k" }));
    setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId: "a", token: "k", fullname: "renamed" }));
    setCurrentAppUser(CurrentAppUser.signedOut());
    setCurrentAppUser(null);
    stop();
    expect(changes).toBe(2);
  });

  it("reads no record as null, and any record not signed in as false", () => {
    expect(currentAppUserSource.isLogin()).toBeNull();
    setCurrentAppUser(new CurrentAppUser({ userId: "a" }));
    expect(currentAppUserSource.isLogin()).toBe(false);
    setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId: "a" }));
    expect(currentAppUserSource.isLogin()).toBe(true);
  });

  it("signs out to a record of nobody", () => {
    setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId: "u1" }));
    currentAppUserSource.signOutUnread();
    expect(currentAppUser()?.isLogin).toBe(false);
    expect(currentAppUser()?.userId).toBeNull();
  });
});
