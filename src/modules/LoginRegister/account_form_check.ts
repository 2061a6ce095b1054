// The check the account pages run when the user submits, after the fields'
// own checks passed: required fields, then the pages' length rules. The last
// message set is the one shown. Values are copied into the field records.
import type { FormValues } from "@/components/forms/form_values";
import type { FormFieldModel } from "./form_field_model";
import { passwordShortMessage, usernameShortMessage } from "./form_middle_controller";

export const fixFormMessage = "لطفا خطاهای فرم را برطرف نمایید";
/** @internal Its tests look for the same text. */
export const passwordRepeatMessage = "کلمه عبور با تکرار آن یکسان نیست";

export interface FormCheck {
  readonly ok: boolean;
  readonly message: string;
}

export interface CheckRules {
  /** "username" shorter than 3 characters. */
  readonly username?: boolean;
  /** Which field must hold 6 characters or more, and whether an empty one passes. */
  readonly password?: { readonly name: string; readonly emptyPasses: boolean };
  /** Turns radio and selector values into the position of their option. */
  readonly choicePositions?: boolean;
  /** Two fields that must hold the same text. */
  readonly repeat?: readonly [string, string];
}

export function checkAccountForm(
  fields: readonly FormFieldModel[],
  values: FormValues,
  rules: CheckRules,
): FormCheck {
  let ok = true;
  let message = fixFormMessage;
  for (const field of fields) {
    const v = values.get(field.name) ?? "";
    if (field.fillType && v === "") {
      ok = false;
      continue;
    }
    if (rules.username && field.name === "username" && v.length < 3) {
      message = usernameShortMessage;
      ok = false;
    } else if (
      rules.password &&
      field.name === rules.password.name &&
      v.length < 6 &&
      !(rules.password.emptyPasses && v === "")
    ) {
      message = passwordShortMessage;
      ok = false;
      if (rules.repeat) continue;
    }
    if (rules.choicePositions && (field.fieldType === "radio" || field.fieldType === "selector")) {
      const position = String(field.options.indexOf(v));
      field.value = position;
      values.set(field.name, position);
    } else {
      field.value = v;
    }
  }
  if (rules.repeat) {
    const [a, b] = rules.repeat;
    if ((values.get(a) ?? "") !== (values.get(b) ?? "")) {
      message = passwordRepeatMessage;
      ok = false;
    }
  }
  return { ok, message };
}
