// Users and sessions of the demo panel. Passwords are kept as salted scrypt
// hashes and session keys only as SHA-256 digests, so the data file holds no
// secret a reader could replay. A session ends after a month without use,
// and a user keeps only the few used last: anyone may sign in to their own
// account again and again, and without a bound its sessions alone would
// fill the room every account shares.
//
// Users are found by name, by id and by session through the store's indexes,
// kept with every write, so a request costs the same at any number of
// accounts: a made-up name is not found in the time a look through every
// stored name would take, which a flood of them would spend again and again.
//
// An account registered and not yet activated is a stranger's: it is
// written in the visitors' share of the data file. Once activated, what its
// user does (signing in, a new password, the profile) is the accounts' own.
import { createHash, randomBytes, randomUUID, timingSafeEqual } from "node:crypto";
import type { Clock } from "../clock";
import { type DataStore, indexOf, insert, type Room, remove, replace } from "../store/store";
import { hashPassword } from "./passwords";
import { earlierUsername, normalUsername } from "./user_names";

export interface StoredUser {
  readonly id: string;
  readonly username: string;
  readonly fullname: string;
  /** "scrypt:" + salt + ":" + hash, both hexadecimal. */
  readonly passwordHash: string;
  readonly createdAt: number;
  /** False until the activation code is used; users made without a code are active. */
  readonly active?: boolean;
  /** Path of the profile picture on the panel ("uploads/…"), or the empty text. */
  readonly profileImage?: string;
  readonly lastAccess?: number;
  /** The dates of the profile form's date fields, by field id, as "year/month/day". */
  readonly dates?: Readonly<Record<string, string>>;
  /** Digest of the phone the user last signed in from (known_phones.ts). */
  readonly knownPhone?: string;
}

export interface StoredSession {
  readonly userId: string;
  /** SHA-256 of the session key, hexadecimal. */
  readonly keyDigest: string;
  readonly createdAt: number;
  /** When the key was last used; sessions kept before this was recorded count from their creation. */
  readonly lastUsed?: number;
}

/**
 * A key unused for this long no longer signs its user in.
 * @internal Its tests check against the same limit.
 */
export const sessionIdleMs = 30 * 24 * 60 * 60 * 1000;
/**
 * How stale a key's recorded last use may get before a use writes it anew:
 * a month's expiry needs no write per request.
 */
const lastUseStepMs = 60 * 60 * 1000;

/**
 * Sessions one user keeps; a sign-in past them ends those used longest ago.
 * @internal Its tests check against the same limit.
 */
export const maxSessionsPerUser = 10;

const digest = (key: string) => createHash("sha256").update(key).digest("hex");

/** The sessions of each user, by the user's id. */
const sessionsByUser = indexOf<StoredSession>("sessions", (s) => s.userId);
/** Users by their id, and by their name as stored. */
const usersById = indexOf<StoredUser>("users", (u) => u.id);
const usersByName = indexOf<StoredUser>("users", (u) => u.username);
/**
 * Users by their name as names are read now, for those stored under an
 * earlier reading; every other user is in the group of the empty text, which
 * no name is looked up in.
 */
const usersByNormalName = indexOf<StoredUser>("users", (u) => {
  const normal = normalUsername(u.username);
  return normal === u.username ? "" : normal;
});
/** Users by the upload their profile shows ("uploads/…"); those without one in the group of the empty text. */
const usersByPicture = indexOf<StoredUser>("users", (u) => u.profileImage ?? "");

/** The indexes of users and sessions, made as the store reads its files. */
export const accountIndexes = [usersById, usersByName, usersByNormalName, usersByPicture, sessionsByUser];

const sessions = (store: DataStore) => store.all<StoredSession>("sessions");
const lastUseOf = (s: StoredSession) => s.lastUsed ?? s.createdAt;
const userWithId = (store: DataStore, id: string): StoredUser | undefined =>
  store.index(usersById).get(id)[0];

/** True when a profile shows the upload at `path`. */
export const isProfilePicture = (store: DataStore, path: string): boolean =>
  path !== "" && store.index(usersByPicture).get(path).length > 0;

/**
 * Makes the user; an inactive one (a registration) takes the visitors'
 * share. `client` is the address that asked, for its share of the hashing.
 */
export async function createUser(
  store: DataStore,
  fields: { username: string; password: string; fullname: string; active?: boolean },
  clock: Clock,
  client?: string,
): Promise<StoredUser> {
  const username = normalUsername(fields.username);
  if (userNamed(store, username)) throw new Error(`user ${username} exists`);
  const user: StoredUser = {
    id: randomUUID().replace(/-/g, "").slice(0, 24),
    username,
    fullname: fields.fullname,
    passwordHash: await hashPassword(fields.password, { name: username, client }),
    createdAt: clock(),
    ...(fields.active === false ? { active: false } : {}),
  };
  await store.write([insert("users", user)], { room: roomOf(user) });
  return user;
}

