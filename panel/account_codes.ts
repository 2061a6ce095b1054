// One-time codes for activating an account and for resetting a password.
// A code is six random digits, kept only as a digest keyed with the panel's
// own secret (code_key.ts), valid for a short time, used once, and used up
// after a few wrong tries: from then on it is refused as used up, so the
// person learns to ask for a new one. Since anyone can ask for a new code,
// that alone does not stop guessing: wrong tries are also counted per user
// name across all its codes, and past a handful in a quarter hour every code
// of that name is refused, the right one too, until the quarter hour is
// over. How many codes one name is sent is bounded the same way.
//
// Codes kept before digests were keyed never match a keyed digest: such a
// code is refused as a wrong one until it expires, a quarter hour at most.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { Clock } from "./clock";
import type { DataStore } from "./store";

export type CodePurpose = "activate" | "reset";

interface StoredCode {
  readonly username: string;
  readonly purpose: CodePurpose;
  /** HMAC-SHA-256, under the panel's code key, of purpose, user name and code; hexadecimal. */
  readonly digest: string;
  readonly expiresAt: number;
  wrongTries: number;
  /** True once `maxWrongTries` wrong tries used the code up; it is kept, refused, until it expires. */
  usedUp?: boolean;
}

/** One wrong try, or one code sent, for a user name. */
interface NameEvent {
  readonly username: string;
  readonly at: number;
}

export const codeLifetimeMs = 15 * 60 * 1000;
/** Wrong tries one code takes before it is used up. */
export const maxWrongTries = 5;
/** Wrong tries one user name takes, across its codes, within `wrongTryWindowMs`. */
export const maxWrongTriesPerName = 10;
export const wrongTryWindowMs = 15 * 60 * 1000;
/** Codes one user name is sent within `codeSendWindowMs`. */
export const maxCodesPerName = 5;
export const codeSendWindowMs = 60 * 60 * 1000;

/**
 * What became of a typed code: taken; wrong; "usedUp" when the name's code
 * has had its last wrong try, by this try or earlier; "locked" while the name
 * has had too many wrong tries.
 */
export type CodeCheck = "taken" | "wrong" | "usedUp" | "locked";

const digestOf = (key: Buffer, purpose: CodePurpose, username: string, code: string) =>
  createHmac("sha256", key).update(`${purpose}\n${username}\n${code}`).digest("hex");

const codes = (store: DataStore) => store.list<StoredCode>("codes");
const wrongTries = (store: DataStore) => store.list<NameEvent>("codeWrongTries");
const sends = (store: DataStore) => store.list<NameEvent>("codeSends");

function keepOnly<T>(list: T[], keep: (item: T) => boolean): void {
  const kept = list.filter(keep);
  list.length = 0;
  list.push(...kept);
}

/** The events of the name within the window ending now; older ones of every name are dropped. */
function recent(list: NameEvent[], username: string, windowMs: number, now: number): number {
  keepOnly(list, (e) => now - e.at < windowMs);
  return list.filter((e) => e.username === username).length;
}

/** True while the name has had too many wrong tries; no code of it is taken then. */
function codesLocked(store: DataStore, username: string, clock: Clock): boolean {
  return recent(wrongTries(store), username, wrongTryWindowMs, clock()) >= maxWrongTriesPerName;
}

/** How many more codes the name may be sent in this hour. */
export function codesLeftToSend(store: DataStore, username: string, clock: Clock): number {
  return Math.max(0, maxCodesPerName - recent(sends(store), username, codeSendWindowMs, clock()));
}

/**
 * Counts one code asked for the name, whether or not an account has it (so
 * the answer to a stranger's name is the same); call `store.save` after.
 */
export function countCodeSent(store: DataStore, username: string, clock: Clock): void {
  sends(store).push({ username, at: clock() });
}

/**
 * Keeps `code` as the name's current one of the purpose; any earlier one of
 * that purpose stops working, and expired codes of every name are dropped.
 */
async function keepCode(
  store: DataStore,
  key: Buffer,
  username: string,
  purpose: CodePurpose,
  code: string,
  clock: Clock,
): Promise<void> {
  const now = clock();
  const list = codes(store);
  keepOnly(list, (c) => c.expiresAt > now && !(c.username === username && c.purpose === purpose));
  list.push({
    username,
    purpose,
    digest: digestOf(key, purpose, username, code),
    expiresAt: now + codeLifetimeMs,
    wrongTries: 0,
  });
  await store.save();
}

/** A new code for the user and purpose; any earlier one of that purpose stops working. */
export async function issueCode(
  store: DataStore,
  key: Buffer,
  username: string,
  purpose: CodePurpose,
  clock: Clock,
): Promise<string> {
  const code = randomInt(0, 1_000_000).toString().padStart(6, "0");
  await keepCode(store, key, username, purpose, code, clock);
  return code;
}

/**
 * A code nobody is sent and no typed code matches (it is not six digits),
 * for a name without an account: its tries are then answered exactly as
 * those of an account's code, wrong and then used up, so the answers tell
 * nobody which names have an account.
 */
export function issueStandInCode(
  store: DataStore,
  key: Buffer,
  username: string,
  purpose: CodePurpose,
  clock: Clock,
): Promise<void> {
  return keepCode(store, key, username, purpose, randomBytes(16).toString("hex"), clock);
}

/**
 * Uses the code up when it is the name's current, unexpired one. Any other
 * code, and a try for a name that holds no code, counts as a wrong try of that
 * name, and the last wrong try a code takes uses it up. A used-up code checks
 * and counts nothing more: every try of it is answered "usedUp" until a new
 * code takes its place or it expires. While the name is locked nothing is
 * tried or counted.
 */
export async function takeCode(
  store: DataStore,
  key: Buffer,
  username: string,
  purpose: CodePurpose,
  code: string,
  clock: Clock,
): Promise<CodeCheck> {
  const now = clock();
  const list = codes(store);
  keepOnly(list, (c) => c.expiresAt > now);
  if (codesLocked(store, username, clock)) {
    await store.save();
    return "locked";
  }
  const held = list.find((c) => c.username === username && c.purpose === purpose);
  if (held?.usedUp) {
    await store.save();
    return "usedUp";
  }
  const given = Buffer.from(digestOf(key, purpose, username, code), "hex");
  if (held && timingSafeEqual(given, Buffer.from(held.digest, "hex"))) {
    keepOnly(list, (c) => c !== held);
    await store.save();
    return "taken";
  }
  wrongTries(store).push({ username, at: now });
  let check: CodeCheck = "wrong";
  if (held) {
    held.wrongTries += 1;
    if (held.wrongTries >= maxWrongTries) {
      held.usedUp = true;
      check = "usedUp";
    }
  }
  await store.save();
  return check;
}
