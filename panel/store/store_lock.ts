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
//
// Taking one over is removing it and linking a fresh one into place; two
// starters that both saw it ended must not both remove it, or the later
// removes the earlier's fresh lock and both hold the file. So a starter
// first claims the ended lock: it links its own id into place as
// "<file>.lock.claim.<ended holder>", which only one starter can do. The
// claim's holder alone removes that lock, once it has read it again and it
// still names the ended holder; every other starter sees a claim of a
// running process and is refused as by the lock. A claim whose own holder
// has ended (a starter killed in those few steps) is claimed in its turn
// under its holder's id.
import { linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { isRunning as runs } from "../running_process";
import { siblingNames } from "../sibling_names";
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

/** What a start is told when another panel holds the file's lock. */
export const inUseMessage = (file: string, pid: number): string =>
  `The panel's data file ${file} is in use by another panel (process ${pid}); stop that panel first, or remove ${lockPath(file)} if no panel runs on this file.`;

/** The running process that holds the lock of `file`, other than this one; null when none does. */
export function runningHolder(file: string): number | null {
  let holder: ReturnType<typeof holderOf>;
  try {
    holder = holderOf(resolve(lockPath(file)));
  } catch {
    return null;
  }
  return typeof holder === "number" && holder !== process.pid && runs(holder) ? holder : null;
}

function removeOwnLock(path: string): void {
  try {
    if (holderOf(path) === process.pid) rmSync(path, { force: true });
  } catch {
    // Left for the next panel, which takes it over: its process has ended.
  }
}

/** The claim on the ended lock of process `pid`: made by the one starter that may remove it. */
const claimPath = (lock: string, pid: number) => `${lock}.claim.${pid}`;

/**
 * Claims, for this process, the right to remove the lock that `ended` held:
 * the path of the claim made, or a `DataFileError` when a running process
 * claimed it first.
 */
function claimEnded(
  lock: string,
  ended: number,
  temporary: string,
  inUse: (pid: number) => DataFileError,
): string {
  const passed = new Set<number>();
  let over = ended;
  for (let tries = 0; ; tries++) {
    const claim = claimPath(lock, over);
    try {
      linkSync(temporary, claim);
      return claim;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "EEXIST" || tries >= 16) throw e;
    }
    const claimer = holderOf(claim);
    if (claimer === "gone") continue;
    // One of this process's own is left from an earlier life under the same id: no other runs with it.
    if (claimer === process.pid) return claim;
    if (claimer === null || passed.has(claimer))
      throw new DataFileError(
        `The panel's data file ${lock.slice(0, -".lock".length)} has a lock claim ${claim} that names no running takeover; remove it if no panel runs on this file.`,
      );
    if (runs(claimer)) throw inUse(claimer);
    // Its claimer ended before it was done: the claim is taken over as the lock would be.
    passed.add(over);
    over = claimer;
  }
}

/** Removes the claims of this process and of processes that have ended: no one acts on them any more. */
function removeEndedClaims(lock: string): void {
  const prefix = `${basename(lock)}.claim.`;
  for (const name of siblingNames(lock)) {
    if (!name.startsWith(prefix) || !/^\d+$/.test(name.slice(prefix.length))) continue;
    const claim = join(dirname(lock), name);
    const claimer = holderOf(claim);
    if (claimer === process.pid || claimer === "gone" || (claimer !== null && !runs(claimer)))
      rmSync(claim, { force: true });
  }
}

/**
 * Takes the lock of `file` for this process, or throws a `DataFileError`
 * (one line naming the file) when another panel, of this process or another,
 * holds it, or is taking over an ended holder's. A lock left by a process
 * that has ended is taken over, and `report` tells it.
 */
export function lockDataFile(file: string, report: (line: string) => void): DataFileLock {
  const path = resolve(lockPath(file));
  const inUse = (pid: number) => new DataFileError(inUseMessage(file, pid));
  if (held.has(path)) throw inUse(process.pid);
  const temporary = `${path}.${process.pid}.tmp`;
  const claims: string[] = [];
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
      claims.push(claimEnded(path, holder, temporary, inUse));
      // Read again under the claim: a starter that claimed it before may have taken it over already.
      if (holderOf(path) !== holder) continue;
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
    // The lock no longer names the ended holder, whoever holds it now: the claims have done their work.
    for (const claim of claims) rmSync(claim, { force: true });
  }
  removeEndedClaims(path);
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
