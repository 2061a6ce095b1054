// Wrong passwords are counted per user name across every client, as wrong
// codes are, so guesses spread over many addresses still meet a bound: past
// a handful in a quarter hour, the name is given one try a minute. Tries
// for names without an account are counted alike, so the slowing tells
// nobody which names have one. The right password is no wrong try, and it
// still signs in at the name's next allowed try.
import type { Clock } from "./clock";
import { type DataStore, insert, remove } from "./store";

/**
 * Wrong passwords one user name takes within `wrongPasswordWindowMs` before it is slowed.
 * @internal Its tests check against the same limit.
 */
export const maxWrongPasswordsPerName = 10;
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
}

const tries = "passwordWrongTries";

/**
 * A try counted before its password is checked. Its count holds in memory
 * even when the data file cannot take it, so a full or failing file gives no
 * guesser more tries.
 */
export type CountedTry =
  /** The name is slowed: this try is neither checked nor counted. */
  | { readonly slowed: true; readonly stored: Promise<void> }
  | {
      readonly slowed: false;
      /** Settles once the count is on the disk; rejects when it could not be stored. */
      readonly stored: Promise<void>;
      /** The password was right: the try no longer counts. */
      readonly wasRight: () => Promise<void>;
    };

/**
 * Counts a password try for the name before the password is checked, in the
 * turn it is called, so that tries arriving together are counted together.
 * Tries older than the window, of every name, are dropped.
 */
export function countPasswordTry(store: DataStore, username: string, clock: Clock): CountedTry {
  const now = clock();
  const held = store.all<PasswordTry>(tries);
  const dropped = held.filter((t) => now - t.at >= wrongPasswordWindowMs).map((t) => remove(tries, t));
  const ofName = held.filter((t) => t.username === username && now - t.at < wrongPasswordWindowMs);
  if (ofName.length >= maxWrongPasswordsPerName) {
    const last = Math.max(...ofName.map((t) => t.at));
    if (now - last < slowedTryEveryMs)
      return { slowed: true, stored: store.write(dropped, { keepRefused: true }) };
  }
  const counted: PasswordTry = { username, at: now };
  return {
    slowed: false,
    stored: store.write([...dropped, insert(tries, counted)], { keepRefused: true }),
    wasRight: () => store.write([remove(tries, counted)]),
  };
}
