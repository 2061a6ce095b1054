// Who is signed in, for the whole process. The record is filled at start-up
// from the stored user; until then there is none, which counts as signed out.
// Beside it: the route that leads to the login page, and the route a page
// asked to come back to once the user has signed in.
import { addSecret, addSecretKey } from "@/platform/log";

// A session key can be printed before it is known: in an answer that failed to read.
addSecretKey("session_key");
addSecretKey("sessionKey");

export interface CurrentAppUserFields {
  isLogin?: boolean | null;
  username?: string | null;
  userId?: string | null;
  roleId?: string | null;
  token?: string | null;
  fullname?: string | null;
  profileImage?: string | null;
  role?: string | null;
  dateAccess?: string | null;
  userOrOperator?: string | null;
  wallet?: number | null;
  currentTimestamp?: number | null;
}

export class CurrentAppUser {
  isLogin: boolean | null;
  username: string | null;
  userId: string | null;
  roleId: string | null;
  token: string | null;
  fullname: string | null;
  profileImage: string | null;
  role: string | null;
  dateAccess: string | null;
  userOrOperator: string | null;
  wallet: number | null;
  currentTimestamp: number | null;

  constructor(fields: CurrentAppUserFields = {}) {
    this.isLogin = fields.isLogin ?? null;
    this.username = fields.username ?? null;
    this.userId = fields.userId ?? null;
    this.roleId = fields.roleId ?? null;
    this.token = fields.token ?? null;
    this.fullname = fields.fullname ?? null;
    this.profileImage = fields.profileImage ?? null;
    this.role = fields.role ?? null;
    this.dateAccess = fields.dateAccess ?? null;
    this.userOrOperator = fields.userOrOperator ?? null;
    this.wallet = fields.wallet ?? null;
    this.currentTimestamp = fields.currentTimestamp ?? null;
  }

  /** The record of a user who is not signed in: `isLogin` false, nothing else. */
  static signedOut(): CurrentAppUser {
    return new CurrentAppUser({ isLogin: false });
  }

  toJson(): Record<string, string | number | boolean | null> {
    return {
      isLogin: this.isLogin,
      username: this.username,
      userId: this.userId,
      roleId: this.roleId,
      token: this.token,
      fullname: this.fullname,
      profileImage: this.profileImage,
      role: this.role,
      dateAccess: this.dateAccess,
      userOrOperator: this.userOrOperator,
      wallet: this.wallet,
      currentTimestamp: this.currentTimestamp,
    };
  }
}

let current: CurrentAppUser | null = null;
const userChangeListeners = new Set<() => void>();
const recordListeners = new Set<() => void>();

/** The signed-in user of the process, or null before anyone set it. */
export function currentAppUser(): CurrentAppUser | null {
  return current;
}

/**
 * Who the record speaks for: a signed-in user's id and session key, or null
 * for nobody. An edited name or picture keeps the identity.
 */
function identityOf(user: CurrentAppUser | null): string | null {
  if (user?.isLogin !== true) return null;
  return JSON.stringify([user.userId, user.token]);
}

export function setCurrentAppUser(user: CurrentAppUser | null): void {
  // The session key must never reach a printed line.
  if (user?.token) addSecret(user.token);
  const changed = identityOf(current) !== identityOf(user);
  current = user;
  if (changed) for (const listener of [...userChangeListeners]) listener();
  for (const listener of [...recordListeners]) listener();
}

/**
 * Calls `listener` each time the current user becomes another one (sign-in,
 * sign-out, a session found invalid), right after the record is replaced;
 * returns the way to stop listening.
 */
export function onCurrentUserChange(listener: () => void): () => void {
  const entry = () => listener();
  userChangeListeners.add(entry);
  return () => userChangeListeners.delete(entry);
}

/**
 * Calls `listener` after every replacement of the current user's record, an
 * edited name or picture included, so what shows the user can draw it anew;
 * returns the way to stop listening.
 */
export function onCurrentAppUserRecord(listener: () => void): () => void {
  const entry = () => listener();
  recordListeners.add(entry);
  return () => {
    recordListeners.delete(entry);
  };
}

/** Signed in means a current user whose `isLogin` is true. */
export function isSignedIn(): boolean {
  return current?.isLogin === true;
}

let login: string | null = null;
let afterLogin = "";

/** The route of the login page, set when the login-register checker starts; null before. */
export function loginRoute(): string | null {
  return login;
}

export function setLoginRoute(route: string | null): void {
  login = route;
}

/** Where a successful sign-in goes; the empty text means the profile page. */
export function afterLoginRoute(): string {
  return afterLogin;
}

export function setAfterLoginRoute(route: string): void {
  afterLogin = route;
}
