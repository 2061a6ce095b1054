// The device identifier: a random UUID made on first use and kept in the
// preference store, so it stays the same across starts of the application.
import { preferences } from "./preferences";

const key = "device_uuid";

/** The identifier, or null when the browser can make none. */
export async function deviceId(): Promise<string | null> {
  const store = preferences();
  const held = store.getString(key);
  if (held) return held;
  if (typeof crypto === "undefined" || typeof crypto.randomUUID !== "function") return null;
  const made = crypto.randomUUID();
  store.setString(key, made);
  return made;
}
