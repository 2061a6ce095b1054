// Where a box's files are, and whether a box has any: kept apart from the
// store itself, so that a first look at whether a box was ever written on
// this device (the start's, before the first screen) loads none of the
// store's code.
import { type Files, joinPath } from "@/platform/files";
import type { BoxPaths } from "./box";
import { boxStoreHome } from "./box_store_home";

/** Extension of the data files; the compaction file adds a "c". */
const dataFileExtension = "box";

/** A home directory as the box paths are joined under it: no trailing slash. */
export const boxDirectory = (home: string): string =>
  home.endsWith("/") && home.length > 1 ? home.slice(0, -1) : home;

/** The files of the box `name` (names differ in case only: one box) under `directory`. */
export function boxPathsIn(directory: string, name: string): BoxPaths {
  const n = name.toLowerCase();
  return {
    data: joinPath(directory, `${n}.${dataFileExtension}`),
    compaction: joinPath(directory, `${n}.${dataFileExtension}c`),
    lock: joinPath(directory, `${n}.lock`),
  };
}

/**
 * The files whose absence tells that the box `name` under the home
 * `homePath` was never written.
 * @public The build names the login box's in index.html, for the page's first look.
 */
export function boxFilesUnder(homePath: string, name: string): [data: string, compaction: string] {
  const paths = boxPathsIn(boxDirectory(homePath), name);
  return [paths.data, paths.compaction];
}

/**
 * Whether neither the data file nor the compaction file of the box is there.
 * Opening a box makes its data file, so a box without either was never
 * written on this device. Asked at once, touching no file.
 */
export async function boxFilesAbsent(fs: Files, homePath: string, name: string): Promise<boolean> {
  const found = await Promise.all(boxFilesUnder(homePath, name).map((path) => fs.existsAtOnce(path)));
  return !found.includes(true);
}

/** `boxFilesAbsent` for the box store's home that start-up set. */
export function boxNeverWritten(name: string): Promise<boolean> {
  const home = boxStoreHome();
  if (home === null) throw new Error("The box store has no home directory yet.");
  return boxFilesAbsent(home.fs, home.path, name);
}
