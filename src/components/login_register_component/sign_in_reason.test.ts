import { describe, expect, it } from "vitest";
import { signInReasonArguments, signInReasonOf } from "./sign_in_reason";

describe("the reason the login page was opened with", () => {
  it("comes back from the arguments that carry it", () => {
    const reason = "برای شروع آزمون وارد حساب کاربری شوید";
    expect(signInReasonOf(signInReasonArguments(reason))).toBe(reason);
  });

  // Each row: route arguments that carry no reason the page could show.
  it.each([
    ["no arguments", undefined],
    ["a flag of another page", true],
    ["null", null],
    ["a blank reason", { signInReason: "  " }],
    ["a reason that is no text", { signInReason: 3 }],
    ["another page's arguments", { id: "z1" }],
  ])("%s: none", (_case, routeArguments) => {
    expect(signInReasonOf(routeArguments)).toBeNull();
  });
});
