/*
 * Exercises DataStore against real files: what reaches the disk, what a refused save undoes in
 * memory, and which data files a store starts from. Each test works on a data file in a fresh
 * temporary folder, so nothing is shared between them but the constants and helpers. A change is
 * pushed onto the live list and saved in the same turn; the test then compares the file, the list
 * in memory and the reported lines. Some tests hand the store to buildPanel with a small writing
 * action, to see the same failures as an HTTP answer.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { action } from "./actions/request";
import { codeKeyFor } from "./code_key";
import { apiUrl, post, uploadPicture } from "./inject_client";
import { buildPanel, type Panel } from "./server";
import { DataFileError, DataStore, nodeDisk, type StoreDisk } from "./store";

const menuFolder = "xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf";
/**
 * Gives a path in a new folder without creating the file, so a store opened on it starts from no
 * collections and siblings found there come from the test itself.
 */
const newFile = () => join(mkdtempSync(join(tmpdir(), "panel-store-")), "panel.json");
const onDisk = (file: string) => JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown[]>;

/** The real disk, with every call recorded and a fault that can be switched on. */
function faultyDisk() {
  const calls: string[] = [];
  // While set, this same error is thrown by each writeFlushed call. The other calls keep working,
  // so the store can still make the folder and remove its temporary file after the failure.
  let fault: NodeJS.ErrnoException | null = null;
  const failing =
    <A extends unknown[]>(name: string, run: (...args: A) => Promise<void>) =>
    async (...args: A) => {
      // Recorded before the fault is checked, so a write that fails is counted too.
      calls.push(name);
      if (fault && name === "writeFlushed") throw fault;
      return run(...args);
    };
  const disk: StoreDisk = {
    makeFolder: failing("makeFolder", nodeDisk.makeFolder),
    writeFlushed: failing("writeFlushed", nodeDisk.writeFlushed),
    rename: failing("rename", nodeDisk.rename),
    flushFolder: failing("flushFolder", nodeDisk.flushFolder),
    remove: failing("remove", nodeDisk.remove),
  };
  return {
    disk,
    calls,
    // The message carries the data file's path and the code ENOSPC, as a real disk error would,
    // which lets a test look for either of them in what a client receives.
    fail(on: boolean, file = "") {
      fault = on
        ? Object.assign(new Error(`ENOSPC: no space left on device, open '${file}.tmp'`), { code: "ENOSPC" })
        : null;
    },
  };
}

describe("writing the data file", () => {
  it("flushes the temporary file before renaming it, and the folder after", async () => {
    const file = newFile();
    const f = faultyDisk();
    const store = new DataStore(file, { disk: f.disk });
    store.list("users").push({ id: "a" });
    await store.save();
    // The whole list is compared, so an extra call fails the test as well: remove belongs to the
    // failure path and must not appear after a good write.
    expect(f.calls).toEqual(["makeFolder", "writeFlushed", "rename", "flushFolder"]);
    expect(onDisk(file)).toEqual({ users: [{ id: "a" }] });
  });

  it("answers a save only once its change is in the file", async () => {
    const file = newFile();
    const store = new DataStore(file);
    // Each save is awaited before the next push, so no two share a write and the file is read
    // right after its own save resolves.
    for (let i = 0; i < 5; i++) {
      store.list("users").push({ id: i });
      await store.save();
      expect(onDisk(file).users).toHaveLength(i + 1);
    }
  });

  it("lets saves that come together share one write", async () => {
    const file = newFile();
    const f = faultyDisk();
    const store = new DataStore(file, { disk: f.disk });
    const saves: Promise<void>[] = [];
    // All fifty pushes and saves happen in one turn. The first save starts the writing loop, which
    // waits for setImmediate before it takes the waiting saves, so the others are queued by then.
    for (let i = 0; i < 50; i++) {
      store.list("users").push({ id: i });
      saves.push(store.save());
    }
    await Promise.all(saves);
    expect(f.calls.filter((c) => c === "writeFlushed").length).toBeLessThanOrEqual(2);
    expect(onDisk(file).users).toHaveLength(50);
  });

  it("writes nothing when nothing changed", async () => {
    const file = newFile();
    const f = faultyDisk();
    const store = new DataStore(file, { disk: f.disk });
    store.list("users").push({ id: "a" });
    await store.save();
    // The text made for this save equals what the store knows to be on the disk, so it resolves
    // without touching the disk.
    await store.save();
    expect(f.calls.filter((c) => c === "writeFlushed")).toHaveLength(1);
  });
});

