// The small key-value preference store of texts, kept in the browser's
// localStorage. A browser that refuses storage (private mode, quota) reads as
// empty and drops writes rather than failing the page.

export interface Preferences {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const browserPreferences: Preferences = {
  getString(key) {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  setString(key, value) {
    try {
      storage()?.setItem(key, value);
    } catch {
      // Storage full or refused: the value is lost, the page goes on.
    }
  },
  remove(key) {
    try {
      storage()?.removeItem(key);
    } catch {
      // As above.
    }
  },
};

/** A preference store in memory, for tests. */
export function memoryPreferences(): Preferences & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getString: (key) => entries.get(key) ?? null,
    setString: (key, value) => {
      entries.set(key, value);
    },
    remove: (key) => {
      entries.delete(key);
    },
  };
}

let current: Preferences = browserPreferences;

export function preferences(): Preferences {
  return current;
}

/** Replaces the store (tests); returns the one it replaced. */
export function setPreferences(next: Preferences): Preferences {
  const previous = current;
  current = next;
  return previous;
}
