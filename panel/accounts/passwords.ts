// Password hashes: salted scrypt, run off the event loop on libuv's thread
// pool.
//
// The thread pool also reads the files the panel serves and writes its data
// file (and packs answers), and it runs its tasks in the order they came: a
// flood of logins would put every file behind every hash. So at most two
// hashes run at once, leaving the rest of the pool (four threads unless
// UV_THREADPOOL_SIZE says otherwise) to files, and only a few more wait; a
// password past that is refused at once (`QueueFull`), unchecked. One user
// name holds at most one place in that line, so its count of wrong tries is
// always read after its last try was counted, and one address only a few, so
// a flood from a handful of addresses leaves the line to everyone else.
// Sign-ins keep a share of the line (one of the two running places and half
// the waiting ones) that registration and new passwords never take: a
// flood of registrations from many addresses, each within its limits, fills
// the rest and leaves people with an account their way in.
//
// A login for a name without an account takes no place at all: it is
// answered after about as long as a check takes, from a timer.
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { type TaskOptions, WorkQueue } from "../safeguards/work_queue";

export { QueueFull as HashingBusy } from "../safeguards/work_queue";

const keyLength = 32;

/**
 * Hashes run at once, hashes that may wait for a place, the places one
 * user name and one client may hold, running or waiting, and of the first
 * two those kept for sign-ins.
 * @internal Its tests read the same values.
 */
export const hashingLimits = {
  atOnce: 2,
  waiting: 32,
  perName: 1,
  perClient: 4,
  kept: { atOnce: 1, waiting: 16 },
} as const;

const hashing = new WorkQueue(hashingLimits);

/** Whose hash it is: the user name it is for and the client that asked. */
export type HashAsker = Pick<TaskOptions, "name" | "client">;

/**
 * How long one hash takes, from the hashes run so far (a running mean that
 * follows the machine's load); a first guess until one has run.
 */
let typicalHashMs = 50;
/** How much of the running mean each new hash makes. */
const newHashWeight = 0.2;

function derive(password: string, salt: Buffer, length: number, task: TaskOptions): Promise<Buffer> {
  return hashing.run(
    () =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        scrypt(password, salt, length, (error, key) => {
          if (error) return reject(error);
          typicalHashMs += (performance.now() - started - typicalHashMs) * newHashWeight;
          resolve(key);
        });
      }),
    task,
  );
}

async function newHash(password: string, task: TaskOptions): Promise<string> {
  const salt = randomBytes(16);
  return `scrypt:${salt.toString("hex")}:${(await derive(password, salt, keyLength, task)).toString("hex")}`;
}

/** "scrypt:" + salt + ":" + hash, both hexadecimal. */
export function hashPassword(password: string, asker: HashAsker = {}): Promise<string> {
  return newHash(password, asker);
}

/**
 * The hash of a new password whose one-time code has already been used: it
 * waits in line however long the line is, since a refusal now would spend
 * the code and change nothing. Codes are few, so these are too.
 */
export function hashAfterCode(password: string, asker: HashAsker = {}): Promise<string> {
  return newHash(password, { ...asker, always: true });
}

/** A sign-in's check of a password: it may take the places kept for sign-ins. */
export async function passwordMatches(
  password: string,
  stored: string,
  asker: HashAsker = {},
): Promise<boolean> {
  const [kind, salt, hash] = stored.split(":");
  if (kind !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "hex");
  const actual = await derive(password, Buffer.from(salt, "hex"), expected.length, { ...asker, kept: true });
  return timingSafeEqual(actual, expected);
}

/**
 * The check of a password for a name that has no account: never a match,
 * answered after about as long as a hash takes, from a timer, so it costs
 * no hash and takes no place in the hashing line. (Registration tells
 * which names are taken anyway; the wait keeps the answer as plain as a
 * wrong password's.)
 */
export function checkWithoutAccount(): Promise<false> {
  return new Promise((resolve) => setTimeout(() => resolve(false), typicalHashMs));
}

/**
 * How long a name without an account now waits for its answer.
 * @internal Its tests read it.
 */
export const checkWaitMs = (): number => typicalHashMs;
