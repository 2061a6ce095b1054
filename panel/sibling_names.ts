// The names that stand beside a file or folder in its own folder: where
// leftovers of ended processes and cut-off writes are looked for.
import { readdirSync } from "node:fs";
import { dirname } from "node:path";

/** The entries of the folder holding `path`; none when that folder cannot be read. */
export function siblingNames(path: string): string[] {
  try {
    return readdirSync(dirname(path));
  } catch {
    return [];
  }
}
