// A box's file is read once per run: a reopened box takes over what the
// closed one knew, and reads only what another store of the same files (a
// second tab) appended meanwhile, or the whole file when that one replaced it.
import { appendFileSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { OpenFile } from "@/platform/files";
import { captureLog } from "@/platform/log";
import { NodeFiles } from "@/platform/test_support/files_node";
import type { Box } from "./box";
import { BoxStore } from "./box_store";
import { scanFrames } from "./frame";

/** node:fs that records every read of a file's bytes, and can fail writes and cuts. */
class CountingFiles extends NodeFiles {
  readonly reads: { offset: number; length: number }[] = [];
  readonly writes: number[] = [];
  failWrites = false;
  override async open(path: string, options?: { truncate?: boolean }): Promise<OpenFile> {
    const file = await super.open(path, options);
    return {
      size: () => file.size(),
      read: (offset, length) => {
        this.reads.push({ offset, length });
        return file.read(offset, length);
      },
      write: async (bytes, offset) => {
        if (!this.failWrites) {
          this.writes.push(bytes.length);
          return file.write(bytes, offset);
        }
        await file.write(bytes.subarray(0, 5), offset);
        throw new Error("disk full");
      },
      truncate: (length) =>
        this.failWrites ? Promise.reject(new Error("disk gone")) : file.truncate(length),
      flush: () => file.flush(),
      close: () => file.close(),
    };
  }
  override readAll(path: string): Promise<Uint8Array> {
    this.reads.push({ offset: 0, length: -1 });
    return super.readAll(path);
  }
}

let root: string;
let lines: string[];
let restoreLog: () => void;
const stores: BoxStore[] = [];
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "box-reopen-"));
  lines = [];
  restoreLog = captureLog((l) => lines.push(l));
});
afterEach(async () => {
  restoreLog();
  await Promise.all(stores.splice(0).map((s) => s.closeAll()));
  rmSync(root, { recursive: true, force: true });
});

const dataFile = () => join(root, "documents", "dir", "b.box");

/** A store over the temporary folder: one per tab of the application. */
function tab(): { store: BoxStore; fs: CountingFiles } {
  const fs = new CountingFiles(root);
  const store = new BoxStore();
  store.init(join(fs.documentsDirectory, "dir"), fs);
  stores.push(store);
  return { store, fs };
}

const contentOf = (box: Box<unknown>) => box.keys().map((k) => [k, box.get(k)]);

/** What a store that never saw the file reads from it now. */
async function fromScratch(): Promise<unknown[]> {
  const box = await tab().store.openBox("b");
  const content = contentOf(box);
  await box.close();
  return content;
}

async function fill(store: BoxStore, count: number, prefix = "k"): Promise<void> {
  const box = await store.openBox("b");
  for (let i = 0; i < count; i++) await box.put(`${prefix}${String(i).padStart(4, "0")}`, `value ${i}`);
  await box.close();
}

describe("a box opened again in the same run", () => {
  it("is written 1 000 times and reopened without its file being read again", async () => {
    await fill(tab().store, 200, "old");
    const { store, fs } = tab();
    const box = await store.openBox("b");
    const read = statSync(dataFile()).size;
    expect(fs.reads).toEqual([{ offset: 0, length: read }]);
    // Puts of new keys, replacements and deletions, too few of the last two
    // to set off a compaction, which would read the file to copy it.
    for (let i = 0; i < 1000; i++) {
      if (i % 25 === 24) await box.delete(`new${i - 1}`);
      else if (i % 25 === 12) await box.put(`old${String(i % 200).padStart(4, "0")}`, "replaced");
      else await box.put(`new${i}`, "متن".repeat(i % 7));
    }
    await box.close();
    const again = await store.openBox("b");
    const twice = await store.openBox("B");
    expect(twice).toBe(again);
    expect(again).not.toBe(box);
    expect(fs.reads).toHaveLength(1);
    // Each operation wrote its own frame, and only that, at the file's end.
    expect(fs.writes).toHaveLength(1000);
    expect(fs.writes.reduce((a, b) => a + b, 0)).toBe(statSync(dataFile()).size - read);
    const content = contentOf(again);
    expect(content).toHaveLength(200 + 920 - 40);
    expect(again.get("old0012")).toBe("replaced");
    await again.close();
    expect(await fromScratch()).toEqual(content);
  });

  it("keeps what it knew when another tab held the box at the reopening", async () => {
    const first = tab();
    await fill(first.store, 3);
    const second = tab();
    const held = await second.store.openBox("b");
    await expect(first.store.openBox("b")).rejects.toThrow(/locked/);
    await held.close();
    const box = await first.store.openBox("b");
    expect(first.fs.reads).toEqual([]);
    expect(box.length).toBe(3);
  });
});

