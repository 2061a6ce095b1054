import { describe, expect, it } from "vitest";
import type { FormValues } from "@/components/forms/form_values";
import { designOf } from "@/core/design/skeleton_designs";
import {
  type CheckRules,
  checkAccountForm,
  fixFormMessage,
  passwordRepeatMessage,
} from "./account_form_check";
import { FormFieldModel } from "./form_field_model";
import {
  checkBoxOptions,
  FormMiddleController,
  passwordShortMessage,
  radioOptions,
  usernameShortMessage,
} from "./form_middle_controller";

const loginFields = () => [
  new FormFieldModel("username", "نام کاربری", "username", true),
  new FormFieldModel("password", "پسورد", "password", true),
];
const loginRules: CheckRules = { username: true, password: { name: "password", emptyPasses: false } };
const changeFields = () => [
  new FormFieldModel("active_code", "کد", "number", true),
  new FormFieldModel("new_password", "جدید", "password", true),
  new FormFieldModel("new_password_repeat", "تکرار", "password", true),
];
const changeRules: CheckRules = {
  password: { name: "new_password", emptyPasses: false },
  repeat: ["new_password", "new_password_repeat"],
};

const valuesOf = (entries: Record<string, string>): FormValues => new Map(Object.entries(entries));

describe("the account form check", () => {
  it.each([
    ["a good login", loginFields, loginRules, { username: "abc", password: "123456" }, true, fixFormMessage],
    [
      "a two-character user name",
      loginFields,
      loginRules,
      { username: "ab", password: "123456" },
      false,
      usernameShortMessage,
    ],
    [
      "a five-character password",
      loginFields,
      loginRules,
      { username: "abc", password: "12345" },
      false,
      passwordShortMessage,
    ],
    [
      "both too short: the last message wins",
      loginFields,
      loginRules,
      { username: "ab", password: "1" },
      false,
      passwordShortMessage,
    ],
    [
      "an empty required field",
      loginFields,
      loginRules,
      { username: "", password: "123456" },
      false,
      fixFormMessage,
    ],
    [
      "a user name rule the page does not apply",
      loginFields,
      { password: loginRules.password },
      { username: "a", password: "123456" },
      true,
      fixFormMessage,
    ],
    [
      "two new passwords that differ in the last character",
      changeFields,
      changeRules,
      { active_code: "1", new_password: "abcdef", new_password_repeat: "abcdeg" },
      false,
      passwordRepeatMessage,
    ],
    [
      "a short new password with an equal repeat",
      changeFields,
      changeRules,
      { active_code: "1", new_password: "abcde", new_password_repeat: "abcde" },
      false,
      passwordShortMessage,
    ],
    [
      "a short new password whose repeat differs: the repeat message replaces it",
      changeFields,
      changeRules,
      { active_code: "1", new_password: "abc", new_password_repeat: "abd" },
      false,
      passwordRepeatMessage,
    ],
    [
      "a good change",
      changeFields,
      changeRules,
      { active_code: "0042", new_password: "abcdef", new_password_repeat: "abcdef" },
      true,
      fixFormMessage,
    ],
  ])("%s", (_what, fields, rules, entries, ok, message) => {
    expect(checkAccountForm(fields(), valuesOf(entries), rules)).toEqual({ ok, message });
  });

  it("copies the values into the field records, but not a short new password", () => {
    const fields = changeFields();
    checkAccountForm(
      fields,
      valuesOf({ active_code: "7", new_password: "abc", new_password_repeat: "abc" }),
      changeRules,
    );
    expect(fields.map((f) => f.value)).toEqual(["7", "", "abc"]);
  });

  it("lets an empty optional password pass where the page allows it", () => {
    const fields = [new FormFieldModel("password", "پسورد", "password", false)];
    const rules: CheckRules = { password: { name: "password", emptyPasses: true } };
    expect(checkAccountForm(fields, valuesOf({ password: "" }), rules).ok).toBe(true);
    expect(checkAccountForm(fields, valuesOf({ password: "12" }), rules)).toEqual({
      ok: false,
      message: passwordShortMessage,
    });
  });

  it("turns a radio value into its option's position, in the record and in the values", () => {
    const fields = [new FormFieldModel("sex", "جنس", "radio", true, ["زن", "مرد"])];
    const values = valuesOf({ sex: "مرد" });
    checkAccountForm(fields, values, { choicePositions: true });
    expect([fields[0]?.value, values.get("sex")]).toEqual(["1", "1"]);
  });
});

describe("the form builder", () => {
  const design = designOf("default_LoginRegister_structure2");

  it("starts the values from the descriptions, a later one of the same name winning", () => {
    const c = new FormMiddleController(design, [
      new FormFieldModel("a", "A", "text", true, [], "first"),
      new FormFieldModel("b", "B", "text", false, [], ""),
      new FormFieldModel("a", "A2", "text", true, [], "second"),
    ]);
    expect([...c.values.entries()]).toEqual([
      ["a", "second"],
      ["b", ""],
    ]);
  });

  it("selects the check boxes named in the value, split at ' - '", () => {
    const field = new FormFieldModel("c", "C", "checkbox", false, ["یک", "دو", "سه"]);
    const pick = (value: string) => checkBoxOptions(field, valuesOf({ c: value })).map((o) => o.isSelected);
    expect(pick("یک - دو")).toEqual([true, true, false]);
    expect(pick("یک - چهار")).toEqual([true, false, false]);
    expect(pick("")).toEqual([false, false, false]);
    const dashed = new FormFieldModel("d", "D", "checkbox", false, ["الف - ب", "ج"]);
    expect(checkBoxOptions(dashed, valuesOf({ d: "الف - ب" })).map((o) => o.isSelected)).toEqual([
      false,
      false,
    ]);
  });

  it("selects the radio option equal to the value, and none for another value", () => {
    const field = new FormFieldModel("r", "R", "selector", false, ["x", "y"]);
    expect(radioOptions(field, valuesOf({ r: "y" })).map((o) => o.isSelected)).toEqual([false, true]);
    expect(radioOptions(field, valuesOf({ r: "z" })).map((o) => o.isSelected)).toEqual([false, false]);
  });

  it("writes a description's JSON keys in order", () => {
    const json = new FormFieldModel("f", "L", "file", false, [], "", ["png"]).toJson();
    expect(Object.keys(json)).toEqual([
      "name",
      "label",
      "field_type",
      "fill_type",
      "field_options",
      "allowed_extension",
      "value",
    ]);
  });
});
