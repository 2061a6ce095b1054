// The answers of the account actions. A success is exactly a "status" of
// "success"; anything else, an unreadable answer included, is a failure whose
// message is the answer's "msg".
import type { JsonValue } from "@/core/json";
import { MapReader, textForm } from "@/core/json_reader";
import type { ResData } from "@/core/res_data";

/** The user's data in a login or activation answer. */
export class LoginInfo {
  constructor(
    readonly status: string | null = null,
    readonly user_id: string | null = null,
    readonly fullname: string | null = null,
    readonly profile_image: string | null = null,
    readonly role_id: string | null = null,
    readonly role: string | null = null,
    readonly session_key: string | null = null,
    readonly date_access: string | null = null,
    readonly userOrOperator: string | null = null,
    readonly username: string | null = null,
    readonly current_timestamp: number | null = null,
    /** 0 when the answer has none. */
    readonly wallet: number = 0,
  ) {}

  static read(value: JsonValue | undefined, path: string): LoginInfo {
    const r = MapReader.of(value, path);
    const t = (k: string) => r.optText(k) ?? null;
    return new LoginInfo(
      t("status"),
      t("user_id"),
      t("fullname"),
      t("profile_image"),
      t("role_id"),
      t("role"),
      t("session_key"),
      t("date_access"),
      t("userOrOperator"),
      t("username"),
      r.optInt("current_timestamp") ?? null,
      r.optInt("wallet") ?? 0,
    );
  }
}

/** The answer of "login" and "activeAccount": "login_info" is required. */
export class LoginData implements ResData<LoginData> {
  constructor(
    readonly status: string | null = null,
    readonly msg: string | null = null,
    readonly loginInfo: LoginInfo | null = null,
  ) {}
  withJson(json: JsonValue): LoginData {
    const r = MapReader.of(json);
    return new LoginData(
      r.optText("status") ?? null,
      r.optText("msg") ?? null,
      r.read("login_info", LoginInfo.read),
    );
  }
  withData(): LoginData {
    return new LoginData(this.status, this.msg, this.loginInfo);
  }
  withAppend(_next: LoginData): LoginData {
    return this.withData();
  }
  hasData(): boolean {
    return this.status !== null && this.msg !== null && this.loginInfo !== null;
  }
}

/** The answer of "register": also the new user's id, which the page does not use. */
export class RegisterData implements ResData<RegisterData> {
  constructor(
    readonly status: string | null = null,
    readonly msg: string | null = null,
    readonly userId: string | null = null,
  ) {}
  withJson(json: JsonValue): RegisterData {
    const r = MapReader.of(json);
    return new RegisterData(
      r.optText("status") ?? null,
      r.optText("msg") ?? null,
      r.optText("user_id") ?? null,
    );
  }
  withData(): RegisterData {
    return new RegisterData(this.status, this.msg, this.userId);
  }
  withAppend(_next: RegisterData): RegisterData {
    return this.withData();
  }
  hasData(): boolean {
    return this.status !== null && this.msg !== null;
  }
}

/** A status and a message only: code resending, recovery, password change, profile edit. */
export class StatusData implements ResData<StatusData> {
  constructor(
    readonly status: string | null = null,
    readonly msg: string | null = null,
  ) {}
  withJson(json: JsonValue): StatusData {
    const r = MapReader.of(json);
    return new StatusData(r.optText("status") ?? null, r.optText("msg") ?? null);
  }
  withData(): StatusData {
    return new StatusData(this.status, this.msg);
  }
  withAppend(_next: StatusData): StatusData {
    return this.withData();
  }
  hasData(): boolean {
    return this.status !== null && this.msg !== null;
  }
}

/** The "user" map of the profile answer: only the id, the name and the picture are kept. */
export class ProfileRecord {
  constructor(
    readonly id: string | null,
    readonly fullname: string | null,
    readonly profile_image: string | null,
  ) {}

  static read(value: JsonValue | undefined, path: string): ProfileRecord {
    const r = MapReader.of(value, path);
    // Read to check their types, then dropped.
    for (const k of [
      "role_id",
      "email",
      "mobile",
      "username",
      "date_access",
      "date_register",
      "last_date_access",
    ])
      r.optText(k);
    r.optInt("is_login");
    r.optInt("is_active");
    return new ProfileRecord(
      r.optText("id") ?? null,
      r.optText("fullname") ?? null,
      r.optText("profile_image") ?? null,
    );
  }
}

/** One extra input of the profile; only its id is kept. */
export class ProfileInput {
  constructor(
    readonly id: string | null,
    /** What a date field of the form shows and stores; only date inputs are built. */
    readonly label?: string,
    readonly type?: string,
    readonly required?: boolean,
    readonly options?: readonly string[],
    readonly answer?: string,
  ) {}

  static read(value: JsonValue, path: string): ProfileInput {
    const r = MapReader.of(value, path);
    for (const k of ["user_id", "app_id", "page_id"]) r.optText(k);
    const label = r.optText("label");
    const type = r.optText("type");
    const required = r.optInt("required");
    const options =
      r.raw("options") !== undefined && r.raw("options") !== null
        ? r.list("options").map(textForm)
        : undefined;
    const answer = r.raw("answer");
    return new ProfileInput(
      r.optText("id") ?? null,
      label,
      type,
      required === undefined ? undefined : required !== 0,
      options,
      typeof answer === "string" ? answer : undefined,
    );
  }
}

/** The answer of "getUserProfile": "user" must be a map. */
export class ProfileData implements ResData<ProfileData> {
  constructor(
    readonly status: string | null = null,
    readonly msg: string | null = null,
    readonly profile: ProfileRecord | null = null,
    readonly inputs: readonly (ProfileInput | null)[] | null = null,
  ) {}
  withJson(json: JsonValue): ProfileData {
    const r = MapReader.of(json);
    return new ProfileData(
      r.optText("status") ?? null,
      r.optText("msg") ?? null,
      r.read("user", ProfileRecord.read),
      r.optListOfNullable("inputs", ProfileInput.read) ?? null,
    );
  }
  withData(): ProfileData {
    return new ProfileData(this.status, this.msg, this.profile, this.inputs);
  }
  withAppend(next: ProfileData): ProfileData {
    const inputs =
      this.inputs && next.inputs ? [...this.inputs, ...next.inputs] : (this.inputs ?? next.inputs);
    return new ProfileData(this.status, this.msg, this.profile, inputs);
  }
  hasData(): boolean {
    return this.status !== null && this.msg !== null && this.profile !== null && this.inputs !== null;
  }
}

export const isSuccess = (answer: { readonly status: string | null }): boolean => answer.status === "success";
