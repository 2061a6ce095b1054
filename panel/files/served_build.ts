// The panels that serve a built application: each leaves its process id in
// the folder (".panels/<pid>", a dot name the panel never serves) while it
// runs, so that `npm start` puts a new build in the folder's place only
// while none does, and a running panel's files never change under it.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { isRunning } from "../running_process";

const markers = (appDir: string) => join(appDir, ".panels");

/** Marks the folder as served by this process until it ends; a folder it cannot write in is left unmarked. */
export function markServed(appDir: string): void {
  const marker = join(markers(appDir), String(process.pid));
  try {
    mkdirSync(markers(appDir), { recursive: true });
    writeFileSync(marker, "");
  } catch {
    return;
  }
  process.once("exit", () => rmSync(marker, { force: true }));
}

/** The running processes that serve the folder; the marks of ended ones are removed. */
export function panelsServing(appDir: string): number[] {
  let names: string[];
  try {
    names = readdirSync(markers(appDir));
  } catch {
    return [];
  }
  const running: number[] = [];
  for (const name of names) {
    const pid = /^[1-9]\d{0,9}$/.test(name) ? Number(name) : null;
    if (pid !== null && pid !== process.pid && isRunning(pid)) running.push(pid);
    else rmSync(join(markers(appDir), name), { force: true });
  }
  return running;
}
