// A process id that no process runs under any more: what a lock or a mark
// left by a panel that was killed names.
import { spawn } from "node:child_process";

/** The id of a process that has ended. */
export async function endedProcess(): Promise<number> {
  const child = spawn(process.execPath, ["-e", ""]);
  const pid = child.pid ?? 0;
  await new Promise((r) => child.once("exit", r));
  return pid;
}
