/*
 * Drives a `DataStore` against real files in temporary folders, and compares what it holds in
 * memory with what a restart would read from its snapshot and journal. `faultyDisk` wraps the real
 * disk to record calls, fail appends or stop a call halfway, which lets a test fix the order of a
 * write, a fold and a close. `recordingFiles` works one level lower, on the open file handles.
 * Some tests put a whole panel on such a store to see what a client is answered. A held call must
 * be released, or the store never settles.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import * as fsPromises from "node:fs/promises";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { accountFolder } from "@/instances/instances";
import { codeKeyFor } from "../accounts/code_key";
import { action } from "../actions/request";
import { albumContent, albumFolders } from "../fixtures/album";
import { buildPanel, type Panel } from "../server";
import { apiUrl, post, uploadPicture } from "../test_support/inject_client";
import {
  type Change,
  DataStore,
  indexOf,
  insert,
  remove,
  replace,
  StoreFullError,
  type StoreOptions,
  StoreWriteError,
} from "./store";
import { diskOn, type FileCalls, nodeDisk, type StoreDisk } from "./store_disk";
import { DataFileError, journalFiles, journalPath, storedCollections } from "./store_files";

const menuFolder = "xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf";
/**
 * The exact message a client gets with status 507, whether the disk has no room or the store's own
 * bound is reached.
 */
const storeFull = "فضای ذخیره‌سازی پنل پر شده است؛ این تغییر ذخیره نشد";
/**
 * Each call makes a folder of its own, so a test that lists the folder sees the files of its own
 * store only. The data file itself does not exist yet.
 */
const newFile = () => join(mkdtempSync(join(tmpdir(), "panel-store-")), "panel.json");
/** What a panel started on the file would read. */
const onDisk = storedCollections;
/** The records of the data file, as the line after its header holds them. */
const recordsOf = (file: string): unknown => {
  // With no line break in the text, `indexOf` gives -1 and the slice starts at 0, so a file
  // without a header is parsed whole.
  const text = readFileSync(file, "utf8");
  return JSON.parse(text.slice(text.indexOf("\n") + 1));
};

interface Note {
  readonly note: string;
}
const note = (text: string): Note => ({ note: text });
const notes = (store: DataStore) => store.all<Note>("notes").map((n) => n.note);

/** The disk's calls, and "finished": a new file's flush done, before its writer goes on. */
type Call = keyof StoreDisk | "write" | "finish" | "finished";

/**
 * The real disk, with every call recorded. `fail` makes the next appends
 * fail with the code, after writing half of their text, and `failCuts` the
 * cuts that follow; `hold` stops a call until released.
 */
function faultyDisk() {
  const calls: Call[] = [];
  let fault: NodeJS.ErrnoException | null = null;
  let cutsFail = false;
  const faultOf = (code: string) => Object.assign(new Error(`${code}: the disk refused the write`), { code });
  // Keyed by call name, so there is one hold per kind of call; holding a name again before it is
  // reached replaces the earlier hold.
  const held = new Map<Call, { reached: () => void; go: Promise<void> }>();
  // The call is recorded before it waits, so a held call is already in `calls` though it has not
  // touched the disk. The hold is deleted first, so it stops one call and later ones of that name
  // run through.
  const pass = async (name: Call) => {
    calls.push(name);
    const h = held.get(name);
    if (h) {
      held.delete(name);
      h.reached();
      await h.go;
    }
  };
  const disk: StoreDisk = {
    async makeFolder(path) {
      await pass("makeFolder");
      return nodeDisk.makeFolder(path);
    },
    async appendFlushed(path, text) {
      await pass("appendFlushed");
      // Looked at after the hold, so the fault in force when the append is released decides its
      // fate, not the one when it was called.
      if (fault) {
        // The half really reaches the file: a line of 25 characters leaves 13 behind. The store
        // therefore has a broken tail to deal with, not just an error.
        await nodeDisk.appendFlushed(path, text.slice(0, Math.ceil(text.length / 2)));
        throw fault;
      }
      return nodeDisk.appendFlushed(path, text);
    },
    async cutBack(path, bytes) {
      await pass("cutBack");
      // With this set, the half line of a failed append stays in the journal piece.
      if (cutsFail) throw faultOf("EIO");
      return nodeDisk.cutBack(path, bytes);
    },
    async create(path) {
      await pass("create");
      const file = await nodeDisk.create(path);
      return {
        async write(data) {
          await pass("write");
          return file.write(data);
        },
        async finish() {
          // `finish` is recorded before the real flush and `finished` after it. Holding `finished`
          // stops the writer at the point where the new file is on the disk but nothing has been
          // done with it yet.
          await pass("finish");
          await file.finish();
          await pass("finished");
        },
        discard: () => file.discard(),
      };
    },
    async rename(from, to) {
      await pass("rename");
      return nodeDisk.rename(from, to);
    },
    async flushFolder(path) {
      await pass("flushFolder");
      return nodeDisk.flushFolder(path);
    },
    async remove(path) {
      await pass("remove");
      return nodeDisk.remove(path);
    },
  };
  return {
    disk,
    calls,
    /** Makes appends fail with the code from now on; null makes them work again. */
    fail(code: "EIO" | "ENOSPC" | "EDQUOT" | null = "EIO") {
      // Affects appends alone; creating, renaming and removing files go on working while it is
      // set.
      fault = code === null ? null : faultOf(code);
    },
    /** Makes the cuts after a failed append fail too, or work again. */
    failCuts(on: boolean) {
      cutsFail = on;
    },
    /** Stops the next call of `name` until `release` runs; `reached` resolves once it is stopped. */
    hold(name: Call) {
      let reached = () => {};
      let release = () => {};
      // A promise runs its executor at once, so `reached` and `release` are the real functions by
      // the time they are stored and returned below.
      const atHold = new Promise<void>((r) => {
        reached = r;
      });
      const go = new Promise<void>((r) => {
        release = r;
      });
      held.set(name, { reached, go });
      return { reached: atHold, release };
    },
  };
}

