/*
 * Checks the box store at two levels: the exact bytes of single frames, and what a store does with
 * real files in a test directory. Tests build files either through a box or by writing bytes by
 * hand, open them, then compare keys, values, log lines and the bytes left on disk. A store made
 * anew before each test carries the shared state, and closing a box before reopening it matters,
 * since opening a box that is still open returns the same object. The hand-worked frames feed both
 * the encoding tests and the damage tests, so a change to the frame layout shows up in both.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Rate, RateAdapter } from "@/components/rate_component/rate";
import { fromHex, hex, makeTestStore, type TestStore } from "@/components/test_support/test_store";
import { BinaryWriter } from "./binary_writer";
import { boxFilesAbsent } from "./box_paths";
import { BoxStore } from "./box_store";
import { crc32 } from "./crc32";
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

/**
 * Layout of a frame: a four-byte little-endian length counting the whole frame, the key, the value
 * if there is one, then a four-byte CRC-32. For the deletion that is 4 + 5 + 4 = 13, written 0d;
 * for the text 4 + 3 + 7 + 4 = 18, written 12. A deletion is a key with no value after it. The
 * record's kind byte 44 is 68, which is 32 above the id 36 its adapter registers with.
 */
const worked = {
  deletion: "0d 00 00 00 | 01 03 61 62 63 | 77 ed f6 f2",
  text: "12 00 00 00 | 01 01 6b | 04 02 00 00 00 68 69 | dd ff 92 03",
  rate:
    "2e 00 00 00 | 01 04 70 2d 71 2d | 44 04 | 00 04 01 00 00 00 70 | 01 04 01 00 00 00 71 | " +
    "02 04 00 00 00 00 | 03 02 00 00 00 00 00 00 10 40 | d3 ec bd 35",
};

describe("frames", () => {
  it("computes the standard CRC-32", () => {
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
  });

  it("computes the CRC-32 of any stretch eight bytes at a time as one byte at a time does", () => {
    // A plain bit-by-bit reference to hold the faster routine against. The shift drops the lowest
    // bit first, as the reversed polynomial requires, and the final `>>> 0` turns JavaScript's
    // signed 32-bit result into the unsigned number that `toBe` compares.
    const oneByteAtATime = (bytes: Uint8Array, start: number, end: number) => {
      let crc = 0xffffffff;
      for (let i = start; i < end; i++) {
        crc ^= bytes[i] as number;
        for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
      }
      return (crc ^ 0xffffffff) >>> 0;
    };
    // As 167 is odd, the products modulo 256 run through each byte value once in 256 steps, so 300
    // bytes hold them all.
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 167 + 13) & 0xff);
    // The lengths sit on and beside multiples of eight, so both the eight-byte steps and the
    // leftover bytes are exercised; the starts add unaligned beginnings. The furthest stretch ends
    // at 7 + 289 = 296, inside the 300 bytes.
    for (const start of [0, 1, 3, 7])
      for (const length of [0, 1, 7, 8, 9, 15, 16, 17, 255, 289])
        expect(crc32(bytes, start, start + length), `${start}+${length}`).toBe(
          oneByteAtATime(bytes, start, start + length),
        );
  });

  it.each([
    ["deletion of abc", "abc", null, true, worked.deletion],
    ["text value", "k", "hi", false, worked.text],
    [
      "rate record",
      "p-q-",
      new Rate({ pageId: "p", productId: "q", userId: "", rate: 4.0 }),
      false,
      worked.rate,
    ],
  ])("encodes the %s frame byte for byte", (_name, key, value, deleted, expected) => {
    const registry = new AdapterRegistry();
    registry.register(new RateAdapter(), Rate);
    const w = new BinaryWriter(registry);
    writeFrame(w, key, value, deleted);
    // Passing the expected text through `fromHex` and back drops its spaces and bars, so both
    // sides have one spelling.
    expect(hex(w.bytes())).toBe(hex(fromHex(expected)));
  });

  it("writes the same frames through a box and reads them back", async () => {
    t.store.registerAdapter(new RateAdapter(), Rate);
    const box = await t.store.openBox("Rates", Rate);
    await box.put("abc", new Rate({ rate: 1 }));
    await box.delete("abc");
    await box.put("p-q-", new Rate({ pageId: "p", productId: "q", userId: "", rate: 4 }));
    const bytes = read("rates.box");
    // Three frames were written: the first put, its deletion and the second put. The last two take
    // 13 and 46 bytes, so the tail skips the first record, whose bytes are not worked out above.
    const tail = bytes.subarray(bytes.length - 13 - 46);
    expect(hex(tail)).toBe(hex(fromHex(`${worked.deletion} ${worked.rate}`)));
    await box.close();
    const again = await t.store.openBox("rates", Rate);
    expect(again.keys()).toEqual(["p-q-"]);
    expect(again.get("p-q-")).toEqual(new Rate({ pageId: "p", productId: "q", userId: "", rate: 4 }));
  });

  it("refuses a text key longer than 255 UTF-8 bytes and writes nothing", async () => {
    const box = await t.store.openBox("long");
    await box.put(`${"ی".repeat(127)}a`, 1); // 255 bytes: the longest allowed
    const size = statSync(t.file("long.box")).size;
    // The limit counts encoded bytes, not characters: this letter takes two, so 128 of them make
    // 256.
    await expect(box.put("ی".repeat(128), 1)).rejects.toThrow(/at most 255/);
    expect(statSync(t.file("long.box")).size).toBe(size);
    expect(box.length).toBe(1);
  });

  // Integer keys are whole numbers from 0 to 2 ** 32 - 1. The three cases step just below, just
  // above and between the allowed values, while the put of 4294967295 shows that the upper bound
  // itself is accepted.
  it.each([-1, 2 ** 32, 1.5])("refuses the integer key %d and writes nothing", async (key) => {
    const box = await t.store.openBox("ints");
    await box.put(2 ** 32 - 1, "largest");
    const size = statSync(t.file("ints.box")).size;
    await expect(box.put(key, 1)).rejects.toThrow(RangeError);
    expect(statSync(t.file("ints.box")).size).toBe(size);
    expect(box.keys()).toEqual([2 ** 32 - 1]);
  });
});

