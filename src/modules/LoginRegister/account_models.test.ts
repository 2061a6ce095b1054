import { describe, expect, it } from "vitest";
import type { JsonValue } from "@/core/json";
import { ReaderError } from "@/core/json_reader";
import { LoginData, ProfileData, StatusData } from "./account_answers";
import {
  activateReq,
  changePasswordReq,
  editProfileReq,
  forgotPasswordReq,
  loginReq,
  registerReq,
  resendCodeReq,
} from "./account_requests";
import { profileFields } from "./pages/edit_profile";

const info = {
  status: "success",
  user_id: "1",
  fullname: "م",
  profile_image: "uploads/a.png",
  role_id: "2",
  role: "user",
  session_key: "k",
  date_access: "d",
  userOrOperator: "user",
  username: "u",
  current_timestamp: 5,
};

describe("account requests", () => {
  it.each([
    [
      "login",
      loginReq("u", "p", { id: "dev" }),
      '{"username":"u","password":"p","uuid":"dev","active_type_account":"activeWithEmailSms","shouldAppend":"false"}',
    ],
    [
      "login without a device id",
      loginReq("u", "p", { id: null }),
      '{"username":"u","password":"p","uuid":"null","active_type_account":"activeWithEmailSms","shouldAppend":"false"}',
    ],
    [
      "login when the device id failed",
      loginReq("u", "p", { failed: true }),
      '{"username":"u","password":"p","uuid":"","active_type_account":"activeWithEmailSms","shouldAppend":"false"}',
    ],
    [
      "activation",
      activateReq("123456", "u"),
      '{"active_code":"123456","username":"u","shouldAppend":"false"}',
    ],
    ["a new code", resendCodeReq("abc"), '{"username":"abc","shouldAppend":"false"}'],
    [
      "recovery",
      forgotPasswordReq("abc"),
      '{"username":"abc","active_type_account":"activeWithEmailSms","shouldAppend":"false"}',
    ],
    [
      "a password change",
      changePasswordReq("", "newpass", "0042"),
      '{"username":"","active_type_account":"activeWithEmailSms","new_password":"newpass","key":"0042","shouldAppend":"false"}',
    ],
  ])("%s", (_what, req, text) => {
    expect(JSON.stringify(req.toJson())).toBe(text);
  });

  it("writes the registration's values as JSON inside JSON, the device id as null when there is none", () => {
    const values = new Map<string, string | null>([
      ["fullname", 'م "ن"'],
      ["username", "u"],
      ["password", "p"],
      ["device_uuid", null],
    ]);
    const body = JSON.stringify(registerReq(values).toJson());
    expect(body).toBe(
      '{"inputs":"{\\"fullname\\":\\"م \\\\\\"ن\\\\\\"\\",\\"username\\":\\"u\\",\\"password\\":\\"p\\",\\"device_uuid\\":null}","shouldAppend":"false"}',
    );
    expect(JSON.parse((JSON.parse(body) as { inputs: string }).inputs)).toEqual({
      fullname: 'م "ن"',
      username: "u",
      password: "p",
      device_uuid: null,
    });
  });

  it("writes the profile edit's collections as JSON texts", () => {
    const req = editProfileReq(
      "1",
      "k",
      new Map([
        ["fullname", "م"],
        ["profileImage", ""],
        ["password", ""],
      ]),
      new Map(),
      [],
      [],
    );
    expect(req.toJson()).toEqual({
      user_id: "1",
      session_key: "k",
      inputs: '{"fullname":"م","profileImage":"","password":""}',
      gregorian: "[]",
      jalali: "[]",
      checkbox: "{}",
      shouldAppend: "false",
    });
  });
});

describe("account answers", () => {
  it("reads a login answer, a missing wallet as 0", () => {
    const a = new LoginData().withJson({ status: "success", msg: "خوش آمدید", login_info: info });
    expect(a.hasData()).toBe(true);
    expect(a.loginInfo).toMatchObject({ user_id: "1", session_key: "k", current_timestamp: 5, wallet: 0 });
    expect(
      new LoginData().withJson({ status: "success", msg: "", login_info: { ...info, wallet: null } })
        .loginInfo?.wallet,
    ).toBe(0);
  });

  it.each<[string, JsonValue]>([
    ["no login_info", { status: "error", msg: "x" }],
    ["a login_info that is text", { status: "success", msg: "x", login_info: "no" }],
    [
      "a time stamp written as text",
      { status: "success", msg: "x", login_info: { ...info, current_timestamp: "5" } },
    ],
  ])("refuses a login answer with %s", (_what, json) => {
    expect(() => new LoginData().withJson(json)).toThrow(ReaderError);
  });

  it("reads a status answer and ignores other keys", () => {
    const a = new StatusData().withJson({ status: "error", msg: "نه", other: [1] });
    expect([a.status, a.msg, a.hasData()]).toEqual(["error", "نه", true]);
    expect(new StatusData().withJson({ status: "success" }).hasData()).toBe(false);
  });

  const profile = { id: "1", fullname: "م", profile_image: "", is_login: 1, is_active: 1, username: "u" };
  it("reads a profile answer, which holds data only with its inputs", () => {
    const a = new ProfileData().withJson({ status: "success", msg: "", user: profile, inputs: [] });
    expect(a.hasData()).toBe(true);
    expect(a.profile).toEqual({ id: "1", fullname: "م", profile_image: "" });
    expect(new ProfileData().withJson({ status: "success", msg: "", user: profile }).hasData()).toBe(false);
    expect(
      new ProfileData().withJson({ status: "success", msg: "", user: profile, inputs: [null, { id: "9" }] })
        .inputs,
    ).toEqual([null, { id: "9" }]);
  });

  it("adds a date field for each date input of the profile, with its date, after the three fields", () => {
    const inputs = new ProfileData().withJson({
      status: "success",
      msg: "",
      user: profile,
      inputs: [
        {
          id: "birth_jalali",
          label: "تولد",
          type: "dateJalali",
          required: 0,
          options: ["1300", "1410"],
          answer: "1370/5/12",
        },
        { id: "birth_gregorian", label: "Birth", type: "dateGregorian", required: 1, options: [1920, 2030] },
        { id: "city", label: "شهر", type: "text", answer: "تهران" },
        { label: "بی‌نام", type: "dateJalali" },
        null,
      ],
    }).inputs;
    const fields = profileFields("م", inputs ?? []);
    expect(fields.map((f) => [f.name, f.fieldType])).toEqual([
      ["fullname", "text"],
      ["profileImage", "file"],
      ["password", "password"],
      ["birth_jalali", "dateJalali"],
      ["birth_gregorian", "dateGregorian"],
    ]);
    expect(fields[3]).toMatchObject({
      label: "تولد",
      fillType: false,
      options: ["1300", "1410"],
      value: "1370/5/12",
    });
    expect(fields[4]).toMatchObject({ label: "Birth", fillType: true, options: ["1920", "2030"], value: "" });
    // A profile without date inputs keeps the three fields alone.
    expect(profileFields("م").map((f) => f.name)).toEqual(["fullname", "profileImage", "password"]);
  });

  it.each<[string, JsonValue]>([
    ["no user", { status: "success", msg: "", inputs: [] }],
    [
      "is_login written as text",
      { status: "success", msg: "", user: { ...profile, is_login: "1" }, inputs: [] },
    ],
    [
      "an input whose options are not a list",
      { status: "success", msg: "", user: profile, inputs: [{ options: "a" }] },
    ],
  ])("refuses a profile answer with %s", (_what, json) => {
    expect(() => new ProfileData().withJson(json)).toThrow(ReaderError);
  });
});
