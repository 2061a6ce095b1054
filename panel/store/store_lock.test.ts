/*
 * Checks that one data file has at most one panel writing to it, first inside the test process and
 * then between real panel processes. The first group opens stores or builds panels on a fresh
 * file, plants lock and claim files by hand, and compares the error, the reported lines and what
 * is left on the disk. The second group spawns panels that share one file, so that a kill leaves a
 * real stale lock and several starters can race for it. Both groups note what they open in a list
 * that is emptied after each test.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createInterface } from "node:readline";
import { afterEach, describe, expect, it } from "vitest";
import { codeKeyFile } from "../accounts/code_key";
import { buildPanel } from "../server";
import { endedProcess } from "../test_support/ended_process";
import { DataStore, insert } from "./store";
import { DataFileError, journalFiles, storedCollections } from "./store_files";
import { lockPath } from "./store_lock";

const root = resolve(import.meta.dirname, "../..");
/**
 * Each call makes a folder of its own, so the tests that list the folder for leftover locks and
 * claims see only their own.
 */
const newFile = () => join(mkdtempSync(join(tmpdir(), "panel-lock-")), "panel.json");
const stores: DataStore[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing it over, so no store is carried into the next test's
  // cleanup. A store whose constructor threw was never pushed.
  for (const s of stores.splice(0)) await s.close();
});
function storeOn(file: string, report: (line: string) => void = () => {}): DataStore {
  const store = new DataStore(file, { report, foldAtBytes: 0 });
  stores.push(store);
  return store;
}
/**
 * Gives null when nothing was thrown, so a start that wrongly succeeds fails the instance check
 * that follows.
 */
const thrown = (run: () => unknown): unknown => {
  try {
    run();
  } catch (e) {
    return e;
  }
  return null;
};

