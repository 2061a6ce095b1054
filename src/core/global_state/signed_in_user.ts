// Who is signed in, as core reads it. The account component keeps the user's
// record; the app root connects it here at start-up, so the global state and
// the login guard follow the user without importing the component.

/** The account component's record of the user, as far as core needs it. */
export interface SignedInUserSource {
  /** Whether the current record is a signed-in user's; null while there is no record yet. */
  isLogin(): boolean | null;
  /** Makes the current record a signed-out user's. */
  setSignedOut(): void;
  /** Calls `listener` each time the user becomes another one; returns the way to stop listening. */
  onChange(listener: () => void): () => void;
}

let source: SignedInUserSource | null = null;
let stopSource: (() => void) | null = null;
const listeners = new Set<() => void>();

/** Connects the record core reads; null disconnects it. */
export function connectSignedInUser(next: SignedInUserSource | null): void {
  stopSource?.();
  source = next;
  stopSource =
    next?.onChange(() => {
      for (const listener of [...listeners]) listener();
    }) ?? null;
}

export function signedInUser(): SignedInUserSource {
  if (source === null) throw new Error("no signed-in user: the app root connects it at start-up");
  return source;
}

/**
 * Calls `listener` each time the signed-in user becomes another one, whichever
 * record is connected then (also one connected later); returns the way to stop.
 */
export function onSignedInUserChange(listener: () => void): () => void {
  const entry = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
