// Users and sessions of the demo panel. Passwords are kept as salted scrypt
// hashes and session keys only as SHA-256 digests, so the data file holds no
// secret a reader could replay.
import { createHash, randomBytes, randomUUID, scryptSync, timingSafeEqual } from "node:crypto";
import { englishNumbers } from "@/components/calendars/persian_digits";
import type { DataStore } from "./store";

/**
 * A user name as every account action reads it: without the spaces a phone
 * keyboard adds around it, and with Persian (or Arabic-Indic) digits read as
 * Latin ones, so "۰۹۱۲ " and "0912" name one user.
 */
export function normalUsername(typed: string): string {
  const latin = englishNumbers(typed).replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
  return latin.trim();
}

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
}

export interface StoredSession {
  readonly userId: string;
  /** SHA-256 of the session key, hexadecimal. */
  readonly keyDigest: string;
  readonly createdAt: number;
}

const digest = (key: string) => createHash("sha256").update(key).digest("hex");

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt:${salt.toString("hex")}:${scryptSync(password, salt, 32).toString("hex")}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split(":");
  if (kind !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "hex");
  const actual = scryptSync(password, Buffer.from(salt, "hex"), expected.length);
  return timingSafeEqual(actual, expected);
}

export async function createUser(
  store: DataStore,
  fields: { username: string; password: string; fullname: string; active?: boolean },
): Promise<StoredUser> {
  const users = store.list<StoredUser>("users");
  const username = normalUsername(fields.username);
  if (users.some((u) => u.username === username)) throw new Error(`user ${username} exists`);
  const user: StoredUser = {
    id: randomUUID().replace(/-/g, "").slice(0, 24),
    username,
    fullname: fields.fullname,
    passwordHash: hashPassword(fields.password),
    createdAt: Date.now(),
    ...(fields.active === false ? { active: false } : {}),
  };
  users.push(user);
  await store.save();
  return user;
}

/** A new random session key for the user; only its digest is kept. */
export async function openSession(store: DataStore, userId: string): Promise<string> {
  const key = randomBytes(24).toString("hex");
  store.list<StoredSession>("sessions").push({ userId, keyDigest: digest(key), createdAt: Date.now() });
  await store.save();
  return key;
}

/** The user whose id and session key belong together, or null. */
export function userOfSession(store: DataStore, userId: string, sessionKey: string): StoredUser | null {
  if (userId === "" || sessionKey === "") return null;
  const wanted = Buffer.from(digest(sessionKey), "hex");
  const session = store
    .list<StoredSession>("sessions")
    .find((s) => s.userId === userId && timingSafeEqual(Buffer.from(s.keyDigest, "hex"), wanted));
  if (!session) return null;
  return store.list<StoredUser>("users").find((u) => u.id === userId) ?? null;
}

export function userNamed(store: DataStore, username: string): StoredUser | null {
  const wanted = normalUsername(username);
  return store.list<StoredUser>("users").find((u) => u.username === wanted) ?? null;
}

export const isActive = (user: StoredUser): boolean => user.active !== false;

/** Replaces the user's record by a copy with the changes, and saves. */
export async function updateUser(
  store: DataStore,
  id: string,
  changes: Partial<Omit<StoredUser, "id">>,
): Promise<StoredUser> {
  const users = store.list<StoredUser>("users");
  const i = users.findIndex((u) => u.id === id);
  const held = users[i];
  if (held === undefined) throw new Error(`no user ${id}`);
  const next: StoredUser = { ...held, ...changes };
  users[i] = next;
  await store.save();
  return next;
}

/** Ends every session of the user, as after a password change. */
export async function closeSessions(store: DataStore, userId: string): Promise<void> {
  const sessions = store.list<StoredSession>("sessions");
  const kept = sessions.filter((s) => s.userId !== userId);
  sessions.length = 0;
  sessions.push(...kept);
  await store.save();
}
