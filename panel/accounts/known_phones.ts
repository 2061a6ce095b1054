// The phone a user signs in from. The app sends with each sign-in its own
// random identifier ("uuid", made once and kept on the device); the one a
// name last signed in with is known to that name. Guesses from elsewhere
// then never hold that phone back (login_tries.ts): its wrong tries are
// counted apart, with a smaller bound of their own. Only a digest of it is
// kept, as of a session key: the identifier is what lets its holder past the
// others' slowing, so the data file holds nothing to replay.
import { createHash, timingSafeEqual } from "node:crypto";

/**
 * The digest a phone is known by, or null for an identifier that names no
 * phone: the app sends the empty text when the device could give none and
 * "null" when it has none, and such a phone is never known.
 */
export function phoneDigestOf(uuid: string | undefined): string | null {
  const id = uuid?.trim() ?? "";
  if (id === "" || id === "null") return null;
  return createHash("sha256").update(id).digest("hex");
}

/** True when the phone is the one the user last signed in from. */
export function isKnownPhone(user: { readonly knownPhone?: string }, phone: string | null): boolean {
  if (phone === null || user.knownPhone === undefined) return false;
  const known = Buffer.from(user.knownPhone, "hex");
  const given = Buffer.from(phone, "hex");
  return known.length === given.length && timingSafeEqual(known, given);
}
