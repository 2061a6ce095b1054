// The bodies of the account actions: every value is text, keys in the order
// the panel reads them, and each ends with "shouldAppend": "false".
import type { JsonMap } from "@/core/json";
import type { ReqData } from "@/core/req_data";

const activeTypeAccount = "activeWithEmailSms";

/** A request whose body is the given entries followed by "shouldAppend". */
export class AccountReq implements ReqData {
  readonly shouldAppend = false;
  constructor(readonly entries: readonly (readonly [string, string])[]) {}
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [k, v] of this.entries) out[k] = v;
    out.shouldAppend = "false";
    return out;
  }
}

/** The device id as the login body writes it: "null" when there is none, "" when it failed. */
export type DeviceIdResult = { readonly id: string | null } | { readonly failed: true };

export function loginReq(username: string, password: string, device: DeviceIdResult): AccountReq {
  const uuid = "failed" in device ? "" : (device.id ?? "null");
  return new AccountReq([
    ["username", username],
    ["password", password],
    ["uuid", uuid],
    ["active_type_account", activeTypeAccount],
  ]);
}

/** "inputs" is the JSON text of the form's values, the device id last (JSON null when none). */
export function registerReq(values: ReadonlyMap<string, string | null>): AccountReq {
  const inputs: JsonMap = {};
  for (const [k, v] of values) inputs[k] = v;
  return new AccountReq([["inputs", JSON.stringify(inputs)]]);
}

export const activateReq = (code: string, username: string): AccountReq =>
  new AccountReq([
    ["active_code", code],
    ["username", username],
  ]);

export const resendCodeReq = (username: string): AccountReq => new AccountReq([["username", username]]);

export const forgotPasswordReq = (username: string): AccountReq =>
  new AccountReq([
    ["username", username],
    ["active_type_account", activeTypeAccount],
  ]);

export const changePasswordReq = (username: string, newPassword: string, code: string): AccountReq =>
  new AccountReq([
    ["username", username],
    ["active_type_account", activeTypeAccount],
    ["new_password", newPassword],
    ["key", code],
  ]);

export const profileReq = (userId: string, sessionKey: string): AccountReq =>
  new AccountReq([
    ["user_id", userId],
    ["session_key", sessionKey],
  ]);

export function editProfileReq(
  userId: string,
  sessionKey: string,
  values: ReadonlyMap<string, string | null>,
  checkbox: ReadonlyMap<string, string | null>,
  jalali: readonly string[],
  gregorian: readonly string[],
): AccountReq {
  const asJson = (m: ReadonlyMap<string, string | null>) => {
    const out: JsonMap = {};
    for (const [k, v] of m) out[k] = v;
    return JSON.stringify(out);
  };
  return new AccountReq([
    ["user_id", userId],
    ["session_key", sessionKey],
    ["inputs", asJson(values)],
    ["gregorian", JSON.stringify(gregorian)],
    ["jalali", JSON.stringify(jalali)],
    ["checkbox", asJson(checkbox)],
  ]);
}
