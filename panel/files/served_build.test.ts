// A panel marks the build it serves while it runs, and no longer once it has ended.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createInterface } from "node:readline";
import { describe, expect, it } from "vitest";
import { endedProcess } from "../test_support/ended_process";
import { panelsServing } from "./served_build";

describe("the panels that serve a build", () => {
  it("are the running processes that marked it; an ended one's mark goes", async () => {
    const folder = mkdtempSync(join(tmpdir(), "served-build-"));
    mkdirSync(join(folder, ".panels"));
    const ended = await endedProcess();
    for (const pid of [process.ppid, ended]) writeFileSync(join(folder, ".panels", String(pid)), "");
    expect(panelsServing(folder)).toEqual([process.ppid]);
    expect(existsSync(join(folder, ".panels", String(ended)))).toBe(false);
  });

  it("count a panel while it runs, and not once it has exited", async () => {
    const folder = mkdtempSync(join(tmpdir(), "served-build-"));
    const module = JSON.stringify(resolve(import.meta.dirname, "served_build.ts"));
    const child = spawn(
      process.execPath,
      [
        "--import",
        "tsx",
        "--input-type=module",
        "-e",
        `import { markServed } from ${module};
markServed(${JSON.stringify(folder)});
console.log("marked");
process.stdin.once("data", () => process.exit(0));`,
      ],
      { stdio: ["pipe", "pipe", "inherit"] },
    );
    const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
    expect((await lines.next()).value).toBe("marked");
    expect(panelsServing(folder)).toEqual([child.pid]);
    const exited = new Promise((r) => child.once("exit", r));
    child.stdin.write("stop\n");
    await exited;
    expect(panelsServing(folder)).toEqual([]);
  });
});