/**
 * A new random session key for the user; only its digest is kept. The user's
 * keys long unused end, and so do those past `maxSessionsPerUser` with the
 * new one, used longest ago first.
 */
export async function openSession(store: DataStore, userId: string, clock: Clock): Promise<string> {
  const now = clock();
  const key = randomBytes(24).toString("hex");
  const held = store.index(sessionsByUser).get(userId);
  const live = held
    .filter((s) => now - lastUseOf(s) < sessionIdleMs)
    .sort((a, b) => lastUseOf(b) - lastUseOf(a));
  const ended = [
    ...held.filter((s) => now - lastUseOf(s) >= sessionIdleMs),
    ...live.slice(maxSessionsPerUser - 1),
  ];
  await store.write([
    ...ended.map((s) => remove("sessions", s)),
    insert("sessions", { userId, keyDigest: digest(key), createdAt: now, lastUsed: now }),
  ]);
  return key;
}

/**
 * Ends every session unused for `sessionIdleMs`, of every user: those of
 * users who never come back, which no use of theirs ends; how many ended.
 */
export async function endIdleSessions(store: DataStore, now: number): Promise<number> {
  const idle = sessions(store).filter((s) => now - lastUseOf(s) >= sessionIdleMs);
  if (idle.length > 0) await store.write(idle.map((s) => remove("sessions", s)));
  return idle.length;
}

export interface SignedIn {
  readonly user: StoredUser;
  /** Digest of the key the request came with. */
  readonly keyDigest: string;
}

/**
 * The user whose id and session key belong together, or null. A key unused
 * for a month is dropped on the spot; a good one records this use.
 */
export async function sessionOf(
  store: DataStore,
  userId: string,
  sessionKey: string,
  clock: Clock,
): Promise<SignedIn | null> {
  if (userId === "" || sessionKey === "") return null;
  const wanted = Buffer.from(digest(sessionKey), "hex");
  const session = store
    .index(sessionsByUser)
    .get(userId)
    .find((s) => timingSafeEqual(Buffer.from(s.keyDigest, "hex"), wanted));
  if (session === undefined) return null;
  const now = clock();
  if (now - lastUseOf(session) >= sessionIdleMs) {
    await store.write([remove("sessions", session)]);
    return null;
  }
  const user = userWithId(store, userId);
  if (!user) return null;
  if (now - lastUseOf(session) >= lastUseStepMs)
    await store.write([replace("sessions", session, { ...session, lastUsed: now })]);
  return { user, keyDigest: session.keyDigest };
}

export async function userOfSession(
  store: DataStore,
  userId: string,
  sessionKey: string,
  clock: Clock,
): Promise<StoredUser | null> {
  return (await sessionOf(store, userId, sessionKey, clock))?.user ?? null;
}

/**
 * The user a typed name belongs to, or null. A name stored before names were
 * read as now is still found as it was typed then; any other look-alike of a
 * stored name finds that name's user.
 */
export function userNamed(store: DataStore, typed: string): StoredUser | null {
  const earlier = earlierUsername(typed);
  const wanted = normalUsername(typed);
  const named = (name: string) => store.index(usersByName).get(name)[0];
  // The group of the empty text holds the users stored under today's reading: none is a look-alike.
  const lookAlike = wanted === "" ? undefined : store.index(usersByNormalName).get(wanted)[0];
  return named(earlier) ?? named(wanted) ?? lookAlike ?? null;
}

export const isActive = (user: StoredUser): boolean => user.active !== false;

/** Whose room what is written for the name takes: an activated account's own, else the visitors'. */
export const roomOf = (user: StoredUser | null): Room => (user && isActive(user) ? "account" : "visitor");

/** Replaces the user's record by a copy with the changes, and stores it. */
export async function updateUser(
  store: DataStore,
  id: string,
  changes: Partial<Omit<StoredUser, "id">>,
): Promise<StoredUser> {
  const held = userWithId(store, id);
  if (held === undefined) throw new Error(`no user ${id}`);
  const next: StoredUser = { ...held, ...changes };
  await store.write([replace("users", held, next)]);
  return next;
}

/** Ends every session of the user but the one `keep` names (a digest), as after a password change. */
export async function closeSessions(store: DataStore, userId: string, keep?: string): Promise<void> {
  const ended = store
    .index(sessionsByUser)
    .get(userId)
    .filter((s) => s.keyDigest !== keep);
  await store.write(ended.map((s) => remove("sessions", s)));
}
