import { describe, expect, it } from "vitest";
import {
  emailFieldCheck,
  emailPattern,
  type FieldCheck,
  mobileFieldCheck,
  replaceFarsiNumber,
  searchFieldCheck,
  simpleFieldCheck,
} from "./text_field_checks";

const REQ = "This field is required!";
const FA_REQ = "پر کردن این فیلد اجباری است";
const BAD_MAIL = "لطفا ایمیل خود را صحیح وارد کنید";
const BAD_MOBILE = "لطفا موبایل خود را صحیح وارد کنید";
const onlyDigits: FieldCheck = (t) => (t && /^\d+$/.test(t) ? null : "digits only");

describe("field checks", () => {
  it.each<[string, FieldCheck, string | null | undefined, string | null]>([
    ["required simple, empty", simpleFieldCheck(true), "", REQ],
    ["required simple, none", simpleFieldCheck(true), null, REQ],
    ["required simple, spaces", simpleFieldCheck(true), "   ", null],
    ["required simple, own message", simpleFieldCheck(true, "نام را بنویسید"), "", "نام را بنویسید"],
    ["optional simple, empty", simpleFieldCheck(false), "", null],
    ["validator replaces required, empty", simpleFieldCheck(true, "unused", onlyDigits), "", "digits only"],
    ["validator passes", simpleFieldCheck(true, "unused", onlyDigits), "42", null],
    ["validator on optional", simpleFieldCheck(false, REQ, onlyDigits), "x", "digits only"],
    ["optional e-mail, empty", emailFieldCheck(false), "", null],
    ["required e-mail, empty", emailFieldCheck(true), "", FA_REQ],
    ["e-mail plain", emailFieldCheck(true), "ali@example.com", null],
    ["e-mail no dot after at", emailFieldCheck(true), "ali@example", BAD_MAIL],
    ["e-mail digit in last label", emailFieldCheck(true), "ali@example.c0m", BAD_MAIL],
    ["e-mail one-letter last label", emailFieldCheck(true), "ali@example.c", BAD_MAIL],
    ["e-mail dotted local part, hyphen in domain", emailFieldCheck(true), "ali.rezaei@my-site.co.ir", null],
    ["e-mail bracketed IPv4", emailFieldCheck(true), "ali@[192.168.0.1]", null],
    ["e-mail quoted local part", emailFieldCheck(true), '"ali reza"@example.com', null],
    ["e-mail two ats", emailFieldCheck(true), "a@b@example.com", BAD_MAIL],
    ["e-mail double dot in local part", emailFieldCheck(true), "ali..r@example.com", BAD_MAIL],
    ["e-mail leading space", emailFieldCheck(false), " ali@example.com", BAD_MAIL],
    ["required mobile, empty", mobileFieldCheck(true), "", FA_REQ],
    ["optional mobile, empty", mobileFieldCheck(false), "", null],
    ["mobile 09…", mobileFieldCheck(true), "09123456789", null],
    ["mobile +98…", mobileFieldCheck(true), "+989123456789", null],
    ["mobile ten digits", mobileFieldCheck(true), "0912345678", BAD_MOBILE],
    ["mobile Persian digits", mobileFieldCheck(true), "۰۹۱۲۳۴۵۶۷۸۹", null],
    ["mobile Arabic-Indic digits", mobileFieldCheck(true), "٠٩١٢٣٤٥٦٧٨٩", BAD_MOBILE],
    ["mobile with hyphens", mobileFieldCheck(true), "0912-345-6789", BAD_MOBILE],
    ["mobile with a trailing letter", mobileFieldCheck(true), "09123456789a", BAD_MOBILE],
    ["search, empty", searchFieldCheck, "", REQ],
    ["search, none", searchFieldCheck, undefined, REQ],
    ["search, text", searchFieldCheck, "کتاب", null],
  ])("%s", (_case, check, input, message) => {
    expect(check(input)).toBe(message);
  });
});

describe("the e-mail pattern", () => {
  it("has no flags and is anchored at both ends", () => {
    expect(emailPattern.flags).toBe("");
    expect(emailPattern.test("ALI@EXAMPLE.COM")).toBe(true);
    expect(emailPattern.test("ali@example.com ")).toBe(false);
    expect(emailPattern.test("x ali@example.com")).toBe(false);
  });
});

describe("replaceFarsiNumber", () => {
  it.each([
    ["۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["٠١٢", "٠١٢"],
    ["+۹۸ abc", "+98 abc"],
  ])("%s → %s", (input, output) => {
    expect(replaceFarsiNumber(input)).toBe(output);
  });
});