/** Node's file calls, each write, sync and close of an open file recorded with the file's path. */
function recordingFiles(events: string[]): FileCalls {
  // Calls outside this set still run but leave no event.
  const recorded = new Set(["writeFile", "sync", "close"]);
  return {
    ...fsPromises,
    // Has to follow the spread of `fsPromises`, which would otherwise put the plain `open` back.
    async open(path, flags) {
      const handle = await fsPromises.open(path, flags);
      return new Proxy(handle, {
        get(target, name) {
          const value: unknown = Reflect.get(target, name, target);
          if (typeof value !== "function") return value;
          // Applied to the handle itself and not to the proxy, so the method finds the real object
          // as its `this`.
          const call = (...args: unknown[]) => (value as (...a: unknown[]) => unknown).apply(target, args);
          if (typeof name !== "string" || !recorded.has(name)) return call;
          return (...args: unknown[]) => {
            // The event is pushed as the call starts, so the list gives the order in which calls
            // are made.
            events.push(`${name} ${String(path)}`);
            return call(...args);
          };
        },
      });
    },
  };
}

/** A store on a new file, and the way to open the same file again as a restart would. */
function storeOn(options: StoreOptions = {}) {
  const file = newFile();
  // The options are spread last, so a test can pass its own `report` in place of the silent one.
  return { file, store: new DataStore(file, { report: () => {}, ...options }) };
}

describe("writing the journal", () => {
  it("flushes the line of a change before answering it, and the folder once for a new piece", async () => {
    const f = faultyDisk();
    const { file, store } = storeOn({ disk: f.disk });
    await store.write([insert("users", { id: "a" })]);
    // A new piece is also a new name in its folder, and that name lasts through a crash only once
    // the folder is flushed. The second write finds the piece there and needs the append alone.
    expect(f.calls).toEqual(["makeFolder", "appendFlushed", "flushFolder"]);
    await store.write([insert("users", { id: "b" })]);
    expect(f.calls.slice(3)).toEqual(["appendFlushed"]);
    expect(onDisk(file)).toEqual({ users: [{ id: "a" }, { id: "b" }] });
  });

  it("answers each write only once the line it is in has been synced to the disk, and a new piece's folder too", async () => {
    const events: string[] = [];
    const { file, store } = storeOn({ disk: diskOn(recordingFiles(events)) });
    // Answers go into the same list as the file events, so a position in the list tells what came
    // before each answer.
    const answered = (write: Promise<void>) => write.then(() => events.push("answered"));
    await answered(store.write([insert("users", { id: "a" })]));
    // These two are made without waiting and may share one append; the check below holds whether
    // they do or not.
    await Promise.all([
      answered(store.write([insert("users", { id: "b" })])),
      answered(store.write([insert("users", { id: "c" })])),
    ]);
    await answered(store.write([insert("users", { id: "d" })]));
    const [piece] = journalFiles(file);
    const folder = join(file, "..");
    // The events up to each answer: its line written to the piece, then the piece synced.
    const upTo = (answer: number) => {
      // The count goes up at answers alone, as `&&` skips the rest for other events. For answer 1,
      // `seen` goes from -1 to 0 at the first answer and to 1 at the second, where the search
      // stops. All four writes are answered, so the search never comes back empty.
      let seen = -1;
      const end = events.findIndex((e) => e === "answered" && ++seen === answer);
      return events.slice(0, end);
    };
    for (const answer of [0, 1, 2, 3]) {
      const before = upTo(answer);
      // The last write to the piece before the answer is the one that matters: a sync older than
      // it would not cover the line.
      const written = before.lastIndexOf(`writeFile ${piece}`);
      expect(written, `answer ${answer}`).toBeGreaterThanOrEqual(0);
      expect(before.lastIndexOf(`sync ${piece}`), `answer ${answer}`).toBeGreaterThan(written);
    }
    const first = upTo(0);
    expect(first.lastIndexOf(`sync ${folder}`)).toBeGreaterThan(first.indexOf(`writeFile ${piece}`));
  });

  it("answers a write only once its change is on the disk", async () => {
    const { file, store } = storeOn();
    for (let i = 0; i < 5; i++) {
      await store.write([insert("users", { id: i })]);
      expect(onDisk(file).users).toHaveLength(i + 1);
    }
  });

  it("lets writes that come together share one append", async () => {
    const f = faultyDisk();
    const { file, store } = storeOn({ disk: f.disk });
    await Promise.all(Array.from({ length: 50 }, (_, i) => store.write([insert("users", { id: i })])));
    // The first write may leave alone; the other 49 then wait for it and go together in a second
    // append.
    expect(f.calls.filter((c) => c === "appendFlushed").length).toBeLessThanOrEqual(2);
    expect(onDisk(file).users).toHaveLength(50);
  });

  it("writes nothing when nothing changes", async () => {
    const f = faultyDisk();
    const { store } = storeOn({ disk: f.disk });
    await store.write([insert("users", { id: "a" })]);
    const gone = { id: "never stored" };
    await store.write([]);
    // Removing a record that was never stored is no mistake and costs no append, whereas replacing
    // one that is not stored is refused.
    await store.write([remove("users", gone)]);
    expect(f.calls.filter((c) => c === "appendFlushed")).toHaveLength(1);
  });

  it("records each kind of change, and a restart reads them back in the order records were made", async () => {
    const { file, store } = storeOn();
    // The store knows records by the object itself, so these same objects are handed back to
    // `replace` and `remove` below.
    const [a, b, c] = [{ id: "a" }, { id: "b" }, { id: "c" }];
    await store.write([insert("users", a), insert("users", b), insert("users", c)]);
    const b2 = { id: "b", name: "بهار" };
    await store.write([replace("users", b, b2), remove("users", a), insert("codes", { of: "c" })]);
    // A replaced record keeps the place of the one before it: `b2` stands where `b` stood, ahead
    // of `c`, though it was made later.
    expect(store.all("users")).toEqual([b2, c]);
    expect(onDisk(file)).toEqual({ users: [b2, c], codes: [{ of: "c" }] });
  });

  it("costs its own change: the line of one comment is as long whatever the store holds", async () => {
    const { file, store } = storeOn();
    const comment = { track: "t1", text: "نظری کوتاه" };
    const grown = async () => {
      const before = journalFiles(file).reduce((sum, p) => sum + statSync(p).size, 0);
      // A fresh copy each time, because inserting an object that is stored already is refused.
      await store.write([insert("comments", { ...comment })]);
      return journalFiles(file).reduce((sum, p) => sum + statSync(p).size, 0) - before;
    };
    const first = await grown();
    // Keys count up from 0, so the first comment's key has one digit and the one after these 2000,
    // key 2001, has four: three bytes more, within the four allowed.
    await store.write(
      Array.from({ length: 2000 }, (_, i) => insert("comments", { track: `t${i}`, text: "x" })),
    );
    // The key of the record grows by a few digits; nothing else does.
    expect((await grown()) - first).toBeLessThanOrEqual(4);
  });

  it("serialises a stored record once, when it is written: no later write, refused or taken, does again", async () => {
    const { store } = storeOn({ maxBytes: 4096 });
    let serialised = 0;
    const counting = {
      // `JSON.stringify` calls `toJSON` each time it meets the object, so the counter tells how
      // often the record was turned into text.
      toJSON: () => {
        serialised += 1;
        return { kept: "یک" };
      },
    };
    await store.write([insert("notes", counting)]);
    expect(serialised).toBe(1);
    await store.write([insert("notes", note("دو"))]);
    // The 4096 letters take two bytes each, 8192 in all, which passes the bound of 4096. Even
    // working out that refusal must not serialise the stored records again.
    await expect(store.write([insert("notes", note("ن".repeat(4096)))])).rejects.toThrow(StoreFullError);
    expect(serialised).toBe(1);
  });
});

