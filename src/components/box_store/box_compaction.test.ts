import { existsSync, readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hex, makeTestStore, type TestStore } from "@/components/test_support/test_store";
import { BinaryWriter } from "./binary_writer";
import { writeFrame } from "./frame";
import { AdapterRegistry } from "./type_adapter";

let t: TestStore;
beforeEach(() => {
  t = makeTestStore();
});
afterEach(async () => {
  await t.done();
});

const read = (name: string) => new Uint8Array(readFileSync(t.file(name)));
// Same-length values keep every frame the same length, so offsets are easy to reckon.
const value = (k: number, round: number) => `v${round}-${String(k).padStart(4, "0")}`;

describe("compaction", () => {
  it.each([
    [406, 61, true],
    [407, 61, false],
    [10, 60, false],
    [10, 61, true],
  ])("with %d keys and %d replaced frames compacts: %s", async (keys, replaced, compacts) => {
    const box = await t.store.openBox("c");
    for (let k = 0; k < keys; k++) await box.put(k, value(k, 0));
    for (let k = 0; k < replaced - 1; k++) await box.put(k % keys, value(k, 1));
    const before = read("c.box");
    const frameLength = before.length / (keys + replaced - 1);
    expect(box.obsoleteFrames).toBe(replaced - 1);

    const last = (replaced - 1) % keys;
    await box.put(last, value(replaced - 1, 1));
    const after = read("c.box");
    if (!compacts) {
      expect(after.length).toBe(before.length + frameLength);
      expect(box.obsoleteFrames).toBe(replaced);
      return;
    }
    const w = new BinaryWriter(new AdapterRegistry());
    writeFrame(w, last, value(replaced - 1, 1), false);
    // The live frames in their former order: those after the replaced
    // original, then the replacements, each byte for byte as it was.
    const liveStart = keys >= replaced ? replaced * frameLength : before.length - (keys - 1) * frameLength;
    const expected = [...before.subarray(liveStart), ...w.bytes()];
    expect(hex(after)).toBe(hex(new Uint8Array(expected)));
    expect(after.length).toBe(keys * frameLength);
    expect(box.obsoleteFrames).toBe(0);
    expect(existsSync(t.file("c.boxc"))).toBe(false);

    // Offsets were moved with the frames: further writes and a reopening agree.
    await box.put(keys, "new");
    const gone = (last + 1) % keys;
    await box.delete(gone);
    await box.close();
    const again = await t.store.openBox("c");
    expect(again.length).toBe(keys);
    expect(again.get(last)).toBe(value(replaced - 1, 1));
    expect(again.get(keys)).toBe("new");
    expect(again.containsKey(gone)).toBe(false);
  });

  it("compacts a box whose every key was deleted to an empty file", async () => {
    const box = await t.store.openBox("empty");
    for (let i = 0; i < 61; i++) {
      await box.put("a", i);
      await box.delete("a");
    }
    expect(read("empty.box").length).toBe(0);
    expect(box.obsoleteFrames).toBe(0);
  });

  it("fails with the EOF text when the data file is shorter than a live frame, keeping the file", async () => {
    const box = await t.store.openBox("short");
    await box.put("k", "value");
    await t.fs.open(t.file("short.box")).then(async (f) => {
      await f.truncate(5);
      await f.close();
    });
    await expect(box.compact()).rejects.toThrow("Could not compact box: Unexpected EOF.");
    expect(read("short.box").length).toBe(5);
    expect(box.get("k")).toBe("value");
  });
});
