// Password hashes: salted scrypt, run off the event loop on libuv's thread
// pool. A login for a name without an account hashes too, against a
// stand-in, so its answer takes as long as a wrong password's and tells
// nothing about which names exist.
//
// The thread pool also reads the files the panel serves and writes its data
// file (and packs answers), and it runs its tasks in the order they came: a
// flood of logins would put every file behind every hash. So at most two
// hashes run at once, leaving the rest of the pool (four threads unless
// UV_THREADPOOL_SIZE says otherwise) to files, and only a few more wait; a
// password past that is refused at once (`QueueFull`), unchecked.
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { WorkQueue } from "./work_queue";

export { QueueFull as HashingBusy } from "./work_queue";

const keyLength = 32;

/**
 * Hashes run at once, and hashes that may wait for a place.
 * @internal Its tests read the same values.
 */
export const hashingLimits = { atOnce: 2, waiting: 32 } as const;

const hashing = new WorkQueue(hashingLimits.atOnce, hashingLimits.waiting);

function derive(password: string, salt: Buffer, length: number, always = false): Promise<Buffer> {
  return hashing.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key)));
      }),
    always,
  );
}

async function newHash(password: string, always: boolean): Promise<string> {
  const salt = randomBytes(16);
  return `scrypt:${salt.toString("hex")}:${(await derive(password, salt, keyLength, always)).toString("hex")}`;
}

/** "scrypt:" + salt + ":" + hash, both hexadecimal. */
export function hashPassword(password: string): Promise<string> {
  return newHash(password, false);
}

/**
 * The hash of a new password whose one-time code has already been used: it
 * waits in line however long the line is, since a refusal now would spend
 * the code and change nothing. Codes are few, so these are too.
 */
export function hashAfterCode(password: string): Promise<string> {
  return newHash(password, true);
}

export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [kind, salt, hash] = stored.split(":");
  if (kind !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "hex");
  const actual = await derive(password, Buffer.from(salt, "hex"), expected.length);
  return timingSafeEqual(actual, expected);
}

/** A hash of the stored shape that no password derives to. */
const standIn = `scrypt:${randomBytes(16).toString("hex")}:${"00".repeat(keyLength)}`;

/** The work of a password check, for a name that has no account; never a match. */
export async function checkWithoutAccount(password: string): Promise<false> {
  await passwordMatches(password, standIn);
  return false;
}