describe("a failed write", () => {
  it.each([
    ["alone", 1],
    ["shared by several writes", 3],
  ])(
    "is reported to its own writes only (%s), memory stays what the disk holds, and the next write works",
    async (_what, together) => {
      const f = faultyDisk();
      const lines: string[] = [];
      const { file, store } = storeOn({ disk: f.disk, report: (l) => lines.push(l) });
      await store.write([insert("users", { id: "kept" })]);

      f.fail("EIO");
      // All are started before any is awaited, so the three of the second row are pending together
      // when the append fails.
      const failed = Array.from({ length: together }, (_, i) =>
        store.write([insert("users", { id: `lost-${i}` })]),
      );
      for (const write of failed) await expect(write).rejects.toThrow("the change could not be stored");
      // Memory is the disk again: the change counted as taken was never kept.
      expect(store.all("users")).toEqual([{ id: "kept" }]);
      // Half a line reached the journal and was cut away again.
      expect(onDisk(file)).toEqual({ users: [{ id: "kept" }] });
      // One line for the failed append, not one for each write that shared it.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(file);

      f.fail(null);
      await store.write([insert("users", { id: "later" })]);
      // Reading back both records also shows that no half line was left between them.
      expect(onDisk(file)).toEqual({ users: [{ id: "kept" }, { id: "later" }] });
      expect(onDisk(file).users).toEqual(store.all("users"));
    },
  );

  it("also refuses the writes applied while it ran, since they are undone with it", async () => {
    const f = faultyDisk();
    const { file, store } = storeOn({ disk: f.disk });
    f.fail("EIO");
    // Held so that the second write is made while the first append is still under way. By then the
    // second change is in memory on top of the first, and undoing the first takes it along.
    const append = f.hold("appendFlushed");
    const first = store.write([insert("users", { id: "first" })]);
    await append.reached;
    // The first append is under way; this change waits for the next one.
    const second = store.write([insert("users", { id: "second" })]);
    append.release();
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    expect(store.all("users")).toEqual([]);
    f.fail(null);
    await store.write([insert("users", { id: "third" })]);
    // Neither refused change comes back with the next append.
    expect(onDisk(file)).toEqual({ users: [{ id: "third" }] });
  });

  it.each([
    ["ENOSPC", "no space left"],
    ["EDQUOT", "the quota used up"],
  ])("is refused as a full data file when the disk has no room (%s: %s)", async (code) => {
    const f = faultyDisk();
    const { store } = storeOn({ disk: f.disk });
    f.fail(code as "ENOSPC" | "EDQUOT");
    await expect(store.write([insert("users", { id: "a" })])).rejects.toThrow(StoreFullError);
    f.fail("EIO");
    const failed = store.write([insert("users", { id: "b" })]);
    await expect(failed).rejects.toThrow("the change could not be stored");
    // The same promise is checked again for its class: a general disk fault must not reach the
    // client as a full data file.
    await expect(failed).rejects.not.toThrow(StoreFullError);
  });

  it.each([
    ["its tail is cut away", false],
    ["the cut fails too", true],
  ])(
    "leaves the journal in its one piece however many appends fail (%s), and it reads back whole",
    async (_what, cutsFail) => {
      const f = faultyDisk();
      const { file, store } = storeOn({ disk: f.disk });
      await store.write([insert("users", { id: "kept" })]);
      f.fail("ENOSPC");
      f.failCuts(cutsFail);
      // `ENOSPC` gives a `StoreFullError`, which passes this check because it is a kind of
      // `StoreWriteError`.
      for (let i = 0; i < 12; i++)
        await expect(store.write([insert("users", { id: `lost-${i}` })])).rejects.toThrow(StoreWriteError);
      expect(journalFiles(file)).toHaveLength(1);
      // A part of a line the cut could not take away is a last line that a restart drops.
      expect(onDisk(file)).toEqual({ users: [{ id: "kept" }] });
      f.fail(null);
      f.failCuts(false);
      // When the cuts failed, half a line still ends the piece. It has to be gone before this
      // append, or it would become a damaged line before the last, and a start refuses a journal
      // with one.
      await store.write([insert("users", { id: "later" })]);
      await store.write([insert("users", { id: "last" })]);
      expect(journalFiles(file)).toHaveLength(1);
      expect(onDisk(file)).toEqual({ users: [{ id: "kept" }, { id: "later" }, { id: "last" }] });
    },
  );

  it("keeps in memory the counts written to be kept, and undoes the rest", async () => {
    const f = faultyDisk();
    const { store } = storeOn({ disk: f.disk });
    f.fail("EIO");
    const plain = store.write([insert("users", { id: "undone" })]);
    // With `keepRefused` the caller is still told that the write failed, but the record stays in
    // memory. A count of tries thus goes on counting while the disk does not work.
    const kept = store.write([insert("tries", { of: "a name" })], { keepRefused: true });
    await expect(plain).rejects.toThrow();
    await expect(kept).rejects.toThrow();
    expect([store.all("users"), store.all("tries")]).toEqual([[], [{ of: "a name" }]]);
  });
});