describe("values", () => {
  it.each([
    ["none", null],
    ["integer", 42],
    ["negative integer", -7],
    ["real", 3.25],
    ["truth", true],
    ["text with a byte-order mark", "\ufeffسلام"],
    ["bytes", new Uint8Array([1, 2, 255])],
    ["int list", [1, 2, 3]],
    ["real list", [1.5, 2]],
    ["bool list", [true, false]],
    ["text list", ["a", "ب"]],
    ["mixed list", [1, "a", null, [true]]],
    [
      "map",
      new Map<unknown, unknown>([
        ["a", 1],
        [2, [3.5]],
      ]),
    ],
    ["big integer", -123456789012345678901234567890n],
  ])("round-trips a %s value through the file", async (_name, value) => {
    const box = await t.store.openBox("values");
    await box.put("v", value);
    await box.close();
    const again = await t.store.openBox("values");
    expect(again.get("v")).toEqual(value);
  });

  it("rounds an integer above 2^53 to the nearest double", async () => {
    const box = await t.store.openBox("big");
    await box.put(1, 2 ** 53 + 2);
    await box.close();
    // Doubles of this size are 2 apart, so 2 ** 53 + 2 is itself a double and must come back
    // exactly.
    expect((await t.store.openBox("big")).get(1)).toBe(2 ** 53 + 2);
  });

  it("refuses a value with no adapter, naming its type", async () => {
    // The class name appears in the expected message, so renaming it means changing both.
    class Unknown {}
    const box = await t.store.openBox("x");
    await expect(box.put("k", new Unknown())).rejects.toThrow(
      "Cannot write, unknown type: Unknown. Did you forget to register an adapter?",
    );
    expect(box.containsKey("k")).toBe(false);
  });

  it("fails to open a box whose record kind is not registered, leaving the file alone", async () => {
    // The frame is intact but its adapter is deliberately not registered. That must count as an
    // error and not as damage: cutting the file here would destroy good records that a later start
    // with the adapter could read.
    t.write("rates.box", fromHex(worked.rate));
    await expect(t.store.openBox("rates")).rejects.toThrow(
      "Cannot read, unknown typeId: 68. Did you forget to register an adapter?",
    );
    expect(hex(read("rates.box"))).toBe(hex(fromHex(worked.rate)));
    // A failed opening has to give back what it took: `openFiles` removes the lock file and
    // releases the lock before it rethrows, so the box can be tried again.
    expect(existsSync(t.file("rates.lock"))).toBe(false);
    expect(t.store.isBoxOpen("rates")).toBe(false);
  });
});

