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
//
// Everything here is written for a request without a session, so it takes
// the visitors' share of the data file; only the codes sent to an activated
// account, and their counts, are the accounts' own. The counts of an
// activated account's name hold whatever the file's fill: a wrong try is
// counted in memory even when the file cannot take it. A stranger's (a name
// without an activated account) goes with the refusal, so no count of one
// fills the accounts' room; no new code can be kept for it then either.
// Either way the code a refused try was made against is used up, a change
// that makes the record smaller and so always fits.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { Clock } from "../clock";
import { type Change, type DataStore, insert, type Room, remove, replace } from "../store/store";

export type CodePurpose = "activate" | "reset";

export interface StoredCode {
  readonly username: string;
  readonly purpose: CodePurpose;
  /**
   * HMAC-SHA-256, under the panel's code key, of purpose, user name and code;
   * hexadecimal. Empty once the code is used up: it is never matched again.
   */
  readonly digest: string;
  readonly expiresAt: number;
  readonly wrongTries: number;
  /** True once the code was used up (`maxWrongTries` wrong tries); it is kept, refused, until it expires. */
  readonly usedUp?: boolean;
}

/** One wrong try, or one code sent, for a user name. */
export interface NameEvent {
  readonly username: string;
  readonly at: number;
}

export const codeLifetimeMs = 15 * 60 * 1000;
/**
 * Wrong tries one code takes before it is used up.
 * @internal Its tests check against the same limit.
 */
export const maxWrongTries = 5;
/**
 * Wrong tries one user name takes, across its codes, within `wrongTryWindowMs`.
 * @internal Its tests check against the same limit.
 */
export const maxWrongTriesPerName = 10;
/** @internal Its tests check against the same limit. */
export const wrongTryWindowMs = 15 * 60 * 1000;
/**
 * Codes one user name is sent within `codeSendWindowMs`.
 * @internal Its tests check against the same limit.
 */
export const maxCodesPerName = 5;
/** @internal Its tests check against the same limit. */
export const codeSendWindowMs = 60 * 60 * 1000;

/**
 * What became of a typed code: taken; wrong; "usedUp" when the name's code
 * has had its last wrong try, by this try or earlier; "locked" while the name
 * has had too many wrong tries.
 */
export type CodeCheck = "taken" | "wrong" | "usedUp" | "locked";

const digestOf = (key: Buffer, purpose: CodePurpose, username: string, code: string) =>
  createHmac("sha256", key).update(`${purpose}\n${username}\n${code}`).digest("hex");

const codes = "codes";
const wrongTries = "codeWrongTries";
const sends = "codeSends";

/**
 * Whose name a code is for: `room` is "account" for an activated account,
 * whose counts also stay in memory when the data file cannot take them;
 * "visitor" for any other name.
 */
export interface CodeOwner {
  readonly username: string;
  readonly room: Room;
}

/** How a count of the owner's is written: in the visitors' share, kept in memory past a refusal for an account. */
const counting = (owner: CodeOwner) => ({ room: "visitor", keepRefused: owner.room === "account" }) as const;

/** The name's events within the window ending now. */
function recent(store: DataStore, collection: string, username: string, windowMs: number, now: number) {
  return store.all<NameEvent>(collection).filter((e) => e.username === username && now - e.at < windowMs);
}

/** Removals of the events of every name that have left the window. */
function leftWindow(store: DataStore, collection: string, windowMs: number, now: number): Change[] {
  return store
    .all<NameEvent>(collection)
    .filter((e) => now - e.at >= windowMs)
    .map((e) => remove(collection, e));
}

/** How many more codes the name may be sent in this hour. */
export function codesLeftToSend(store: DataStore, username: string, clock: Clock): number {
  return Math.max(0, maxCodesPerName - recent(store, sends, username, codeSendWindowMs, clock()).length);
}

/**
 * Keeps `code` as the name's current one of the purpose and counts it against
 * the name's hour, whether or not an account has the name (so the answer to a
 * stranger's name is the same). Any earlier code of that purpose stops
 * working, and expired codes of every name are dropped.
 */
async function keepCode(
  store: DataStore,
  key: Buffer,
  owner: CodeOwner,
  purpose: CodePurpose,
  code: string,
  clock: Clock,
): Promise<void> {
  const { username } = owner;
  const now = clock();
  const replaced = store
    .all<StoredCode>(codes)
    .filter((c) => c.expiresAt <= now || (c.username === username && c.purpose === purpose));
  const kept: StoredCode = {
    username,
    purpose,
    digest: digestOf(key, purpose, username, code),
    expiresAt: now + codeLifetimeMs,
    wrongTries: 0,
  };
  await store.write(
    [
      ...replaced.map((c) => remove(codes, c)),
      ...leftWindow(store, sends, codeSendWindowMs, now),
      insert(sends, { username, at: now }),
      insert(codes, kept),
    ],
    { room: owner.room },
  );
}