describe("a failed write", () => {
  it.each([
    ["alone", 1],
    ["shared by several saves", 3],
  ])(
    "is reported to its own saves only (%s), memory stays what the disk holds, and the next write works",
    async (_what, together) => {
      const file = newFile();
      const f = faultyDisk();
      const lines: string[] = [];
      const store = new DataStore(file, { disk: f.disk, report: (l) => lines.push(l) });
      store.list("users").push({ id: "kept" });
      // Puts a known state in the file first, so the failed write has something other than an
      // empty store to go back to.
      await store.save();

      f.fail(true, file);
      // Held across the failure on purpose: restoring empties and refills the same array, and a
      // replaced array would leave later pushes here unsaved.
      const users = store.list<{ id: string }>("users");
      const failed = Array.from({ length: together }, (_, i) => {
        users.push({ id: `lost-${i}` });
        return store.save();
      });
      for (const save of failed) await expect(save).rejects.toThrow("the change could not be stored");
      // Memory is the file again: the change counted as taken was never written.
      expect(store.list("users")).toEqual([{ id: "kept" }]);
      expect(onDisk(file)).toEqual({ users: [{ id: "kept" }] });
      // The list a caller holds is still the live one.
      expect(users).toBe(store.list("users"));
      // One line per failed write, not per save: the three saves of the second case form one batch
      // and are refused together.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(file);

      f.fail(false);
      users.push({ id: "later" });
      await store.save();
      expect(onDisk(file)).toEqual({ users: [{ id: "kept" }, { id: "later" }] });
      // A second store reads the file afresh, so this compares the disk with the first store's
      // memory.
      expect(new DataStore(file).list("users")).toEqual(store.list("users"));
    },
  );

  it("also refuses the saves whose change came while it ran, since they are undone with it", async () => {
    const file = newFile();
    const f = faultyDisk();
    const store = new DataStore(file, { disk: f.disk, report: () => {} });
    f.fail(true, file);
    store.list("users").push({ id: "first" });
    // This save queues its setImmediate before the test queues its own, so when the test goes on
    // the first batch is already taken and its write begun. A second save made earlier would
    // merely join that batch.
    const first = store.save();
    // Once the first write is under way, a second change waits for the next one.
    await new Promise((r) => setImmediate(r));
    store.list("users").push({ id: "second" });
    const second = store.save();
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    // Restoring goes back to the text last known on disk, here an empty object, so both changes
    // vanish. The second must be refused too, or its caller would believe in a change that no
    // longer exists.
    expect(store.list("users")).toEqual([]);
    f.fail(false);
    store.list("users").push({ id: "third" });
    await store.save();
    expect(onDisk(file)).toEqual({ users: [{ id: "third" }] });
  });
});

describe("a failed write seen by a client", () => {
  let panel: Panel | null = null;
  afterEach(async () => {
    // A panel does not close a store handed to it, so this closes only the app; the reset to null
    // keeps a later test that builds no panel from closing this one again.
    await panel?.app.close();
    panel = null;
  });

  it("gets a 500 that names no path of the server, and the next request works once the disk does", async () => {
    const file = newFile();
    const f = faultyDisk();
    const store = new DataStore(file, { disk: f.disk, report: () => {} });
    // An action that keeps what it is sent, as every writing action does.
    const keep = action(async (ctx) => {
      ctx.store.list("notes").push(ctx.body ?? null);
      await ctx.store.save();
      return { status: true };
    });
    panel = await buildPanel({ store, report: () => {}, actions: { "Menu/onlineSlideshow": keep } });
    // The cast is needed because TypeScript does not carry the assignment above into a closure
    // over a variable that can be null.
    const comment = (text: string) =>
      post(panel as Panel, apiUrl("Menu", "onlineSlideshow", menuFolder), { text });
    f.fail(true, file);
    const failed = await comment("اول");
    expect(failed.status).toBe(500);
    expect(JSON.stringify(failed.json)).not.toContain(file);
    // Checks for pieces of the fault's message as well as the full path, since a shortened path or
    // the bare error code would also tell of the server.
    expect(JSON.stringify(failed.json)).not.toMatch(/\/tmp|ENOSPC|panel\.json/);
    f.fail(false);
    const next = await comment("دوم");
    expect(next.status).toBe(200);
    // The second write saves the whole collection, so the refused text would have gone out with it
    // had it stayed in memory.
    expect(JSON.stringify(onDisk(file))).not.toContain("اول");
  });
});