describe("adapters", () => {
  // Ids are stored 32 higher in one byte, as 36 is stored as 68; 224 would become 256, which no
  // longer fits.
  it.each([
    [-1, "TypeId -1 not allowed."],
    [224, "TypeId 224 not allowed."],
  ])("refuses type id %d", (id, message) => {
    expect(() => t.store.isAdapterRegistered(id)).toThrow(message);
    expect(() =>
      t.store.registerAdapter({ typeId: id, read: () => new Rate(), write: () => {} }, Rate),
    ).toThrow(message);
  });

  it("refuses a second adapter for one type id", () => {
    t.store.registerAdapter(new RateAdapter(), Rate);
    expect(() => t.store.registerAdapter(new RateAdapter(), Rate)).toThrow(
      "There is already a TypeAdapter for typeId 36.",
    );
  });
});

describe("keys", () => {
  it("lists integer keys first by value, then texts by code unit", async () => {
    const box = await t.store.openBox("order");
    const keys = ["b", 10, "a-b", "B", 2, "ب", "a", "\u{1F600}", "\uffff", "", 0];
    for (const k of keys) await box.put(k, String(k));
    const expected = [0, 2, 10, "", "B", "a", "a-b", "b", "ب", "\u{1F600}", "\uffff"];
    expect(box.keys()).toEqual(expected);
    expect(box.values()).toEqual(expected.map(String));
    await box.delete("a");
    await box.close();
    const again = await t.store.openBox("ORDER");
    expect(again.keys()).toEqual(expected.filter((k) => k !== "a"));
  });

  it("reads a box of text keys back in code-unit order", async () => {
    const texts = ["b", "a-b", "B", "ب", "a", "\u{1F600}", "\uffff", "", "a10", "a9"];
    const box = await t.store.openBox("texts");
    await box.putAll(texts.map((k) => [k, k] as const));
    await box.close();
    // A store of a later run, which reads the file whole.
    const later = new BoxStore();
    // Indexes of closed boxes are kept per store, so this one has none to take over; the same
    // directory and file system let it find the file just written.
    later.init(t.dir, t.fs);
    const again = await later.openBox("texts");
    expect(again.keys()).toEqual(["", "B", "a", "a-b", "a10", "a9", "b", "ب", "\u{1F600}", "\uffff"]);
    await later.closeAll();
  });

  it("keeps two frames for a key put twice, the later one winning", async () => {
    const box = await t.store.openBox("twice");
    await box.put("k", "one");
    await box.put("k", "two");
    expect(box.obsoleteFrames).toBe(1);
    const size = statSync(t.file("twice.box")).size;
    // Each frame has 4 bytes of length, 3 of key, 8 of value (kind, four-byte text length, three
    // letters) and 4 of check: 19. The replaced frame stays in the file and is counted as
    // obsolete.
    expect(size).toBe(2 * 19);
    // Deleting a key the box does not hold appends no deletion frame, so the size stays put.
    await box.delete("absent");
    expect(statSync(t.file("twice.box")).size).toBe(size);
    await box.close();
    const again = await t.store.openBox("twice");
    expect(again.get("k")).toBe("two");
    expect(again.obsoleteFrames).toBe(1);
  });
});

