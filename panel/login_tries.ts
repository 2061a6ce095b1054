// Wrong passwords are counted per user name across every client, as wrong
// codes are, so guesses spread over many addresses still meet a bound: past
// a handful in a quarter hour, the name is given one try a minute. Tries
// for names without an account are counted alike, so the slowing tells
// nobody which names have one. The right password is no wrong try, and it
// still signs in at the name's next allowed try.
import type { Clock } from "./clock";
import type { DataStore } from "./store";

/** Wrong passwords one user name takes within `wrongPasswordWindowMs` before it is slowed. */
export const maxWrongPasswordsPerName = 10;
export const wrongPasswordWindowMs = 15 * 60 * 1000;
/** How far apart the tries of a slowed name must be. */
export const slowedTryEveryMs = 60 * 1000;

interface PasswordTry {
  readonly username: string;
  readonly at: number;
}

const tries = (store: DataStore) => store.list<PasswordTry>("passwordWrongTries");

/** A try counted before its password is checked. */
export interface CountedTry {
  /** The password was right: the try no longer counts. Call `store.save` after. */
  readonly wasRight: () => void;
}

/**
 * Counts a password try for the name before the password is checked, so that
 * tries arriving together are counted together; null when the name is slowed
 * and must wait (that try is neither checked nor counted). Call `store.save`
 * after. Tries older than the window, of every name, are dropped.
 */
export function countPasswordTry(store: DataStore, username: string, clock: Clock): CountedTry | null {
  const now = clock();
  const list = tries(store);
  const kept = list.filter((t) => now - t.at < wrongPasswordWindowMs);
  list.length = 0;
  list.push(...kept);
  const ofName = kept.filter((t) => t.username === username);
  if (ofName.length >= maxWrongPasswordsPerName) {
    const last = Math.max(...ofName.map((t) => t.at));
    if (now - last < slowedTryEveryMs) return null;
  }
  const counted: PasswordTry = { username, at: now };
  list.push(counted);
  return {
    wasRight: () => {
      const i = list.indexOf(counted);
      if (i >= 0) list.splice(i, 1);
    },
  };
}