describe("one store on a data file", () => {
  it("refuses a second store on the file, which folds and removes nothing, and the first's answered writes all stay", async () => {
    const file = newFile();
    const first = storeOn(file);
    for (let i = 0; i < 20; i++) await first.write([insert("notes", { i })]);
    // Both stores live in one process, so the lock file names this very process and would by
    // itself pass for a leftover. The refusal comes from the set of held paths in the lock module.
    const error = thrown(() => storeOn(file));
    expect(error).toBeInstanceOf(DataFileError);
    expect((error as Error).message).toContain(file);
    expect((error as Error).message).toContain("in use by another panel");
    expect((error as Error).message).not.toContain("\n");
    for (let i = 20; i < 40; i++) await first.write([insert("notes", { i })]);
    await first.settled();
    // Reads the files without taking the lock, while the first store still holds it: 20 writes
    // before the refusal and 20 after make 40.
    expect(storedCollections(file).notes).toHaveLength(40);
    await first.close();
    // Closed, it gives the file up: a restart reads every answered write.
    const again = storeOn(file);
    expect(again.all("notes")).toHaveLength(40);
  });

  it("takes over a lock whose process has ended, and tells it", async () => {
    const file = newFile();
    const pid = await endedProcess();
    writeFileSync(lockPath(file), `${pid}\n`);
    const lines: string[] = [];
    const store = storeOn(file, (line) => lines.push(line));
    await store.write([insert("notes", { kept: true })]);
    expect(lines).toEqual([expect.stringContaining(`locked by process ${pid}, which has ended`)]);
    expect(readFileSync(lockPath(file), "utf8")).toBe(`${process.pid}\n`);
    await store.close();
    expect(existsSync(lockPath(file))).toBe(false);
  });

  // The running process must be another than this one, since a lock with this process's own id
  // that it does not hold is taken over. The parent serves for that. The other two texts fail the
  // pattern for a process id, so no holder can be tested for life.
  it.each([
    ["a process that runs", () => `${process.ppid}\n`, "in use by another panel"],
    ["no process", () => "", "names no process"],
    ["something else", () => "a panel\n", "names no process"],
  ])("refuses a lock that names %s, and leaves it", (_what, text, says) => {
    const file = newFile();
    writeFileSync(lockPath(file), text());
    const error = thrown(() => storeOn(file));
    expect(error).toBeInstanceOf(DataFileError);
    expect((error as Error).message).toContain(says);
    expect((error as Error).message).toContain(lockPath(file));
    expect(readFileSync(lockPath(file), "utf8")).toBe(text());
  });

  it("is refused while a running starter claims an ended lock, and takes over a claim whose starter has ended too", async () => {
    const file = newFile();
    const [ended, endedStarter] = [await endedProcess(), await endedProcess()];
    const claim = `${lockPath(file)}.claim.${ended}`;
    writeFileSync(lockPath(file), `${ended}\n`);
    // The lock's holder has ended but the claim on it names the running parent, so the start is
    // refused with the parent's id, not the ended one's.
    writeFileSync(claim, `${process.ppid}\n`);
    const error = thrown(() => storeOn(file));
    expect((error as Error).message).toContain(`in use by another panel (process ${process.ppid})`);
    expect([readFileSync(lockPath(file), "utf8"), readFileSync(claim, "utf8")]).toEqual([
      `${ended}\n`,
      `${process.ppid}\n`,
    ]);

    // Now the claimer has ended too. The start moves on to a claim named after that claimer, finds
    // the lock still naming the first ended process, and replaces it. Its own claim goes at the
    // end of locking, and the older one is swept as an ended claim.
    writeFileSync(claim, `${endedStarter}\n`);
    const lines: string[] = [];
    storeOn(file, (line) => lines.push(line));
    expect(lines).toEqual([expect.stringContaining(`locked by process ${ended}, which has ended`)]);
    expect(readFileSync(lockPath(file), "utf8")).toBe(`${process.pid}\n`);
    expect(readdirSync(join(file, "..")).filter((name) => name.includes(".claim."))).toEqual([]);
  });

  it("is given up by a panel that fails to start, so it starts once its fault is put right", async () => {
    const file = newFile();
    writeFileSync(codeKeyFile(file), "damaged");
    await expect(buildPanel({ dataFile: file, report: () => {} })).rejects.toThrow(DataFileError);
    rmSync(codeKeyFile(file));
    // Built in the same process, so a lock still held from the failed start would refuse this one.
    const panel = await buildPanel({ dataFile: file, report: () => {} });
    await panel.app.close();
    expect(existsSync(lockPath(file))).toBe(false);
  });
});

