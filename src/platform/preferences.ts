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

const browserPreferences: Preferences = {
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

export function preferences(): Preferences {
  return browserPreferences;
}
