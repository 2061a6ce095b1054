// One-time codes for activating an account and for resetting a password.
// A code is six random digits, kept only as a digest, valid for a short time,
// used once, and dropped after a few wrong tries so it cannot be guessed.
import { createHash, randomInt, timingSafeEqual } from "node:crypto";
import type { DataStore } from "./store";

export type CodePurpose = "activate" | "reset";

export interface StoredCode {
  readonly username: string;
  readonly purpose: CodePurpose;
  /** SHA-256 of purpose, user name and code, hexadecimal. */
  readonly digest: string;
  readonly expiresAt: number;
  wrongTries: number;
}

export const codeLifetimeMs = 15 * 60 * 1000;
export const maxWrongTries = 5;

const digestOf = (purpose: CodePurpose, username: string, code: string) =>
  createHash("sha256").update(`${purpose}\n${username}\n${code}`).digest("hex");

function codes(store: DataStore): StoredCode[] {
  return store.list<StoredCode>("codes");
}

function drop(store: DataStore, keep: (c: StoredCode) => boolean): void {
  const list = codes(store);
  const kept = list.filter(keep);
  list.length = 0;
  list.push(...kept);
}

/** A new code for the user and purpose; any earlier one of that purpose stops working. */
export async function issueCode(store: DataStore, username: string, purpose: CodePurpose): Promise<string> {
  const code = randomInt(0, 1_000_000).toString().padStart(6, "0");
  drop(store, (c) => !(c.username === username && c.purpose === purpose));
  codes(store).push({
    username,
    purpose,
    digest: digestOf(purpose, username, code),
    expiresAt: Date.now() + codeLifetimeMs,
    wrongTries: 0,
  });
  await store.save();
  return code;
}

/** Uses the code up when it is the user's current, unexpired one; true when it was. */
export async function takeCode(
  store: DataStore,
  username: string,
  purpose: CodePurpose,
  code: string,
): Promise<boolean> {
  const now = Date.now();
  drop(store, (c) => c.expiresAt > now);
  const held = codes(store).find((c) => c.username === username && c.purpose === purpose);
  if (!held) {
    await store.save();
    return false;
  }
  const given = Buffer.from(digestOf(purpose, username, code), "hex");
  if (timingSafeEqual(given, Buffer.from(held.digest, "hex"))) {
    drop(store, (c) => c !== held);
    await store.save();
    return true;
  }
  held.wrongTries += 1;
  if (held.wrongTries >= maxWrongTries) drop(store, (c) => c !== held);
  await store.save();
  return false;
}
