// The merge every paged Blog answer shares: the held items, then the new
// page's, in a new list, so a screen that still shows the held answer sees
// it unchanged.
import { ReaderError } from "@/core/json_reader";

export function appendPage<T>(held: readonly T[] | null, next: readonly T[], key: string): T[] {
  if (held === null) throw new ReaderError(key, "a held list to append the next page to", undefined);
  return [...held, ...next];
}

/** For answers that are always read whole: a merge is a caller's mistake, not data. */
export function readWhole(name: string): never {
  throw new Error(`${name} is read whole; it has no further pages to append`);
}