describe("a failed write seen by a client", () => {
  let panel: Panel | null = null;
  afterEach(async () => {
    // `panel` is still null if a test stopped before building it, hence the optional call.
    await panel?.app.close();
    panel = null;
  });

  it.each([
    ["EIO", 500, { status: false, error: "internal error" }],
    ["ENOSPC", 507, { status: "error", msg: storeFull }],
    ["EDQUOT", 507, { status: "error", msg: storeFull }],
  ] as const)(
    "gets, on a disk failing with %s, a %d that names no path of the server, and the next request works once the disk does",
    async (code, status, answer) => {
      const f = faultyDisk();
      const { file, store } = storeOn({ disk: f.disk });
      // An action that keeps what it is sent, as every writing action does.
      const keep = action(async (ctx) => {
        await ctx.store.write([insert("notes", { sent: ctx.body ?? null })]);
        return { status: true };
      });
      // The given action takes the place of the one at this path, so the request goes through the
      // panel's real handling and ends in a store write that fails.
      panel = await buildPanel({ store, report: () => {}, actions: { "Menu/onlineSlideshow": keep } });
      const comment = (text: string) =>
        post(panel as Panel, apiUrl("Menu", "onlineSlideshow", menuFolder), { text });
      f.fail(code);
      const failed = await comment("اول");
      expect([failed.status, failed.json]).toEqual([status, answer]);
      // The body must give away neither the folder, the file name nor the system's error code.
      expect(JSON.stringify(failed.json)).not.toMatch(/\/tmp|ENOSPC|EDQUOT|panel\.json/);
      f.fail(null);
      const next = await comment("دوم");
      expect(next.status).toBe(200);
      expect(JSON.stringify(onDisk(file))).not.toContain("اول");
    },
  );

  it("gets the full data file's answer from every writing action while the disk has no room, and the journal stays one piece", async () => {
    const f = faultyDisk();
    const dataFile = newFile();
    panel = await buildPanel({ testMode: true, dataFile, disk: f.disk, report: () => {} });
    const album = albumFolders[0] ?? "";
    const track = albumContent(album).tracks[0]?.id ?? "";
    // `i` gives each call its own user name, comment text or sender address, so no call repeats an
    // earlier one.
    const writes = {
      register: (i: number) =>
        post(panel as Panel, apiUrl("LoginRegister", "register", accountFolder), {
          inputs: JSON.stringify({ fullname: "مریم", username: `0912000000${i}`, password: "secret-1" }),
        }),
      comment: (i: number) =>
        post(panel as Panel, apiUrl("AlbumMusic", "general/comments/add/AlbumMusic", album), {
          comment: { refId: track, comment: `نظر ${i}`, username: "مهمان", userId: "" },
        }),
      upload: async (i: number) => {
        const res = await uploadPicture(panel as Panel, { remoteAddress: `10.8.0.${i}` });
        return { status: res.status, json: res.json };
      },
    };
    // One write succeeds first, so the journal already has its piece when the disk runs out of
    // room.
    expect((await writes.register(0)).status).toBe(200);
    f.fail("ENOSPC");
    for (let i = 1; i <= 5; i++)
      for (const [what, write] of Object.entries(writes))
        expect([what, (await write(i)).json], what).toEqual([what, { status: "error", msg: storeFull }]);
    expect(journalFiles(dataFile)).toHaveLength(1);
    // The picture's file has to go when its record is refused, or five refused uploads would leave
    // files that no record names.
    expect(readdirSync(panel.uploads)).toEqual([]);
    expect(panel.store.all("uploads")).toEqual([]);
    f.fail(null);
    // 9 was not used above, so these count as new requests; the one upload among them is the
    // single picture found in the folder below.
    for (const [what, write] of Object.entries(writes)) expect((await write(9)).status, what).toBe(200);
    expect(journalFiles(dataFile)).toHaveLength(1);
    expect(readdirSync(panel.uploads)).toHaveLength(1);
  });
});

