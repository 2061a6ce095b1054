// Wrong passwords are counted per user name across every client, as wrong
// codes are, so guesses spread over many addresses still meet a bound: past
// a handful in a quarter hour, the name is given one try a minute. A try
// counts only once its hash was checked and did not match: one the hashing
// line refused, a right password, and a right one whose sign-in could not
// be stored leave the count as it was. Names without an account have no
// hash to check and so no count (registration tells which names are taken).
//
// The phone the name last signed in from (known_phones.ts) has a count of
// its own, with a smaller bound: a stranger guessing from elsewhere slows
// every other phone and address, never the user on that phone.
//
// A name holds one place at most in the hashing line (passwords.ts), and its
// known phone one more, so the count a try reads holds every earlier try of
// that count.
//
// The tries are written for a request without a session, so they take the
// visitors' share of the data file. An activated account's count holds in
// memory even when the file cannot take it, so a full or failing file gives
// no guesser more tries; a stranger's (an account not yet activated) goes
// with the refusal, so no count of one can fill the accounts' room.
import type { Clock } from "../clock";
import { type DataStore, insert, remove } from "../store/store";

/**
 * Wrong passwords one user name takes within `wrongPasswordWindowMs` before it is slowed.
 * @internal Its tests check against the same limit.
 */
export const maxWrongPasswordsPerName = 10;
/**
 * Wrong passwords the name's known phone takes within the window before it is slowed too.
 * @internal Its tests check against the same limit.
 */
export const maxWrongPasswordsOfKnownPhone = 5;
/** @internal Its tests check against the same limit. */
export const wrongPasswordWindowMs = 15 * 60 * 1000;
/**
 * How far apart the tries of a slowed name must be.
 * @internal Its tests check against the same limit.
 */
export const slowedTryEveryMs = 60 * 1000;

export interface PasswordTry {
  readonly username: string;
  readonly at: number;
  /** True for a try from the phone the name last signed in from. */
  readonly knownPhone?: boolean;
}

/** Whose count a try is in: the name's known phone's, or that of every other phone and address. */
export type TryFrom = "knownPhone" | "elsewhere";

const tries = "passwordWrongTries";

const isFrom = (t: PasswordTry, from: TryFrom) => (t.knownPhone === true) === (from === "knownPhone");

/** True while the name is slowed for tries from there: a try now is answered at once, neither checked nor counted. */
export function isSlowed(store: DataStore, username: string, from: TryFrom, clock: Clock): boolean {
  const now = clock();
  const counted = store
    .all<PasswordTry>(tries)
    .filter((t) => t.username === username && isFrom(t, from) && now - t.at < wrongPasswordWindowMs);
  const bound = from === "knownPhone" ? maxWrongPasswordsOfKnownPhone : maxWrongPasswordsPerName;
  if (counted.length < bound) return false;
  return now - Math.max(...counted.map((t) => t.at)) < slowedTryEveryMs;
}

/**
 * Counts a checked wrong password of the name, from there, in the turn it
 * is called, and drops the tries of every name that have left the window.
 * Rejects when the data file cannot take it; the count then still holds in
 * memory when `kept` (the name is an activated account's).
 */
export function countWrongPassword(
  store: DataStore,
  username: string,
  from: TryFrom,
  clock: Clock,
  kept: boolean,
): Promise<void> {
  const now = clock();
  const dropped = store
    .all<PasswordTry>(tries)
    .filter((t) => now - t.at >= wrongPasswordWindowMs)
    .map((t) => remove(tries, t));
  const tried: PasswordTry = { username, at: now, ...(from === "knownPhone" ? { knownPhone: true } : {}) };
  return store.write([...dropped, insert(tries, tried)], { room: "visitor", keepRefused: kept });
}

/** The place in the hashing line a try takes: the name's, or its known phone's own. */
export const hashingNameOf = (username: string, from: TryFrom): string =>
  from === "knownPhone" ? `${username}\n(known phone)` : username;
