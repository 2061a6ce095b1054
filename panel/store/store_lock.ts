// One writer per data file: a panel takes the data file's lock before it
// reads or folds anything, and keeps it while it runs. Two panels on one
// data file would each fold the journal into a data file of their own and
// remove the pieces the other is appending to, losing answered writes.
//
// The lock is a file beside the data file ("<file>.lock") holding the
// process id of its holder; it is made whole under a temporary name and
// linked into place, which fails when the lock is there already, so no other
// panel ever reads a lock half written. A lock whose process has ended (a
// panel killed, or one stopped with Ctrl-C) is taken over and told.
import { linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { DataFileError } from "./store_files";

/** @internal Its tests write locks of their own. */
export const lockPath = (file: string): string => `${file}.lock`;

/** The locks this process holds, by their full path: a second store of the process on one file is refused too. */
const held = new Set<string>();
let releasedAtExit = false;

export interface DataFileLock {
  /** Gives the lock up; giving it up twice is no fault. */
  release(): void;
}

/** The process id a lock holds; null when it holds none; "gone" when there is no lock (any more). */
function holderOf(path: string): number | null | "gone" {
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === "ENOENT") return "gone";
    throw e;
  }
  return /^[1-9]\d{0,9}\n?$/.test(text) ? Number(text.trim()) : null;
}

/** True while the process runs: one of another user's answers EPERM, yet runs. */
function runs(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}

function removeOwnLock(path: string): void {
  try {
    if (holderOf(path) === process.pid) rmSync(path, { force: true });
  } catch {
    // Left for the next panel, which takes it over: its process has ended.
  }
}

/**
 * Takes the lock of `file` for this process, or throws a `DataFileError`
 * (one line naming the file) when another panel, of this process or another,
 * holds it. A lock left by a process that has ended is taken over, and
 * `report` tells it.
 */
export function lockDataFile(file: string, report: (line: string) => void): DataFileLock {
  const path = resolve(lockPath(file));
  const inUse = (pid: number) =>
    new DataFileError(
      `The panel's data file ${file} is in use by another panel (process ${pid}); stop that panel first, or remove ${lockPath(file)} if no panel runs on this file.`,
    );
  if (held.has(path)) throw inUse(process.pid);
  const temporary = `${path}.${process.pid}.tmp`;
  try {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(temporary, `${process.pid}\n`, { flag: "w" });
    for (let tries = 0; ; tries++) {
      try {
        linkSync(temporary, path);
        break;
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== "EEXIST" || tries >= 3) throw e;
      }
      const holder = holderOf(path);
      if (holder === "gone") continue;
      if (holder === null)
        throw new DataFileError(
          `The panel's data file ${file} has a lock ${lockPath(file)} that names no process; remove it if no panel runs on this file.`,
        );
      // A lock of this process that it does not hold is left from an earlier
      // life under the same id (a container's panel is often the same process number each time).
      if (holder !== process.pid && runs(holder)) throw inUse(holder);
      report(
        `The panel's data file ${file} was locked by process ${holder}, which has ended; its lock is taken over.`,
      );
      rmSync(path, { force: true });
    }
  } catch (e) {
    if (e instanceof DataFileError) throw e;
    const code = (e as NodeJS.ErrnoException).code;
    throw new DataFileError(
      `The panel's data file ${file} cannot be locked (${lockPath(file)}: ${code ?? String(e)}).`,
    );
  } finally {
    rmSync(temporary, { force: true });
  }
  held.add(path);
  if (!releasedAtExit) {
    releasedAtExit = true;
    // A panel that ends (process.exit) leaves no lock behind; one killed leaves one to take over.
    process.once("exit", () => {
      for (const lock of held) removeOwnLock(lock);
    });
  }
  return {
    release() {
      if (!held.delete(path)) return;
      removeOwnLock(path);
    },
  };
}
