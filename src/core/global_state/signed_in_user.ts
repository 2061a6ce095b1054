// Who is signed in, as core reads it. The account component keeps the user's
// record; the app root connects it here at start-up, before the global state
// is made, so the global state and the login guard follow the user without
// importing the component.

/** The account component's record of the user, as far as core needs it. */
export interface SignedInUserSource {
  /** Whether the current record is a signed-in user's; null while there is no record yet. */
  isLogin(): boolean | null;
  /** Signs out a user whose stored record has not been read yet: the record becomes a signed-out user's. */
  signOutUnread(): void;
  /** Calls `listener` each time the user becomes another one; returns the way to stop listening. */
  onChange(listener: () => void): () => void;
}

let source: SignedInUserSource | null = null;

export function connectSignedInUser(next: SignedInUserSource): void {
  source = next;
}

export function signedInUser(): SignedInUserSource {
  if (source === null) throw new Error("no signed-in user connected");
  return source;
}
