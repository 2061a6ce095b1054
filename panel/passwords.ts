// Password hashes: salted scrypt, run on libuv's thread pool so a queue of
// logins never holds up the other requests. A login for a name without an
// account hashes too, against a stand-in, so its answer takes as long as a
// wrong password's and tells nothing about which names exist.
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";

const keyLength = 32;

function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt:" + salt + ":" + hash, both hexadecimal. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `scrypt:${salt.toString("hex")}:${(await derive(password, salt, keyLength)).toString("hex")}`;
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
