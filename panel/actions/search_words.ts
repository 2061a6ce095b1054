// How the demo panel compares search words with what it searches: the same
// text typed on a Persian, an Arabic or a Latin keyboard, with or without
// the zero-width non-joiner, finds the same entries. The digits are read as
// user names read them (accounts/user_names.ts); the letters Arabic keyboards give
// for ی and ک are read as the Persian ones; a heh with the ezafe's hamza
// (ۀ, هٔ) as a plain heh, since most people type the plain one.
import { latinDigits } from "../accounts/user_names";

/**
 * The form a text is compared in: folded digits and letters, no ZWNJ, lower case.
 * @internal Its tests and the route map (scripts/route_map/) call it directly.
 */
export function searchForm(text: string): string {
  return latinDigits(text)
    .replace(/[\u064a\u0649]/g, "\u06cc")
    .replace(/\u0643/g, "\u06a9")
    .replace(/\u06c0/g, "\u0647")
    .replace(/\u0647\u0654/g, "\u0647")
    .replace(/\u200c/g, "")
    .toLowerCase();
}

/** True when `words` (trimmed) is empty or found in `text`, both read in their search form. */
export function matchesSearch(text: string, words: string): boolean {
  const wanted = searchForm(words).trim();
  return wanted === "" || searchForm(text).includes(wanted);
}
