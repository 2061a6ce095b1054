// The data store killed with SIGKILL while it writes: at each step of folding
// the journal into a new data file, and at a random moment among its appends.
// After every kill, what the files hold must have every write that was
// answered, and every batch whole or not at all.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createInterface } from "node:readline";
import { describe, expect, it } from "vitest";
import { storedCollections } from "./store_files";

const root = resolve(import.meta.dirname, "../..");
const writers = 4;
/** Each writer keeps its last few notes: a step inserts one and removes the one this many steps older. */
const keptNotes = 10;

/**
 * The writing process. Each writer's step is one batch: its counter set to
 * the step's number, a note of the step inserted, an old note removed; the
 * step is printed once its write is answered. The disk stops for good at
 * `stopAt` in the fold numbered `fold`, as a process killed there would.
 */
const child = `
import { DataStore, insert, remove, replace } from ${JSON.stringify(join(root, "panel/store/store.ts"))};
import { nodeDisk } from ${JSON.stringify(join(root, "panel/store/store_disk.ts"))};

const [file, stopAt, foldText] = process.argv.slice(2);
const stopFold = Number(foldText);
let folds = 0;
const stop = async (point) => {
  if (point !== stopAt || folds !== stopFold) return;
  process.stdout.write("stopped " + point + "\\n");
  await new Promise(() => {});
};
const disk = {
  ...nodeDisk,
  async create(path) {
    folds += 1;
    const out = await nodeDisk.create(path);
    let pieces = 0;
    return {
      async write(text) {
        await out.write(text);
        pieces += 1;
        if (pieces === 1) await stop("snapshot");
      },
      async finish() {
        await out.finish();
        await stop("flushed");
      },
      discard: () => out.discard(),
    };
  },
  async rename(from, to) {
    await nodeDisk.rename(from, to);
    await stop("renamed");
  },
  async remove(path) {
    await nodeDisk.remove(path);
    if (path.includes(".journal.")) await stop("removing");
  },
};
const store = new DataStore(file, { disk, foldAtBytes: 16 * 1024 });
const pad = "ی".repeat(120);
for (let w = 0; w < ${writers}; w++) {
  void (async () => {
    for (;;) {
      const counter = store.all("counters").find((c) => c.w === w);
      const step = counter ? counter.n : 0;
      const old = store.all("notes").find((n) => n.w === w && n.step === step - ${keptNotes});
      await store.write([
        counter ? replace("counters", counter, { w, n: step + 1 }) : insert("counters", { w, n: 1 }),
        insert("notes", { w, step, pad }),
        ...(old ? [remove("notes", old)] : []),
      ]);
      process.stdout.write("ack " + w + " " + step + "\\n");
    }
  })();
}
`;

interface Round {
  readonly stopAt: "snapshot" | "flushed" | "renamed" | "removing" | "append";
  readonly fold: number;
}

/**
 * What a writing process may print on its error stream after the kill before
 * it: the store taking over the dead process's lock, and passing over a
 * journal piece that a cut-off fold had already taken in. Anything else fails
 * the round.
 */
const afterAKill = [
  /^The panel's data file .* was locked by process \d+, which has ended; its lock is taken over\.$/,
  /^The panel's journal piece .* is held by the data file .* already \(a fold a crash cut off left it\); it is passed over\.$/,
];

/** Runs the writing process until it stops where asked (or has written a while), kills it, and returns the answered steps. */
async function killedRun(script: string, file: string, round: Round): Promise<Map<number, number>> {
  const acked = new Map<number, number>();
  const proc: ChildProcess = spawn(
    process.execPath,
    ["--import", "tsx", script, file, round.stopAt, String(round.fold)],
    {
      cwd: root,
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  const printed: string[] = [];
  createInterface({ input: proc.stderr as NodeJS.ReadableStream }).on("line", (line) => printed.push(line));
  const exited = new Promise<void>((r) => proc.once("close", () => r()));
  let answered = 0;
  for await (const line of createInterface({ input: proc.stdout as NodeJS.ReadableStream })) {
    const [what, w, step] = line.split(" ");
    if (what === "ack") {
      acked.set(Number(w), Number(step));
      answered += 1;
    }
    // A random moment among the appends: after some hundreds of them.
    const due =
      round.stopAt === "append" ? answered >= 200 + Math.floor(Math.random() * 300) : what === "stopped";
    if (due) {
      proc.kill("SIGKILL");
      break;
    }
  }
  await exited;
  expect(printed.filter((line) => !afterAKill.some((known) => known.test(line)))).toEqual([]);
  return acked;
}

describe("a store killed while it writes", () => {
  it("keeps every answered write, whole, at every step of a fold and among its appends", {
    timeout: 180_000,
  }, async () => {
    const folder = mkdtempSync(join(tmpdir(), "panel-crash-"));
    const script = join(folder, "writer.ts");
    writeFileSync(script, child);
    const file = join(folder, "panel.json");
    const rounds: Round[] = [
      { stopAt: "snapshot", fold: 2 },
      { stopAt: "flushed", fold: 2 },
      { stopAt: "renamed", fold: 2 },
      { stopAt: "removing", fold: 2 },
      // The fold at start, of the journal the last kill left.
      { stopAt: "renamed", fold: 1 },
      { stopAt: "removing", fold: 1 },
      { stopAt: "append", fold: 0 },
      { stopAt: "append", fold: 0 },
    ];
    const answered = new Map<number, number>();
    for (const round of rounds) {
      for (const [w, step] of await killedRun(script, file, round)) answered.set(w, step);
      const data = storedCollections(file) as {
        counters?: { w: number; n: number }[];
        notes?: { w: number; step: number }[];
      };
      for (let w = 0; w < writers; w++) {
        const n = data.counters?.find((c) => c.w === w)?.n ?? 0;
        // Every answered step is kept: the counter is past it.
        expect(n, `${round.stopAt}: writer ${w}`).toBeGreaterThan(answered.get(w) ?? -1);
        // And each step whole: the notes are exactly those of the counter's last steps.
        const steps = (data.notes ?? []).filter((x) => x.w === w).map((x) => x.step);
        const expected = Array.from(
          { length: Math.min(n, keptNotes) },
          (_, i) => n - Math.min(n, keptNotes) + i,
        );
        expect(
          steps.sort((a, b) => a - b),
          `${round.stopAt}: writer ${w}`,
        ).toEqual(expected);
      }
    }
    expect(answered.size).toBe(writers);
  });
});