/** A new code for the user and purpose, counted as sent; any earlier one of that purpose stops working. */
export async function issueCode(
  store: DataStore,
  key: Buffer,
  owner: CodeOwner,
  purpose: CodePurpose,
  clock: Clock,
): Promise<string> {
  const code = randomInt(0, 1_000_000).toString().padStart(6, "0");
  await keepCode(store, key, owner, purpose, code, clock);
  return code;
}

/**
 * A code nobody is sent and no typed code matches (it is not six digits),
 * for a name without an account, counted as sent: its tries are then
 * answered exactly as those of an account's code, wrong and then used up, so
 * the answers tell nobody which names have an account.
 */
export function issueStandInCode(
  store: DataStore,
  key: Buffer,
  username: string,
  purpose: CodePurpose,
  clock: Clock,
): Promise<void> {
  const owner: CodeOwner = { username, room: "visitor" };
  return keepCode(store, key, owner, purpose, randomBytes(16).toString("hex"), clock);
}

/** The code as it is kept once used up: its digest goes, so it matches nothing and takes less room. */
const usedUpCode = (c: StoredCode, tries: number): StoredCode => ({
  username: c.username,
  purpose: c.purpose,
  digest: "",
  expiresAt: c.expiresAt,
  wrongTries: tries,
  usedUp: true,
});

function digestMatches(held: StoredCode, given: string): boolean {
  const a = Buffer.from(given, "hex");
  const b = Buffer.from(held.digest, "hex");
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Uses the code up when it is the name's current, unexpired one. Any other
 * code, and a try for a name that holds no code, counts as a wrong try of that
 * name, and the last wrong try a code takes uses it up. A used-up code checks
 * and counts nothing more: every try of it is answered "usedUp" until a new
 * code takes its place or it expires. While the name is locked nothing is
 * tried or counted.
 *
 * A wrong try the data file cannot take rejects, and the request with it;
 * the code it was made against is used up, and an account's try still
 * counts.
 */
export async function takeCode(
  store: DataStore,
  key: Buffer,
  owner: CodeOwner,
  purpose: CodePurpose,
  code: string,
  clock: Clock,
): Promise<CodeCheck> {
  const { username } = owner;
  const now = clock();
  const held = store.all<StoredCode>(codes);
  // What has expired goes, of every name.
  const dropped = [
    ...held.filter((c) => c.expiresAt <= now).map((c) => remove(codes, c)),
    ...leftWindow(store, wrongTries, wrongTryWindowMs, now),
  ];
  if (recent(store, wrongTries, username, wrongTryWindowMs, now).length >= maxWrongTriesPerName) {
    await store.write(dropped, counting(owner));
    return "locked";
  }
  const current = held.find((c) => c.username === username && c.purpose === purpose && c.expiresAt > now);
  if (current?.usedUp) {
    await store.write(dropped, counting(owner));
    return "usedUp";
  }
  if (current && digestMatches(current, digestOf(key, purpose, username, code))) {
    await store.write([...dropped, remove(codes, current)], counting(owner));
    return "taken";
  }
  const tried = insert(wrongTries, { username, at: now });
  if (!current) {
    await store.write([...dropped, tried], counting(owner));
    return "wrong";
  }
  const tries = current.wrongTries + 1;
  const usedUp = tries >= maxWrongTries;
  try {
    await store.write(
      [
        ...dropped,
        tried,
        replace(codes, current, usedUp ? usedUpCode(current, tries) : { ...current, wrongTries: tries }),
      ],
      counting(owner),
    );
  } catch (e) {
    await spendCode(store, username, purpose);
    throw e;
  }
  return usedUp ? "usedUp" : "wrong";
}

/**
 * Uses up the name's current code of the purpose, as memory holds it now, and
 * stores it so, even when memory has it used up already by a try the file
 * could not take. The record only shrinks, so memory keeps it whatever the
 * disk says, a stranger's too.
 */
async function spendCode(store: DataStore, username: string, purpose: CodePurpose): Promise<void> {
  const held = store.all<StoredCode>(codes).find((c) => c.username === username && c.purpose === purpose);
  if (!held) return;
  // Memory keeps it either way; a disk that fails has been told by the store.
  await store
    .write([replace(codes, held, usedUpCode(held, held.wrongTries))], { room: "visitor", keepRefused: true })
    .catch(() => {});
}

/** Removals of every code the name holds, of either purpose. */
export function codeRemovals(store: DataStore, username: string): Change[] {
  return store
    .all<StoredCode>(codes)
    .filter((c) => c.username === username)
    .map((c) => remove(codes, c));
}