describe("starting from the data file and its journal", () => {
  it.each([
    ["empty", "", "is empty"],
    ["only spaces", "  \n", "is empty"],
    ["cut short", '{"users": [{"id": "a"', "damaged"],
    ["a list", "[]", "damaged"],
    ["a collection that is neither a list nor records by key", '{"users": 3}', "damaged"],
    ["a record that is not an object", '{"users": [{"id": "a"}, 7]}', "damaged"],
    ["a record key that is not a whole number", '{"users": {"a": {"id": "a"}}}', "damaged"],
    ["null", "null", "damaged"],
  ])("refuses a data file that is %s, in one line naming the file", (_what, text, says) => {
    const file = newFile();
    writeFileSync(file, text);
    // The constructor reads the file and throws at once. The error is kept because several things
    // are checked on its one message.
    let error: unknown;
    try {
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

  // The bad line is the second of three in each row. Only a last line can be one that a crash cut
  // off, so damage earlier on stops the start instead of being dropped.
  it.each([
    ["not JSON", '[["users",0,{"id":"a"}]]\n{"cut\n[["users",1,{"id":"b"}]]\n'],
    ["a step of no known form", '[["users",0,{"id":"a"}]]\n[["users","1"]]\n[["users",1,{"id":"b"}]]\n'],
    ["a record that is not an object", '[["users",0,"a"]]\n[["users",1,{"id":"b"}]]\n'],
  ])("refuses a journal with a line %s before its last, naming the piece and the line", (_what, text) => {
    const file = newFile();
    writeFileSync(journalPath(file, 0, 1), text);
    expect(() => new DataStore(file)).toThrow(DataFileError);
    // A second attempt meets the same damage and not a complaint that the file is in use: the
    // failed start before it did not keep the file.
    expect(() => new DataStore(file)).toThrow(`${journalPath(file, 0, 1)} is damaged at line`);
    expect(readFileSync(journalPath(file, 0, 1), "utf8")).toBe(text);
  });

  it("drops a last line a crash cut off, tells it, and folds the rest into the data file", async () => {
    const file = newFile();
    writeFileSync(file, JSON.stringify({ users: [{ id: "a" }] }));
    // A step with no record removes the key, and one with a record sets it. So the whole line
    // takes away `a` at key 0 and puts `b` at key 1, and the cut line for key 2 counts for
    // nothing.
    writeFileSync(journalPath(file, 0, 3), '[["users",0],["users",1,{"id":"b"}]]\n[["users",2,{"id":"c"');
    const lines: string[] = [];
    const store = new DataStore(file, { report: (l) => lines.push(l) });
    expect(store.all("users")).toEqual([{ id: "b" }]);
    expect(lines).toEqual([expect.stringContaining(journalPath(file, 0, 3))]);
    // The fold runs after the constructor has returned; the files have their final form only once
    // it has settled.
    await store.settled();
    expect(journalFiles(file)).toEqual([]);
    // `b` keeps key 1 though it is now the only record: a fold does not number records anew.
    expect(recordsOf(file)).toEqual({ users: { "1": { id: "b" } } });
    // New changes take keys of their own.
    await store.write([insert("users", { id: "d" })]);
    expect(onDisk(file)).toEqual({ users: [{ id: "b" }, { id: "d" }] });
  });

  it("reads the data file of the panels before the journal as its first snapshot, and keeps every record", async () => {
    const file = newFile();
    const before = { users: [{ id: "a", fullname: "مریم" }, { id: "b" }], codes: [{ of: "a" }], empty: [] };
    writeFileSync(file, JSON.stringify(before));
    const store = new DataStore(file);
    expect(store.all("users")).toEqual(before.users);
    await store.settled();
    // A collection with no records is left out of the snapshot, so it is not expected back.
    const { empty: _, ...kept } = before;
    expect(onDisk(file)).toEqual(kept);
    // Written again in the form with keys, each collection an object, after its header.
    expect(readFileSync(file, "utf8")).toMatch(/^\{"generation":1,"holdsPiecesBelow":1\}\n\{"users":\{"0":/);
    // Taken from the store because `replace` wants the stored object; the equal one in `before` is
    // not the one stored.
    const [a] = store.all<{ id: string }>("users");
    await store.write([replace("users", a as object, { id: "a", fullname: "مریم رضایی" })]);
    expect(onDisk(file).users).toEqual([{ id: "a", fullname: "مریم رضایی" }, { id: "b" }]);
  });

  it("starts empty when there is no file yet", () => {
    expect(new DataStore(newFile()).all("users")).toEqual([]);
  });
});

describe("folding the journal into the data file", () => {
  /** Changes of every kind over two collections, Persian text among them. */
  async function someChanges(store: DataStore, rounds: number): Promise<void> {
    for (let i = 0; i < rounds; i++) {
      const made = { n: i, text: `یادداشت ${i}` };
      const changes: Change[] = [insert("notes", made), insert("votes", { n: i, vote: i % 5 })];
      // From round 3 on, the note made three rounds earlier is changed too: round 3 removes note
      // 0, round 4 marks note 1 as seen, round 5 removes note 2. So even-numbered notes go and odd
      // ones stay.
      const older = store.all<{ n: number }>("notes").find((r) => r.n === i - 3);
      if (older)
        changes.push(i % 2 ? remove("notes", older) : replace("notes", older, { ...older, seen: true }));
      await store.write(changes);
    }
  }

  it("folds once the journal outgrows the data file, and the files read back as memory holds them", async () => {
    // A bound of 0 makes a fold due from the first append on, so folds run in between the sixty
    // writes.
    const { file, store } = storeOn({ foldAtBytes: 0 });
    await someChanges(store, 60);
    await store.settled();
    expect(statSync(file).size).toBeGreaterThan(0);
    const journal = journalFiles(file).reduce((sum, p) => sum + statSync(p).size, 0);
    expect(journal).toBeLessThanOrEqual(statSync(file).size);
    expect(onDisk(file)).toEqual({ notes: store.all("notes"), votes: store.all("votes") });
  });

  it("writes a data file of exactly the size the bound counts", async () => {
    const { file, store } = storeOn();
    await someChanges(store, 40);
    // Empties a whole collection, so the size must also come out right when a collection's name
    // and braces drop out of the file.
    await store.write(store.all("votes").map((v) => remove("votes", v)));
    await store.close();
    const restarted = new DataStore(file);
    await restarted.settled();
    expect(journalFiles(file)).toEqual([]);
    // The records, after the header line.
    const text = readFileSync(file, "utf8");
    // `bytes` counts the records alone, without the header line, and in UTF-8, so the Persian
    // notes count two bytes for most letters.
    expect(Buffer.byteLength(text.slice(text.indexOf("\n") + 1), "utf8")).toBe(restarted.bytes);
    expect(restarted.bytes).toBe(store.bytes);
  });

  it("keeps every change made while it runs, in a journal piece of their own", async () => {
    const f = faultyDisk();
    const { file, store } = storeOn({ disk: f.disk, foldAtBytes: 0 });
    // The first append is due for a fold, which stops before its first slice is written.
    const writing = f.hold("write");
    await store.write([insert("notes", note("پیش از"))]);
    await writing.reached;
    const [first] = store.all<Note>("notes");
    // Removes a note that the running fold may already hold in its snapshot. The new journal piece
    // has to be applied after that snapshot, or the note would come back at a restart.
    await store.write([insert("notes", note("در میان ۱")), remove("notes", first as Note)]);
    await store.write([insert("notes", note("در میان ۲"))]);
    writing.release();
    await store.settled();
    expect(notes(store)).toEqual(["در میان ۱", "در میان ۲"]);
    expect(onDisk(file)).toEqual({ notes: store.all("notes") });
  });

  it("waits for every change its snapshot holds, and is given up when one fails, so no undone change reaches the data file", async () => {
    const f = faultyDisk();
    const { file, store } = storeOn({ disk: f.disk, foldAtBytes: 0 });
    // Stops the fold before it has a file to write to, so the change made next is in memory when
    // the snapshot is written.
    const creating = f.hold("create");
    await store.write([insert("notes", note("یک"))]);
    await creating.reached;
    // A change in memory whose append will fail, once the fold has written it into its snapshot.
    f.fail("EIO");
    const appending = f.hold("appendFlushed");
    const lost = store.write([insert("notes", note("از دست رفته"))]);
    await appending.reached;
    // Set before `create` is released, or the fold could run past this point unseen.
    const flushed = f.hold("finished");
    creating.release();
    await flushed.reached;
    flushed.release();
    // The snapshot is on the disk; what the fold does next takes no more than this turn.
    await new Promise((r) => setImmediate(r));
    // The snapshot now holds a change that is not yet stored. Renaming it into place here would
    // make that change last even though its writer is told it failed.
    expect(f.calls).not.toContain("rename");
    appending.release();
    await expect(lost).rejects.toThrow();
    // Only after the refusal has been seen, since the released append looks at the fault when it
    // goes on.
    f.fail(null);
    await store.settled();
    expect(onDisk(file)).toEqual({ notes: [note("یک")] });
    const folder = join(file, "..");
    // Looks through all files in the folder, so the text may not linger in a temporary file or the
    // journal either.
    for (const name of readdirSync(folder))
      expect(readFileSync(join(folder, name), "utf8")).not.toContain("از دست رفته");
  });

  it("doubles nothing when a crash leaves the folded journal beside the new data file", async () => {
    const { file, store } = storeOn();
    await someChanges(store, 20);
    await store.close();
    // A restart folds the journal; changes made while it does reach its snapshot and the journal both.
    const f = faultyDisk();
    const creating = f.hold("create");
    const removing = f.hold("remove");
    const restarted = new DataStore(file, { disk: f.disk });
    await creating.reached;
    // After twenty rounds the notes left begin with 1 and 3, so note 1 is removed and note 3
    // rewritten while the fold waits.
    const [oldest, next] = restarted.all<{ n: number }>("notes");
    await restarted.write([
      remove("notes", oldest as object),
      replace("notes", next as object, { ...next, text: "دوباره" }),
      insert("notes", { n: 100 }),
    ]);
    creating.release();
    // The new data file is in place and the old pieces are about to go, so the copies are taken at
    // this moment.
    await removing.reached;
    const saved = mkdtempSync(join(tmpdir(), "panel-journal-"));
    for (const piece of journalFiles(file)) cpSync(piece, join(saved, basename(piece)));
    removing.release();
    await restarted.settled();
    // As a crash before the removals would have left it.
    for (const piece of readdirSync(saved)) cpSync(join(saved, piece), join(file, "..", piece));
    // The old piece and the one for the changes made during the fold are both back beside the new
    // file.
    expect(journalFiles(file).length).toBeGreaterThan(1);
    expect(onDisk(file)).toEqual({ notes: restarted.all("notes"), votes: restarted.all("votes") });
    // The old piece still has the line that made this note; reading it again must not bring the
    // note back.
    expect(restarted.all("notes")).not.toContainEqual(oldest);
  });
});

describe("closing the store", () => {
  it.each([
    ["the last write's append", "appendFlushed"],
    ["a fold's rename of its data file", "rename"],
  ] as const)(
    "gives the data file up only once %s has settled, so the next store has every answered write",
    async (_what, call) => {
      const f = faultyDisk();
      const { file, store } = storeOn({ disk: f.disk, foldAtBytes: 0 });
      // With a fold due from the first append, this single write leads to both calls, so either
      // one can be held.
      const held = f.hold(call);
      const written = store.write([insert("notes", note("آخرین"))]);
      await held.reached;
      let closed = false;
      const closing = store.close().then(() => {
        closed = true;
      });
      // Gives `close` a full turn in which it could wrongly finish.
      await new Promise((r) => setImmediate(r));
      expect(closed).toBe(false);
      // While its disk works, the file is still this store's.
      expect(() => new DataStore(file, { report: () => {} })).toThrow(DataFileError);
      held.release();
      await written;
      await closing;
      // Opening works only because the first store has let go of the file, and the note must be
      // there whether the append or the rename was the slow step.
      const next = new DataStore(file, { report: () => {} });
      expect(notes(next)).toEqual(["آخرین"]);
      await next.close();
    },
  );
});

describe("a write the data file cannot take", () => {
  let panel: Panel | null = null;
  afterEach(async () => {
    await panel?.app.close();
    panel = null;
  });

  /** A value whose JSON cannot be made: too long for one string, as a huge data file is. */
  const unwritable = () => ({ toJSON: () => "x".repeat(2 ** 30) });
  const maxBytes = 4096;
  // The value is given as a function, so each test makes its own record and nothing huge is built
  // before it is needed.
  const cases = [
    [
      "one that would pass the file's bound",
      () => note("ن".repeat(maxBytes)),
      507,
      "فضای ذخیره‌سازی پنل پر شده است",
    ],
    ["one that cannot be written as JSON", unwritable, 500, "internal error"],
  ] as const;

  it.each(cases)(
    "%s is refused to its request alone; what is stored stays, the panel works on and starts again from its file",
    async (_what, value, status, says) => {
      const lines: string[] = [];
      const { file, store } = storeOn({ maxBytes, report: (l) => lines.push(l) });
      const keep = action(async (ctx) => {
        const sent = ctx.body as { note?: string; big?: boolean } | undefined;
        await ctx.store.write([insert("notes", sent?.big ? value() : note(sent?.note ?? ""))]);
        return { status: "success" };
      });
      panel = await buildPanel({ store, report: () => {}, actions: { "Menu/onlineSlideshow": keep } });
      const url = apiUrl("Menu", "onlineSlideshow", menuFolder);
      expect((await post(panel, url, { note: "اول" })).status).toBe(200);
      const before = onDisk(file);

      const refused = await post(panel, url, { big: true });
      expect(refused.status).toBe(status);
      expect(JSON.stringify(refused.json)).toContain(says);
      expect(JSON.stringify(refused.json)).not.toContain(file);
      expect(onDisk(file)).toEqual(before);
      expect(notes(store)).toEqual(["اول"]);
      // The operator's report names the file, while the client's answer above must not.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(file);

      expect((await post(panel, url, { note: "سوم" })).status).toBe(200);
      expect(onDisk(file).notes).toEqual([note("اول"), note("سوم")]);
    },
  );

  // Each change is judged on its own: one the file cannot take no longer takes
  // down the changes that happen to share its append.
  it.each(cases)("%s is refused alone: a change made beside it is kept", async (_what, value) => {
    const { file, store } = storeOn({ maxBytes });
    await store.write([insert("notes", note("اول"))]);
    // Not awaited, so the refused change is made while this one is still pending.
    const alongside = store.write([insert("notes", note("هم‌زمان"))]);
    const refused = store.write([insert("notes", value())]);
    await expect(refused).rejects.toThrow();
    await alongside;
    expect(notes(store)).toEqual(["اول", "هم‌زمان"]);
    expect(onDisk(file)).toEqual({ notes: [note("اول"), note("هم‌زمان")] });
  });

  it("refuses an upload whose record it cannot keep, and keeps no file of it either", async () => {
    // `{"uploads":{"0":{}}}` alone is 20 bytes, so an upload record with any field in it passes
    // the bound.
    const { store } = storeOn({ maxBytes: 20 });
    panel = await buildPanel({ store, report: () => {} });
    const res = await uploadPicture(panel);
    expect(res.status).toBe(507);
    expect(readdirSync(panel.uploads)).toEqual([]);
    expect(store.all("uploads")).toEqual([]);
  });

  // {"notes":{"0":{"note":"…"}}} is 27 bytes around the note, a second
  // record 17 more around its own: a bound of 64 takes 37 bytes of note.
  it.each([
    ["Latin letters to the bound exactly", "a".repeat(37), true],
    ["Latin letters a byte past it", "a".repeat(38), false],
    ["Persian letters to the bound exactly, two bytes each", `${"ن".repeat(18)}a`, true],
    ["Persian letters past it in bytes, though within it in letters", "ن".repeat(19), false],
  ])("counts the bound in UTF-8 bytes: %s", async (_what, text, taken) => {
    // `null` stands for a store without a file; the bound must count the same there.
    for (const file of [newFile(), null]) {
      const store = new DataStore(file, { maxBytes: 64, report: () => {} });
      const write = store.write([insert("notes", note(text))]);
      if (taken) await write;
      else await expect(write).rejects.toThrow(StoreFullError);
      // 64 is 27 bytes around the note and 37 of text. A store with nothing in it counts 2, the
      // bytes of `{}`.
      expect(store.bytes).toBe(taken ? 64 : 2);
      if (file) expect(onDisk(file)).toEqual(taken ? { notes: [note(text)] } : {});
    }
  });

  it("gives writes without a session three quarters of the bound, and accounts the rest", async () => {
    const { file, store } = storeOn({ maxBytes: 1000 });
    let taken = 0;
    // Each comment takes 71 bytes as JSON, plus its key and comma. Nine bring the data to 698
    // bytes, and the tenth would make it 774, past the 750 that visitors may fill, so the loop
    // ends there.
    for (;;) {
      const write = store.write([insert("comments", { text: "نظر".repeat(10) })], { room: "visitor" });
      if (
        !(await write.then(
          () => true,
          () => false,
        ))
      )
        break;
      taken += 1;
    }
    expect(store.bytes).toBeLessThanOrEqual(750);
    expect(store.bytes).toBeGreaterThan(750 - 80);
    // Writes without a `room` may use the whole bound. The loop stops while 80 bytes would no
    // longer fit, which is more than one of these users takes, so none of them is refused.
    for (let i = 0; store.bytes + 80 <= 1000; i++) await store.write([insert("users", { id: `user-${i}` })]);
    expect(store.bytes).toBeGreaterThan(750);
    // Far shorter than the comments before it, but the data is past 750 by now, so a visitor gets
    // no room at all.
    await expect(store.write([insert("comments", { text: "نظر" })], { room: "visitor" })).rejects.toThrow(
      StoreFullError,
    );
    expect(onDisk(file).comments).toHaveLength(taken);
  });

  it("keeps a refused count in memory alone, and a change that makes the data smaller is always taken", async () => {
    const { file, store } = storeOn({ maxBytes: 64 });
    // 37 letters fill the bound of 64 to the last byte, so the next insert has to be refused.
    const big = note("a".repeat(37));
    await store.write([insert("notes", big)]);
    const counted = store.write([insert("tries", { n: 1 })], { keepRefused: true });
    await expect(counted).rejects.toThrow(StoreFullError);
    expect(store.all("tries")).toEqual([{ n: 1 }]);
    expect(onDisk(file).tries).toBeUndefined();
    // Taken although the data is at its bound and a refused count sits in memory too; otherwise a
    // full store could not be made smaller.
    await store.write([replace("notes", big, note("a"))]);
    expect(onDisk(file).notes).toEqual([note("a")]);
  });

  // A bound must be a positive whole number, and 512 MiB is already too large.
  it.each([0, -1, 1.5, 512 * 1024 * 1024])("refuses a bound of %d bytes", (maxBytes) => {
    expect(() => new DataStore(newFile(), { maxBytes })).toThrow(RangeError);
  });
});

describe("changes the store refuses as mistakes", () => {
  it.each([
    ["a replace of a record replaced since it was read", (read: Note) => replace("notes", read, note("ب"))],
    ["an insert of a record stored already", (_read: Note, now: Note) => insert("notes", now)],
  ])("%s, applying nothing of its batch", async (_what, change) => {
    const { store } = storeOn();
    const read = note("الف");
    await store.write([insert("notes", read)]);
    const now = note("الف ۲");
    await store.write([replace("notes", read, now)]);
    // The good insert comes first in the batch, so it would be left behind if changes were applied
    // one by one up to the mistake.
    await expect(store.write([insert("notes", note("پ")), change(read, now)])).rejects.toThrow(/stored/);
    expect(notes(store)).toEqual(["الف ۲"]);
  });
});

describe("an index", () => {
  it("groups the records as they are inserted, replaced, removed and undone", async () => {
    const f = faultyDisk();
    const { store } = storeOn({ disk: f.disk });
    const byTrack = store.index(indexOf<{ track: string; text: string }>("comments", (c) => c.track));
    const a1 = { track: "a", text: "۱" };
    const b1 = { track: "b", text: "۲" };
    await store.write([insert("comments", a1), insert("comments", b1)]);
    // The new record has another track than the one it replaces, so it must leave group `b` and
    // join group `a`.
    const moved = { track: "a", text: "۲" };
    await store.write([replace("comments", b1, moved), insert("comments", { track: "b", text: "۳" })]);
    expect([byTrack.get("a"), byTrack.get("b")]).toEqual([[a1, moved], [{ track: "b", text: "۳" }]]);
    f.fail("EIO");
    await expect(
      store.write([remove("comments", a1), insert("comments", { track: "c", text: "۴" })]),
    ).rejects.toThrow();
    // The undo puts `a1` back at the end of its group, behind `moved`: its records return, but not
    // their order. A key with no records gives an empty list.
    expect([byTrack.get("a"), byTrack.get("c")]).toEqual([[moved, a1], []]);
    // An index asked for later holds what came before it.
    expect(store.index(indexOf<{ track: string; text: string }>("comments", (c) => c.text)).get("۲")).toEqual(
      [moved],
    );
  });
});

describe("temporary files left by a crash", () => {
  it("are removed at start, and nothing else beside the data file is", () => {
    const file = newFile();
    const folder = join(file, "..");
    writeFileSync(file, JSON.stringify({ users: [{ id: "a" }] }));
    const left = ["panel.json.4242.tmp", "panel.json.7.tmp", "panel.json.code-key.99.tmp"];
    // Each name misses the pattern in one way: no whole number before `.tmp`, another file's name
    // in front, or something after `.tmp`.
    const kept = [
      "panel.json.bak",
      "panel.json.x.tmp",
      "other.json.12.tmp",
      "panel.json.12.tmp.keep",
      "notes.txt",
    ];
    for (const name of [...left, ...kept]) writeFileSync(join(folder, name), "{");
    const store = new DataStore(file);
    // The code key has a file and temporary files of its own beside the data file, so it is asked
    // for before the folder is listed.
    codeKeyFor(file);
    expect(store.all("users")).toEqual([{ id: "a" }]);
    // The lock file is expected because the store is still open.
    expect(readdirSync(folder).sort()).toEqual(
      ["panel.json", "panel.json.code-key", "panel.json.lock", ...kept].sort(),
    );
  });
});
