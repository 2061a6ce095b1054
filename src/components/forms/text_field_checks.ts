// The checks of the text fields and their fixed messages.

/** A check of a field's text: a message to show, or none when the text passes. */
export type FieldCheck = (text: string | null | undefined) => string | null;

export const defaultRequiredMessage = "This field is required!";
const persianRequiredMessage = "پر کردن این فیلد اجباری است";
const wrongEmailMessage = "لطفا ایمیل خود را صحیح وارد کنید";
const wrongMobileMessage = "لطفا موبایل خود را صحیح وارد کنید";

export const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const mobilePattern = /^(?:[+0]9)?[0-9]{11}$/;

/**
 * Persian digits to ASCII ones, for the mobile check only; Arabic-Indic digits stay.
 * @internal Its tests call it directly.
 */
export function replaceFarsiNumber(text: string): string {
  let out = text;
  for (let d = 0; d < 10; d++) out = out.split(String.fromCharCode(0x06f0 + d)).join(String(d));
  return out;
}

/** Empty (or none) fails a required field; spaces count as text. */
function requiredCheck(isRequired: boolean, message: string): FieldCheck {
  return (text) => (isRequired && (text == null || text === "") ? message : null);
}

/** The simple field: its own check when given, which then replaces the required one. */
export function simpleFieldCheck(
  isRequired: boolean,
  reqErrorText: string = defaultRequiredMessage,
  validator?: FieldCheck,
): FieldCheck {
  return validator ?? requiredCheck(isRequired, reqErrorText);
}

export function emailFieldCheck(isRequired: boolean): FieldCheck {
  const required = requiredCheck(isRequired, persianRequiredMessage);
  return (text) => {
    const missing = required(text);
    if (missing) return missing;
    if (text && !emailPattern.test(text)) return wrongEmailMessage;
    return null;
  };
}

export function mobileFieldCheck(isRequired: boolean): FieldCheck {
  const required = requiredCheck(isRequired, persianRequiredMessage);
  return (text) => {
    const missing = required(text);
    if (missing) return missing;
    if (text && !mobilePattern.test(replaceFarsiNumber(text))) return wrongMobileMessage;
    return null;
  };
}

/** The search field always counts as required. */
export const searchFieldCheck: FieldCheck = requiredCheck(true, defaultRequiredMessage);