describe("opening", () => {
  it("creates a missing data file and opens an empty one", async () => {
    const box = await t.store.openBox("fresh");
    expect(box.length).toBe(0);
    expect(statSync(t.file("fresh.box")).size).toBe(0);
    expect(existsSync(t.file("fresh.lock"))).toBe(true);
    await box.close();
    expect(existsSync(t.file("fresh.lock"))).toBe(false);
  });

  it.each([
    { what: "a box never written", made: [], holdsNothing: true },
    { what: "a box with its data file", made: ["seen.box"], holdsNothing: false },
    { what: "a box with only its compaction file", made: ["seen.boxc"], holdsNothing: false },
  ])("tells $what at once, touching no file", async ({ made, holdsNothing }) => {
    for (const name of made) t.write(name, fromHex(worked.text));
    expect(await t.store.holdsNothing("Seen")).toBe(holdsNothing);
    expect(await boxFilesAbsent(t.fs, t.dir, "SEEN")).toBe(holdsNothing);
    expect(existsSync(t.file("seen.lock"))).toBe(false);
    // Asking must not even create the directory, which `openFiles` does create.
    if (made.length === 0) expect(existsSync(t.dir)).toBe(false);
  });

  it("does not take a box opened, or closed, in this run for one never written", async () => {
    const box = await t.store.openBox("kept");
    expect(await t.store.holdsNothing("kept")).toBe(false);
    await box.close();
    // With the data file gone, the disk would suggest a box never written, so the answer must come
    // from what the store remembers of the closed one.
    await t.fs.remove(t.file("kept.box"));
    expect(await t.store.holdsNothing("KEPT")).toBe(false);
  });

  it("gives one box for names that differ in case", async () => {
    // The first call registers its pending opening before it first waits, so the second finds that
    // promise and shares its box instead of competing for the lock.
    const [a, b] = await Promise.all([t.store.openBox("LikeDislike"), t.store.openBox("likedislike")]);
    expect(a).toBe(b);
    expect(existsSync(t.file("likedislike.box"))).toBe(true);
  });

  it("refuses a box already open for another record type", async () => {
    t.store.registerAdapter(new RateAdapter(), Rate);
    await t.store.openBox("rates", Rate);
    await expect(t.store.openBox("rates")).rejects.toThrow(/"rates".*Rate/);
  });

  it("deletes a compaction leftover beside the data file", async () => {
    const first = await t.store.openBox("left");
    await first.put("k", "hi");
    await first.close();
    // Where both files exist the data file wins and the leftover is dropped unread, so junk in it
    // does no harm and logs nothing.
    t.write("left.boxc", new TextEncoder().encode("junk"));
    const box = await t.store.openBox("left");
    expect(existsSync(t.file("left.boxc"))).toBe(false);
    expect(box.get("k")).toBe("hi");
    expect(t.lines).toEqual([]);
  });

  it("restores a lone compaction file as the data file", async () => {
    t.write("alone.boxc", fromHex(worked.text));
    const box = await t.store.openBox("alone");
    expect(t.lines).toEqual(["Restoring compacted file."]);
    expect(box.get("k")).toBe("hi");
    expect(existsSync(t.file("alone.boxc"))).toBe(false);
    expect(hex(read("alone.box"))).toBe(hex(fromHex(worked.text)));
  });

  it("fails every operation once the box is closed, and closing twice is harmless", async () => {
    const box = await t.store.openBox("closed");
    await box.close();
    await box.close();
    // Reads throw at once, while `put` and `delete` return promises and so reject.
    expect(() => box.get("k")).toThrow("Box has already been closed.");
    expect(() => box.values()).toThrow("Box has already been closed.");
    await expect(box.put("k", 1)).rejects.toThrow("Box has already been closed.");
    await expect(box.delete("k")).rejects.toThrow("Box has already been closed.");
  });
});

