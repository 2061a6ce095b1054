// A build that takes the place of its folder only once it is whole: it is
// written into a folder of its own beside it ("<folder>.next-<pid>"), and
// then the two change places by renames, so the folder is never half
// written, and a build that fails leaves it as it was.
import { existsSync, renameSync, rmSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { isRunning } from "../panel/running_process";
import { siblingNames } from "../panel/sibling_names";

/** Removes the folders that builds of ended processes left beside `folder`. */
function removeLeftovers(folder: string): void {
  const name = basename(folder);
  for (const entry of siblingNames(folder)) {
    const pid = new RegExp(
      `^${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\.(?:next|old)-(\\d{1,10})$`,
    ).exec(entry)?.[1];
    if (pid !== undefined && (Number(pid) === process.pid || !isRunning(Number(pid))))
      rmSync(join(dirname(folder), entry), { recursive: true, force: true });
  }
}

/**
 * Runs `build` into a new folder beside `folder`; the folder it built, or
 * the build's failure with nothing of it left.
 */
export async function buildBeside(folder: string, build: (into: string) => Promise<void>): Promise<string> {
  removeLeftovers(folder);
  const next = `${folder}.next-${process.pid}`;
  try {
    await build(next);
  } catch (e) {
    rmSync(next, { recursive: true, force: true });
    throw e;
  }
  return next;
}

/** Puts the whole build `next` in the place of `folder`, and removes what was there. */
export function replaceWith(folder: string, next: string): void {
  const old = `${folder}.old-${process.pid}`;
  if (existsSync(folder)) renameSync(folder, old);
  renameSync(next, folder);
  rmSync(old, { recursive: true, force: true });
}