describe("a second tab between two openings", () => {
  const frameOf = (key: string, value: string) => 4 + 2 + key.length + 5 + value.length + 4;

  it.each<[string, (box: Box<unknown>) => Promise<void>, "appended" | "whole"]>([
    [
      "put and deleted records",
      async (box) => {
        await box.put("k0001", "changed");
        await box.delete("k0002");
        await box.put("z", "new");
      },
      "appended",
    ],
    [
      "compacted the file, which grew past its old length again",
      async (box) => {
        for (let i = 0; i < 70; i++) await box.put("k0000", `round ${i}`);
        for (let i = 0; i < 80; i++) await box.put(`m${i}`, "x".repeat(20));
      },
      "whole",
    ],
    [
      "compacted the file to less than it was",
      async (box) => {
        for (let i = 0; i < 62; i++) await box.delete(`k${String(i).padStart(4, "0")}`);
      },
      "whole",
    ],
  ])("that %s: the reopening sees it all", async (_name, work, reads) => {
    const first = tab();
    await fill(first.store, 100);
    const before = statSync(dataFile()).size;
    const second = tab();
    const other = await second.store.openBox("b");
    await work(other);
    await other.close();

    const box = await first.store.openBox("b");
    const after = statSync(dataFile()).size;
    const lastFrame = frameOf("k0099", "value 99");
    expect(first.fs.reads).toEqual(
      reads === "appended"
        ? [{ offset: before - lastFrame, length: after - before + lastFrame }]
        : [{ offset: 0, length: after }],
    );
    const content = contentOf(box);
    await box.close();
    expect(await fromScratch()).toEqual(content);
    expect(lines).toEqual([]);
  });

  it("that compacted the file and put its last frame back in the same place: the file is read whole", async () => {
    // Lengths chosen so that after the compaction the record the first tab
    // wrote last lies again where it did: 4 + 3 + 5 + 18 + 4 = (16 + 1) * 2.
    const first = tab();
    const mine = await first.store.openBox("b");
    await mine.put("k", "x".repeat(18));
    await mine.put("k", "2");
    await mine.put("b", "v");
    await mine.close();
    const before = readFileSync(dataFile());

    const other = await tab().store.openBox("b");
    for (let i = 0; i < 61; i++) await other.put("c", "y");
    await other.put("b", "v");
    const after = readFileSync(dataFile());
    expect(after.length).toBe(before.length);
    expect(after.subarray(before.length - 17)).toEqual(before.subarray(before.length - 17));
    await other.put("z", "last");
    await other.close();

    const box = await first.store.openBox("b");
    expect(first.fs.reads).toEqual([{ offset: 0, length: statSync(dataFile()).size }]);
    expect(contentOf(box)).toEqual([
      ["b", "v"],
      ["c", "y"],
      ["k", "2"],
      ["z", "last"],
    ]);
  });

  it("that crashed halfway through a frame: the torn end is cut as at a first opening", async () => {
    const first = tab();
    await fill(first.store, 10);
    const second = tab();
    const other = await second.store.openBox("b");
    await other.put("whole", "frame");
    await other.close();
    const kept = readFileSync(dataFile());
    appendFileSync(dataFile(), new Uint8Array([40, 0, 0, 0, 1, 5]));

    const box = await first.store.openBox("b");
    expect(lines).toEqual(["Recovering corrupted box."]);
    expect(readFileSync(dataFile())).toEqual(kept);
    expect(box.get("whole")).toBe("frame");
    expect(box.length).toBe(11);
  });
});

describe("the frame that ends the file, which a reopening finds where it was", () => {
  const big = (i: number, size: number) => [`b${String(i).padStart(3, "0")}`, "x".repeat(size - 19)] as const;
  const within = (work: (box: Box<unknown>) => Promise<void>) => async (store: BoxStore) => {
    const box = await store.openBox("b");
    await work(box);
    await box.close();
  };
  it.each<[string, (store: BoxStore) => Promise<void>]>([
    [
      "after a write of no records",
      within(async (box) => {
        await box.put("a", 1);
        await box.putAll([]);
      }),
    ],
    [
      "after deletions",
      within(async (box) => {
        await box.putAll([
          ["a", 1],
          ["b", 2],
          ["c", 3],
        ]);
        await box.deleteAll(["a", "b"]);
      }),
    ],
    [
      // 99 frames of 640 bytes and one of 642 are copied through a buffer of
      // 64 000 bytes, the last 2 bytes of the check value alone in a second.
      "after a compaction whose last copy buffer held part of a check value",
      within(async (box) => {
        for (let i = 0; i < 61; i++) await box.put("a", i);
        await box.putAll(Array.from({ length: 100 }, (_, i) => big(i, i === 99 ? 642 : 640)));
        await box.delete("a");
        expect(statSync(dataFile()).size).toBe(64_002);
      }),
    ],
    [
      "after a compaction that left no record",
      within(async (box) => {
        for (let i = 0; i < 61; i++) await box.put("a", i);
        await box.delete("a");
        expect(statSync(dataFile()).size).toBe(0);
      }),
    ],
    [
      "after a damaged end was cut at the opening",
      async (store) => {
        await within((box) => box.put("a", 1))(store);
        appendFileSync(dataFile(), new Uint8Array([9, 9]));
        await within(async () => {})(store);
      },
    ],
  ])("%s", async (_name, work) => {
    const first = tab();
    await work(first.store);
    const frames = scanFrames(new Uint8Array(readFileSync(dataFile())), first.store.registry).frames;
    const lastFrameAt = frames[frames.length - 1]?.offset ?? 0;

    const other = await tab().store.openBox("b");
    await other.put("new", "frame");
    await other.close();
    first.fs.reads.length = 0;
    const again = await first.store.openBox("b");
    expect(first.fs.reads).toEqual([
      { offset: lastFrameAt, length: statSync(dataFile()).size - lastFrameAt },
    ]);
    const content = contentOf(again);
    await again.close();
    expect(await fromScratch()).toEqual(content);
  });
});

it("a box whose failed write could not be cut off again reads its file at the next opening", async () => {
  const { store, fs } = tab();
  const box = await store.openBox("b");
  await box.put("kept", 1);
  fs.failWrites = true;
  await expect(box.put("lost", 2)).rejects.toThrow("disk full");
  fs.failWrites = false;
  await box.close();
  const torn = statSync(dataFile()).size;

  const again = await store.openBox("b");
  expect(fs.reads).toEqual([{ offset: 0, length: torn }]);
  expect(lines).toEqual(["Recovering corrupted box."]);
  expect(contentOf(again)).toEqual([["kept", 1]]);
});