describe("recovery", () => {
  const text = fromHex(worked.text);
  const deletion = fromHex(worked.deletion);
  const concat = (...parts: Uint8Array[]) => {
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  };
  // Flips one bit in a copy, because the source frames are shared by the tests of this group.
  const corrupt = (bytes: Uint8Array, at: number) => {
    const copy = bytes.slice();
    copy[at] = (copy[at] as number) ^ 0x40;
    return copy;
  };
  const good = concat(text, deletion);

  // Each row gives a name, the file's bytes and how many of them must survive. Nothing after the
  // first bad frame is kept, even if it is whole: with the middle frame damaged, the intact third
  // one goes too and 18 bytes remain.
  it.each<[string, Uint8Array, number]>([
    ["a torn last frame", concat(good, text.subarray(0, 11)), good.length],
    ...[1, 2, 3].map((n): [string, Uint8Array, number] => [
      `${n} stray bytes`,
      concat(good, new Uint8Array(n).fill(7)),
      good.length,
    ]),
    ["a bad check value in the middle", concat(text, corrupt(deletion, 5), text), text.length],
    ["a length below 8", concat(text, fromHex("04 00 00 00 00 00 00 00"), text), text.length],
    ["a length past the end", concat(text, fromHex("ff 00 00 00 01 01 6b")), text.length],
  ])("cuts %s back to the last whole frame", async (_name, bytes, keep) => {
    t.write("hurt.box", bytes);
    const box = await t.store.openBox("hurt");
    expect(t.lines).toEqual(["Recovering corrupted box."]);
    expect(hex(read("hurt.box"))).toBe(hex(bytes.subarray(0, keep)));
    // Appending after the repair shows that the new frame lands right at the cut; the log still
    // holding one line after reopening shows that the file no longer needs repair.
    await box.put("n", 1);
    await box.close();
    const again = await t.store.openBox("hurt");
    expect(again.get("n")).toBe(1);
    expect(t.lines).toEqual(["Recovering corrupted box."]);
  });

  // The last frame, the text frame of 18 bytes, damaged at fixed places: its
  // length is bytes 0-3, its key 4-6, its value 7-13, its check value 14-17.
  // Every cut or flip inside it leaves the frames before it and only those.
  const lastFrame = (bytes: Uint8Array) => concat(good, bytes);
  it.each<[string, Uint8Array]>([
    ...[1, 2, 3].map((n): [string, Uint8Array] => [
      `cut with ${n} of its length's 4 bytes left`,
      lastFrame(text.subarray(0, n)),
    ]),
    ["cut after its length", lastFrame(text.subarray(0, 4))],
    ...[5, 6].map((n): [string, Uint8Array] => [
      `cut inside its key, at ${n}`,
      lastFrame(text.subarray(0, n)),
    ]),
    ...[7, 10, 13].map((n): [string, Uint8Array] => [
      `cut inside its value, at ${n}`,
      lastFrame(text.subarray(0, n)),
    ]),
    ...[0, 1, 2, 3].map((n): [string, Uint8Array] => [
      `cut with ${n} of its check value's 4 bytes left`,
      lastFrame(text.subarray(0, 14 + n)),
    ]),
    ...[14, 15, 16, 17].map((n): [string, Uint8Array] => [
      `with a flipped bit in byte ${n - 14} of its check value`,
      lastFrame(corrupt(text, n)),
    ]),
    ...[0, 3].map((n): [string, Uint8Array] => [
      `with a flipped bit in byte ${n} of its length`,
      lastFrame(corrupt(text, n)),
    ]),
  ])("the last frame %s: the frames before it stay", async (_name, bytes) => {
    t.write("cut.box", bytes);
    const box = await t.store.openBox("cut");
    expect(t.lines).toEqual(["Recovering corrupted box."]);
    expect(hex(read("cut.box"))).toBe(hex(good));
    expect(box.get("k")).toBe("hi");
    expect(box.keys()).toEqual(["k"]);
    await box.close();
  });

  // With no whole frame before the damage the cut falls at 0, and the box opens empty instead of
  // failing.
  it.each([0, 1, 2, 3])(
    "a file of one frame cut with %i of its check value's 4 bytes left is emptied",
    async (n) => {
      t.write("cut.box", text.subarray(0, 14 + n));
      const box = await t.store.openBox("cut");
      expect(t.lines).toEqual(["Recovering corrupted box."]);
      expect(read("cut.box").length).toBe(0);
      expect(box.keys()).toEqual([]);
      await box.close();
    },
  );

  it("fails to open a frame whose check passes but whose key kind is unknown", async () => {
    const frame = fromHex("0d 00 00 00 07 03 61 62 63 00 00 00 00");
    // Puts the true check value of the first nine bytes in the last four, so the frame passes as
    // undamaged and the unknown key kind 07 is what stops the opening. The file then keeps its 13
    // bytes, since repair is for frames that fail their check.
    new DataView(frame.buffer).setUint32(9, crc32(frame, 0, 9), true);
    t.write("odd.box", frame);
    await expect(t.store.openBox("odd")).rejects.toThrow("Unsupported key type. Frame might be corrupted.");
    expect(read("odd.box").length).toBe(13);
  });
});