describe("starting from the data file", () => {
  // The rows reach different checks: blank text is caught before parsing, cut text fails to parse,
  // and a list or null parses but is no object. Null needs a check of its own because its typeof
  // is "object".
  it.each([
    ["empty", "", "is empty"],
    ["only spaces", "  \n", "is empty"],
    ["cut short", '{"users": [{"id": "a"', "damaged"],
    ["a list", "[]", "damaged"],
    ["a collection that is not a list", '{"users": {}}', "damaged"],
    ["null", "null", "damaged"],
  ])("refuses one that is %s, in one line naming the file", (_what, text, says) => {
    const file = newFile();
    writeFileSync(file, text);
    let error: unknown;
    try {
      // Caught by hand rather than with toThrow, because the type and several parts of the message
      // are examined.
      new DataStore(file);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DataFileError);
    const message = (error as Error).message;
    expect(message).toContain(file);
    expect(message).toContain(says);
    expect(message).not.toContain("\n");
    // The file is left as it was, for its owner to look at.
    expect(readFileSync(file, "utf8")).toBe(text);
  });

  it("starts empty when there is no file yet", () => {
    expect(new DataStore(newFile()).list("users")).toEqual([]);
  });
});

describe("a write the data file cannot take", () => {
  let panel: Panel | null = null;
  afterEach(async () => {
    await panel?.app.close();
    panel = null;
  });

  /** A value whose JSON cannot be made: too long for one string, as a huge data file is. */
  const unwritable = { toJSON: () => "x".repeat(2 ** 30) };
  // The limit counts UTF-8 bytes, not characters: 4096 letters of two bytes each make 8192 bytes
  // before the JSON around them.
  const maxBytes = 4096;
  // Each value comes from a function and is made inside the action, so the request stays small and
  // only the store meets the oversized data. The toJSON of the second throws when the store builds
  // its text, not when it is pushed.
  const cases = [
    [
      "one that would pass the file's bound",
      () => "ن".repeat(maxBytes),
      507,
      "فضای ذخیره‌سازی پنل پر شده است",
    ],
    ["one that cannot be written as JSON", () => unwritable, 500, "internal error"],
  ] as const;

  it.each(cases)(
    "%s is refused to its request alone; what is stored stays, the panel works on and starts again from its file",
    async (_what, value, status, says) => {
      const file = newFile();
      const lines: string[] = [];
      const store = new DataStore(file, { maxBytes, report: (l) => lines.push(l) });
      const keep = action(async (ctx) => {
        const sent = ctx.body as { note?: string; big?: boolean } | undefined;
        ctx.store.list("notes").push(sent?.big ? value() : (sent?.note ?? null));
        await ctx.store.save();
        return { status: "success" };
      });
      panel = await buildPanel({ store, report: () => {}, actions: { "Menu/onlineSlideshow": keep } });
      const url = apiUrl("Menu", "onlineSlideshow", menuFolder);
      expect((await post(panel, url, { note: "اول" })).status).toBe(200);
      const before = readFileSync(file, "utf8");

      const refused = await post(panel, url, { big: true });
      expect(refused.status).toBe(status);
      expect(JSON.stringify(refused.json)).toContain(says);
      expect(JSON.stringify(refused.json)).not.toContain(file);
      expect(readFileSync(file, "utf8")).toBe(before);
      expect(store.list("notes")).toEqual(["اول"]);
      // The two failures are reported in different places, the bound while the text is made and
      // the JSON failure while the saves are refused; neither may be told twice.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(file);

      // Succeeds only if the refused value has left memory, since each write covers all
      // collections and would fail on it again.
      expect((await post(panel, url, { note: "سوم" })).status).toBe(200);
      expect(new DataStore(file).list("notes")).toEqual(["اول", "سوم"]);
    },
  );

  it.each(cases)("%s also refuses the saves that share its write", async (_what, value) => {
    const file = newFile();
    const store = new DataStore(file, { maxBytes, report: () => {} });
    const notes = store.list<unknown>("notes");
    notes.push("اول");
    await store.save();
    notes.push("هم‌زمان");
    // This change would fit by itself, but its write has not begun when the bad value is pushed.
    // Both saves share one text, so they can only be kept or refused together.
    const alongside = store.save();
    notes.push(value());
    const refused = store.save();
    await expect(refused).rejects.toThrow();
    await expect(alongside).rejects.toThrow();
    expect(store.list("notes")).toEqual(["اول"]);
    expect(onDisk(file)).toEqual({ notes: ["اول"] });
  });

  it("refuses an upload whose record it cannot keep, and keeps no file of it either", async () => {
    // An empty uploads list as JSON, {"uploads":[]}, already takes 14 of these 20 bytes, leaving
    // six for a record.
    const store = new DataStore(newFile(), { maxBytes: 20, report: () => {} });
    panel = await buildPanel({ store, report: () => {} });
    const res = await uploadPicture(panel);
    expect(res.status).toBe(507);
    // The store has a data file, so this folder lies beside it in the test's own temporary folder,
    // and an entry here could only come from the refused upload.
    expect(readdirSync(panel.uploads)).toEqual([]);
    expect(store.list("uploads")).toEqual([]);
  });

  it("takes writes up to the bound exactly", async () => {
    const file = newFile();
    const lines: string[] = [];
    const store = new DataStore(file, { maxBytes: 64, report: (l) => lines.push(l) });
    // {"notes":["…"]} is 14 bytes around the note.
    store.list("notes").push("a".repeat(50));
    await store.save();
    expect(lines).toEqual([]);
    // A comma, two quotes and the letter add 4 bytes to the 64 already there, giving the 68 in the
    // reported line. The first write passed because the bound itself is allowed.
    store.list("notes").push("b");
    await expect(store.save()).rejects.toThrow("full");
    expect(onDisk(file)).toEqual({ notes: ["a".repeat(50)] });
    expect(lines).toEqual([
      `The panel's data file ${file} would grow to 68 bytes, past its bound of 64; the change was refused.`,
    ]);
  });

  // Zero and -1 are not positive, 1.5 is not whole, and 512 MiB is above the 256 MiB maximum; the
  // constructor throws before it reads a file.
  it.each([0, -1, 1.5, 512 * 1024 * 1024])("refuses a bound of %d bytes", (maxBytes) => {
    expect(() => new DataStore(newFile(), { maxBytes })).toThrow(RangeError);
  });
});

describe("temporary files left by a crash", () => {
  it("are removed at start, and nothing else beside the data file is", () => {
    const file = newFile();
    const folder = join(file, "..");
    writeFileSync(file, JSON.stringify({ users: [{ id: "a" }] }));
    // The first two match the data file's name followed by digits and .tmp. The third does not
    // match for the data file, so it goes only through the codeKeyFor call below.
    const left = ["panel.json.4242.tmp", "panel.json.7.tmp", "panel.json.code-key.99.tmp"];
    // Near misses of the pattern: another ending, letters where the digits belong, another file's
    // name, and text after .tmp.
    const kept = [
      "panel.json.bak",
      "panel.json.x.tmp",
      "other.json.12.tmp",
      "panel.json.12.tmp.keep",
      "notes.txt",
    ];
    for (const name of [...left, ...kept]) writeFileSync(join(folder, name), "{");
    const store = new DataStore(file);
    codeKeyFor(file);
    expect(store.list("users")).toEqual([{ id: "a" }]);
    // The code-key file is in neither list: it is there because codeKeyFor ran. Both sides are
    // sorted since the order of a folder listing is not fixed.
    expect(readdirSync(folder).sort()).toEqual(["panel.json", "panel.json.code-key", ...kept].sort());
  });
});