describe("a second panel process on the same data", () => {
  const running: ChildProcess[] = [];
  afterEach(() => {
    for (const child of running.splice(0)) child.kill("SIGKILL");
  });

  /** Starts `npm start`'s panel on the file; its exit code, what it printed, and whether it came to listen. */
  function startPanel(file: string) {
    const child = spawn(
      process.execPath,
      ["--import", "tsx", "panel/main.ts", "--port", "0", "--data", file],
      {
        cwd: root,
        env: { ...process.env, PORT: "" },
      },
    );
    running.push(child);
    let stderr = "";
    child.stderr.on("data", (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    const lines = createInterface({ input: child.stdout });
    // Settles with false on exit, so waiting for a panel that was refused does not hang.
    const listening = new Promise<boolean>((resolve) => {
      lines.on("line", (line) => {
        if (line.startsWith("Panel server")) resolve(true);
      });
      child.once("exit", () => resolve(false));
    });
    const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
    return { child, listening, exited, stderr: () => stderr };
  }

  it("refuses to start with one line naming the file, and the next one takes the lock over once the first is killed", async () => {
    const file = newFile();
    const first = startPanel(file);
    expect(await first.listening).toBe(true);

    const second = startPanel(file);
    expect(await second.exited).toBe(1);
    // Without the multiline flag the anchors span all of stderr, so any further line, such as a
    // stack trace, fails the match.
    expect(second.stderr()).toMatch(
      new RegExp(
        `^The panel's data file ${file} is in use by another panel \\(process ${first.child.pid}\\)[^\\n]*\\n$`,
      ),
    );
    expect(journalFiles(file)).toEqual([]);

    first.child.kill("SIGKILL");
    // The kill only sends the signal; the third panel may take the lock over only once the process
    // is really gone.
    await first.exited;
    const third = startPanel(file);
    expect(await third.listening).toBe(true);
    // The takeover line comes through stderr, a different pipe from the listening line, and may
    // arrive later, hence the polling.
    await expect.poll(third.stderr).toContain(`locked by process ${first.child.pid}, which has ended`);
  }, 60_000);

  /**
   * A panel process that builds a panel on the file each time it is told
   * "go <time>", at that time to the fraction of a millisecond, so that
   * starters meet in the lock as they would when started at once; "stop"
   * closes it. It prints "serving" once it listens, or the line its start
   * was refused with.
   */
  const racer = `
import { createInterface } from "node:readline";
import { buildPanel } from ${JSON.stringify(join(root, "panel/server.ts"))};
const file = process.argv[2];
let panel = null;
process.stdout.write("ready\\n");
for await (const line of createInterface({ input: process.stdin })) {
  const [what, at] = line.split(" ");
  if (what === "go") {
    while (performance.timeOrigin + performance.now() < Number(at)) {}
    try {
      panel = await buildPanel({ dataFile: file, report: () => {} });
      await panel.app.listen({ port: 0, host: "127.0.0.1" });
      process.stdout.write("serving\\n");
    } catch (e) {
      panel = null;
      process.stdout.write("refused " + e.message + "\\n");
    }
  } else if (what === "stop") {
    await panel?.app.close();
    panel = null;
    process.stdout.write("stopped\\n");
  }
}
`;

  it("lets exactly one of three panels started at once over a lock whose process has ended serve, trial after trial", async () => {
    const file = newFile();
    const script = join(file, "..", "racer.mts");
    writeFileSync(script, racer);
    const ended = await endedProcess();
    const panels = [0, 1, 2].map(() => {
      const child = spawn(process.execPath, ["--import", "tsx", script, file], {
        cwd: root,
        stdio: ["pipe", "pipe", "inherit"],
      });
      running.push(child);
      const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
      // One line is read for each command sent, which keeps the panels in step. Output that has
      // ended reads as "undefined" and fails the comparison.
      const next = async () => String((await lines.next()).value);
      return { child, next };
    });
    expect(await Promise.all(panels.map((p) => p.next()))).toEqual(["ready", "ready", "ready"]);
    const tell = (line: string) => {
      for (const p of panels) p.child.stdin?.write(`${line}\n`);
    };
    for (let trial = 0; trial < 20; trial++) {
      // Every trial plants the same ended id, so all three starters compete for the same claim
      // name.
      writeFileSync(lockPath(file), `${ended}\n`);
      // Far enough ahead for every process to be waiting, however loaded the machine.
      tell(`go ${performance.timeOrigin + performance.now() + 150}`);
      const answers = await Promise.all(panels.map((p) => p.next()));
      const serving = answers.filter((a) => a === "serving");
      expect(serving, `trial ${trial + 1}: ${answers.join(" | ")}`).toHaveLength(1);
      // A loser may meet the winner's claim or its finished lock; both refuse with the same words.
      for (const answer of answers.filter((a) => a !== "serving"))
        expect(answer).toContain("in use by another panel");
      tell("stop");
      expect(await Promise.all(panels.map((p) => p.next()))).toEqual(["stopped", "stopped", "stopped"]);
      // The filter catches the lock, its claims and the temporary files alike, as all their names
      // contain ".lock".
      expect(readdirSync(join(file, "..")).filter((name) => name.includes(".lock"))).toEqual([]);
    }
  }, 120_000);
});
