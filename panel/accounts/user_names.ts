// How the panel reads a typed user name or code, and which new names it
// refuses. A name is a mobile number or an e-mail address; the same person
// types it with a Persian keyboard, a fullwidth one, with "+98" or with spaces,
// and every such form must name one account, not a look-alike of it.
import { emailPattern } from "@/components/forms/text_field_checks";

/** Persian (U+06F0…) and Arabic-Indic (U+0660…) digits as Latin ones. */
function westernDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** NFKC (which also makes fullwidth digits Latin), then the Persian and Arabic digits. */
export function latinDigits(text: string): string {
  return westernDigits(text.normalize("NFKC"));
}

/** Digits, spaces inside, and at most a leading "+". */
const phoneLike = /^\+?[0-9][0-9 ]*$/;

/**
 * A user name as every account action reads it: NFKC, Latin digits, without
 * the spaces a phone keyboard adds around it; a phone number also without
 * inner spaces and with the country prefix +98 or 0098 written as 0, so
 * "+98 912 123 4567", "۰۹۱۲۱۲۳۴۵۶۷" and "09121234567" name one user.
 */
export function normalUsername(typed: string): string {
  const name = latinDigits(typed).trim();
  if (!phoneLike.test(name)) return name;
  const digits = name.replace(/ /g, "");
  if (digits.startsWith("+98")) return `0${digits.slice(3)}`;
  if (digits.startsWith("0098")) return `0${digits.slice(4)}`;
  return digits;
}

/**
 * The form names were stored in before the reading above (Persian digits and
 * outer spaces only): an account made then keeps the name it was given, and
 * this is how that name is found again.
 */
export function earlierUsername(typed: string): string {
  return westernDigits(typed).trim();
}

/** A one-time code as typed: the digit forms of a Persian or Arabic keyboard read as Latin, spaces dropped. */
export function normalCode(typed: string): string {
  return latinDigits(typed).replace(/\s/g, "");
}

export type UsernameProblem = "invisible" | "space" | "scripts";

// Controls and format characters (zero-width and bidi marks among them) draw
// nothing, so a name holding one looks like the plain name.
const invisible = /[\p{Cc}\p{Cf}]/u;
const space = /\p{White_Space}/u;

// Scripts a letter may belong to. Han, kana and Hangul are written together
// in one language, so they count as one; a letter of a script not listed
// counts as "other".
const scripts: readonly (readonly [string, RegExp])[] = [
  ["Latin", /\p{Script=Latin}/u],
  ["Arabic", /\p{Script=Arabic}/u],
  ["Cyrillic", /\p{Script=Cyrillic}/u],
  ["Greek", /\p{Script=Greek}/u],
  ["Armenian", /\p{Script=Armenian}/u],
  ["Hebrew", /\p{Script=Hebrew}/u],
  ["Georgian", /\p{Script=Georgian}/u],
  ["Devanagari", /\p{Script=Devanagari}/u],
  ["Thai", /\p{Script=Thai}/u],
  ["CJK", /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Bopomofo}]/u],
  ["shared", /[\p{Script=Common}\p{Script=Inherited}]/u],
];

function scriptOf(letter: string): string {
  return scripts.find(([, pattern]) => pattern.test(letter))?.[0] ?? "other";
}

/** Why a new account may not take this (already normalised) name; null when it may. */
export function usernameProblem(name: string): UsernameProblem | null {
  if (invisible.test(name)) return "invisible";
  if (space.test(name)) return "space";
  const seen = new Set<string>();
  for (const letter of name.match(/\p{L}/gu) ?? []) {
    const script = scriptOf(letter);
    if (script !== "shared") seen.add(script);
  }
  return seen.size > 1 ? "scripts" : null;
}

/** A mobile number as `normalUsername` writes it: 09 and nine digits more. */
const mobileNumber = /^09[0-9]{9}$/;

/**
 * True when an (already normalised) name reads as a mobile number or as an
 * e-mail address (the pattern the app's e-mail fields check): a name a code
 * can be sent to.
 */
export function isContactName(name: string): boolean {
  return mobileNumber.test(name) || emailPattern.test(name);
}
