// Whether a process named by its id still runs: what a lock or a marker a
// process left behind is worth once it may have ended.

/** True while the process runs: one of another user's answers EPERM, yet runs. */
export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}
