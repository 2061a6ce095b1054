// The box store's home directory, set once at start-up. Kept apart from the
// store itself so that start-up does not load the store's code: the pages
// that open boxes load it when they are opened.
import { type Files, files as selectedFiles } from "@/platform/files";

export interface BoxStoreHome {
  readonly path: string;
  readonly fs: Files;
}

let home: BoxStoreHome | null = null;

/**
 * Sets the home directory of the process's box store, once at start-up,
 * before any box is opened. The start-up passes "dir" under the documents
 * directory of the selected file system.
 */
export function initBoxStore(path: string, fs: Files = selectedFiles()): void {
  home = { path, fs };
}

export function boxStoreHome(): BoxStoreHome | null {
  return home;
}
