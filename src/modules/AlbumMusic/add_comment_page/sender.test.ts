import { afterEach, describe, expect, it } from "vitest";
import {
  CurrentAppUser,
  setCurrentAppUser,
} from "@/components/login_register_component/login_register_module";
import { senderOf } from "./structure1";

afterEach(() => setCurrentAppUser(null));

describe("who sends a comment", () => {
  it.each([
    ["a guest", null, { signedIn: false, userId: "", fixedName: null }],
    [
      "a signed-out record",
      new CurrentAppUser({ isLogin: false, userId: "u1", fullname: "مریم" }),
      { signedIn: false, userId: "", fixedName: null },
    ],
    [
      "a signed-in user",
      new CurrentAppUser({ isLogin: true, userId: "u1", fullname: "مریم" }),
      { signedIn: true, userId: "u1", fixedName: "مریم" },
    ],
    [
      "a signed-in user without a name",
      new CurrentAppUser({ isLogin: true, userId: "u2", fullname: "" }),
      { signedIn: true, userId: "u2", fixedName: null },
    ],
  ])("%s", (_who, user, expected) => {
    setCurrentAppUser(user);
    expect(senderOf()).toEqual(expected);
  });
});
