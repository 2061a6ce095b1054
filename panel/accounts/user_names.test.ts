/*
 * Tables pair typed text with the result expected of `normalUsername`, `usernameProblem` and
 * `normalCode`. The functions are called directly, with no store or panel, so a failing row points
 * at the reading itself.
 */
import { describe, expect, it } from "vitest";
import { normalCode, normalUsername, usernameProblem } from "./user_names";

describe("reading a typed user name", () => {
  // "+98 912 123 4567" loses its spaces, then its first three characters give way to "0", leaving
  // "09121234567". "989121234567" matches neither prefix, so it stays whole.
  it.each([
    ["a plain mobile number", "09121234567", "09121234567"],
    ["spaces around it", "  09121234567 ", "09121234567"],
    ["Persian digits", "۰۹۱۲۱۲۳۴۵۶۷", "09121234567"],
    ["Arabic-Indic digits", "٠٩١٢١٢٣٤٥٦٧", "09121234567"],
    ["fullwidth digits", "０９１２１２３４５６７", "09121234567"],
    ["+98", "+989121234567", "09121234567"],
    ["0098", "00989121234567", "09121234567"],
    ["+98 and spaces", "+98 912 123 4567", "09121234567"],
    ["fullwidth plus", "＋989121234567", "09121234567"],
    ["spaces inside", "0912 123 45 67", "09121234567"],
    ["another country's prefix", "+1 555 0100", "+15550100"],
    ["an e-mail address", " ali@example.com ", "ali@example.com"],
    ["a fullwidth e-mail address", "ａｌｉ＠ｅｘａｍｐｌｅ．ｃｏｍ", "ali@example.com"],
    [
      "an e-mail address with a space inside, kept for the refusal",
      "ali reza@example.com",
      "ali reza@example.com",
    ],
    ["a no-break space inside, as a space", "ali\u00a0reza@example.com", "ali reza@example.com"],
    ["98 without a plus, kept", "989121234567", "989121234567"],
  ])("%s", (_what, typed, read) => {
    expect(normalUsername(typed)).toBe(read);
  });

  // `createUser` normalises a name and `userNamed` normalises it again. A second reading that
  // differed would also file a new account as a look-alike in the index by normal name.
  it("reads a read name as itself", () => {
    for (const typed of ["+98 912 123 4567", "ａｌｉ＠ｅｘａｍｐｌｅ．ｃｏｍ", "۰۹۱۲ ۱۲۳ ۴۵۶۷"])
      expect(normalUsername(normalUsername(typed))).toBe(normalUsername(typed));
  });
});

describe("names a new account may not take", () => {
  it.each([
    ["09121234567", null],
    ["ali.reza@example.com", null],
    ["علیرضا", null],
    ["علی۱۲۳", null],
    ["山田たろう", null],
    ["ali\u200b@example.com", "invisible"],
    ["ali\u200d@example.com", "invisible"],
    ["\u200eali@example.com", "invisible"],
    ["ali\u202a@example.com", "invisible"],
    ["ali\u202d@example.com", "invisible"],
    ["ali\u2066@example.com", "invisible"],
    ["ali\u2069@example.com", "invisible"],
    ["ali\ufeff@example.com", "invisible"],
    ["ali\u0007@example.com", "invisible"],
    ["ali reza@example.com", "space"],
    ["ali\u3000reza", "space"],
    ["pаypal@example.com", "scripts"],
    ["αli@example.com", "scripts"],
    ["aliعلی", "scripts"],
    ["علی@example.ir", "scripts"],
  ])("%j: %s", (name, problem) => {
    expect(usernameProblem(name)).toBe(problem);
  });
});

describe("reading a typed code", () => {
  // Read as a user name, "009812" would lose its "0098" and become "012", so codes need a reading
  // of their own.
  it.each([
    ["713851", "713851"],
    ["۷۱۳۸۵۱", "713851"],
    ["٧١٣٨٥١", "713851"],
    ["７１３８５１", "713851"],
    [" ۷۱۳ ۸۵۱ ", "713851"],
    // A code is not a phone number: its leading zeros stay.
    ["009812", "009812"],
  ])("%j as %s", (typed, read) => {
    expect(normalCode(typed)).toBe(read);
  });
});
