/*
 * Checks how a start of the store treats the data file and the journal pieces it finds: which
 * pieces are replayed, which are passed over, and which make it refuse. Some tests build their
 * files by running a real store through writes and restarts, with old pieces copied back
 * afterwards; others write by hand the state a cut-off fold would leave. The outcome is read from
 * the notes held, the lines told, the header's numbers and the pieces still in the folder. Since a
 * start folds the journal, a store is stopped before its file is opened again.
 */
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { DataStore, insert, replace, type StoreOptions } from "./store";
import { DataFileError, journalFiles, journalPath, snapshotHeader, storedCollections } from "./store_files";

/**
 * A new folder for each call, so that listing the pieces or the whole folder shows one test's
 * files only.
 */
const newFile = () => join(mkdtempSync(join(tmpdir(), "panel-generations-")), "panel.json");
const stores: DataStore[] = [];
// `splice(0)` empties the shared list as it hands the stores over, so a store is not closed again
// after the next test, even when a test failed halfway.
afterEach(async () => {
  for (const s of stores.splice(0)) await s.close();
});

interface Note {
  readonly id: string;
  readonly text: string;
}

/** Opens the file as a start does and lets its start's fold end; what it told. */
async function start(file: string, options: StoreOptions = {}) {
  const told: string[] = [];
  const store = new DataStore(file, { report: (line) => told.push(line), ...options });
  // Registered before the wait, so the store is still closed if `settled` rejects.
  stores.push(store);
  await store.settled();
  return { store, told };
}
async function stop(store: DataStore): Promise<void> {
  await store.close();
  // Taken off the list so `afterEach` does not close it a second time. The store must be one that
  // `start` registered: for another, `indexOf` gives -1 and `splice` would drop the last store
  // listed.
  stores.splice(stores.indexOf(store), 1);
}
/**
 * The message of a refused start. `run` is called without awaiting, so the refusal has to come
 * from the constructor itself, not from the fold that follows it.
 */
const refusal = (run: () => unknown): string => {
  try {
    run();
  } catch (e) {
    expect(e).toBeInstanceOf(DataFileError);
    expect((e as Error).message).not.toContain("\n");
    return (e as Error).message;
  }
  // Outside the `try`, so this error is not caught and taken for a refusal.
  throw new Error("the start was not refused");
};
const noteOf = (store: DataStore) => store.all<Note>("notes")[0]?.text;
const saved = mkdtempSync(join(tmpdir(), "panel-saved-"));
/** Copies the journal's pieces aside, as a backup would. */
const saveJournal = (file: string) =>
  journalFiles(file).map((piece) => {
    // The folder is shared by the tests and piece names recur between them, so a later save
    // overwrites an earlier one: put pieces back in the test that saved them.
    copyFileSync(piece, join(saved, basename(piece)));
    return basename(piece);
  });
const putBack = (file: string, names: string[]) => {
  for (const name of names) copyFileSync(join(saved, name), join(file, "..", name));
};

/**
 * A note written as "first", the journal copied aside, and the note changed to
 * "second" after `restarts` restarts (each of which folds the journal into a
 * data file of the next generation).
 */
async function changedAfterRestarts(restarts: number) {
  const file = newFile();
  let { store } = await start(file);
  await store.write([insert("notes", { id: "n", text: "first" })]);
  const copied = saveJournal(file);
  for (let i = 0; i < restarts; i++) {
    await stop(store);
    ({ store } = await start(file));
    // Changed after the first restart only, so "second" lands in a piece of generation 1. With one
    // restart that piece is still beside the data file at the end; with two, the second start has
    // folded it into generation 2.
    if (i === 0) {
      const [note] = store.all<Note>("notes");
      await store.write([replace("notes", note as Note, { id: "n", text: "second" })]);
    }
  }
  await stop(store);
  return { file, copied };
}

describe("the generations of the data file and its journal", () => {
  it("names each piece after its generation and its number, which goes on rising across folds", async () => {
    const { file } = await changedAfterRestarts(1);
    // The first start's piece, number 1 of generation 0, was folded into generation 1, which
    // therefore holds the pieces below 2; the change went to piece 2.
    expect(readFileSync(file, "utf8").split("\n")[0]).toBe('{"generation":1,"holdsPiecesBelow":2}');
    expect(journalFiles(file)).toEqual([journalPath(file, 1, 2)]);
    const { store } = await start(file);
    expect(readFileSync(file, "utf8").split("\n")[0]).toBe('{"generation":2,"holdsPiecesBelow":3}');
    expect(journalFiles(file)).toEqual([]);
    expect(noteOf(store)).toBe("second");
  });

  it("refuses an old piece copied back beside a data file two generations on, naming it, and leaves every file", async () => {
    const { file, copied } = await changedAfterRestarts(2);
    putBack(file, copied);
    // Read before the refused start, to show that the start did not rewrite it.
    const before = readFileSync(file, "utf8");
    const message = refusal(() => new DataStore(file, { report: () => {} }));
    expect(message).toContain(`journal piece ${journalPath(file, 0, 1)} is of generation 0`);
    expect(message).toContain(`data file ${file} is of generation 2`);
    expect(message).toContain("--start-as-is");
    expect(readFileSync(file, "utf8")).toBe(before);
    expect(journalFiles(file)).toEqual([journalPath(file, 0, 1)]);
  });

  it("replays it as it is when asked to start from what is there, and tells it", async () => {
    const { file, copied } = await changedAfterRestarts(2);
    putBack(file, copied);
    const { store, told } = await start(file, { startAsIs: true });
    // The old piece is replayed over generation 2, so its "first" replaces the newer "second".
    expect(noteOf(store)).toBe("first");
    expect(told).toEqual([expect.stringContaining(`${journalPath(file, 0, 1)} of generation 0 is replayed`)]);
    // Folded into a generation of its own: the next start needs no asking.
    await stop(store);
    expect(noteOf((await start(file)).store)).toBe("first");
  });

  it("passes over, and tells, an old piece its data file holds already: no record goes back", async () => {
    const { file, copied } = await changedAfterRestarts(1);
    putBack(file, copied);
    const { store, told } = await start(file);
    // The data file is of generation 1 and holds the pieces below 2, so piece 1 is skipped, while
    // piece 2 with "second" is replayed.
    expect(noteOf(store)).toBe("second");
    expect(told).toEqual([expect.stringContaining(`${journalPath(file, 0, 1)} is held by the data file`)]);
    expect(journalFiles(file)).toEqual([]);
  });

  it("refuses a journal whose data file is missing, and starts from the journal alone when asked", async () => {
    const { file } = await changedAfterRestarts(1);
    rmSync(file);
    const message = refusal(() => new DataStore(file, { report: () => {} }));
    expect(message).toContain(`data file ${file} is missing`);
    expect(message).toContain(journalPath(file, 1, 2));
    const { store, told } = await start(file, { startAsIs: true });
    // The change the journal holds, without the note it changed from.
    expect(noteOf(store)).toBe("second");
    expect(told).toEqual([expect.stringContaining(`${file} is missing`)]);
  });

  // Each case gives the snapshot as generation, `holdsPiecesBelow` and notes held (null for no
  // data file), then the pieces as generation, number and note. In the last case the header says
  // 4, so pieces 2 and 3 are held already and only piece 4 adds a note.
  it.each([
    ["no data file and a journal never folded", null, [[0, 1, "a"]], ["a"]],
    [
      "no data file and the first fold cut off before its data file was in place",
      null,
      [
        [0, 1, "a"],
        [1, 2, "b"],
      ],
      ["a", "b"],
    ],
    [
      "a fold cut off before its data file was in place",
      [1, 2, ["a"]],
      [
        [1, 2, "b"],
        [2, 3, "c"],
      ],
      ["a", "b", "c"],
    ],
    [
      "a fold cut off before it removed the pieces its data file holds",
      [2, 4, ["a", "b"]],
      [
        [1, 2, "a"],
        [1, 3, "b"],
        [2, 4, "c"],
      ],
      ["a", "b", "c"],
    ],
  ] as const)("starts from %s", async (_what, snapshot, pieces, notes) => {
    const file = newFile();
    if (snapshot) {
      const [generation, below, held] = snapshot;
      // Keys count up from 0 in the order held: "a" is 0, "b" is 1.
      const records = Object.fromEntries(held.map((text, key) => [key, { id: text, text }]));
      writeFileSync(file, `${snapshotHeader(generation, below)}${JSON.stringify({ notes: records })}`);
    }
    pieces.forEach(([generation, number, text]) => {
      // The key follows from the letter ("a" is 0, "c" is 2), so a piece's note has the same key
      // as in the snapshot.
      const key = text.charCodeAt(0) - "a".charCodeAt(0);
      writeFileSync(
        journalPath(file, generation, number),
        `${JSON.stringify([["notes", key, { id: text, text }]])}\n`,
      );
    });
    const { store } = await start(file);
    expect(store.all<Note>("notes").map((n) => n.text)).toEqual(notes);
    // Pieces passed over must be gone too, not only those replayed.
    expect(journalFiles(file)).toEqual([]);
  });

  it("reads the files of the panels before generations: a data file with no header, pieces named by number alone", async () => {
    const file = newFile();
    writeFileSync(
      file,
      JSON.stringify({ notes: { "0": { id: "a", text: "a" }, "1": { id: "b", text: "b" } } }),
    );
    writeFileSync(`${file}.journal.2`, `${JSON.stringify([["notes", 1, { id: "b", text: "b2" }]])}\n`);
    // Piece 10 must be replayed after piece 2. Sorted as text, "10" would come first and "b2"
    // would win over "b3". The entry without a record removes key 0.
    writeFileSync(
      `${file}.journal.10`,
      `${JSON.stringify([
        ["notes", 1, { id: "b", text: "b3" }],
        ["notes", 0],
      ])}\n`,
    );
    // Read before a store opens the file, while the old pieces are still there to be replayed.
    expect(storedCollections(file)).toEqual({ notes: [{ id: "b", text: "b3" }] });
    const { store } = await start(file);
    expect(store.all<Note>("notes")).toEqual([{ id: "b", text: "b3" }]);
    expect(journalFiles(file)).toEqual([]);
    // The newest piece folded was 10, so the new header holds those below 11.
    expect(readFileSync(file, "utf8").split("\n")[0]).toBe('{"generation":1,"holdsPiecesBelow":11}');
  });

  /** Every file of the folder, with its text: what a start that stops must leave as it was. */
  const folderOf = (file: string) =>
    Object.fromEntries(
      readdirSync(join(file, "..")).map((name) => [name, readFileSync(join(file, "..", name), "utf8")]),
    );
  // A well-formed batch, so the refusals below come from the generations and numbers, not from the
  // line's text.
  const userStep = `${JSON.stringify([["users", 0, { id: "u", username: "09120000000" }]])}\n`;

  // Header and piece are each a generation and a number. A piece one generation above its data
  // file is a fold cut off early and is accepted above; two or more is refused.
  it.each([
    [
      "a header that holds pieces past any a name can carry",
      [1, 1_000_000_000_000_000],
      [1, 2],
      "past any there can be",
    ],
    [
      "a header that holds pieces above the newest a fold left beside it",
      [1, 5],
      [1, 2],
      "the newest of those beside it is 2",
    ],
    ["a piece two generations above its data file", [1, 2], [3, 2], "is of generation 3, but the data file"],
    [
      "a piece three generations above its data file",
      [1, 2],
      [4, 9],
      "is of generation 4, but the data file",
    ],
  ] as const)(
    "stops at %s, in one line naming the file, and removes nothing",
    (_what, header, piece, why) => {
      const file = newFile();
      writeFileSync(file, `${snapshotHeader(header[0], header[1])}{}`);
      writeFileSync(journalPath(file, piece[0], piece[1]), userStep);
      // A temporary file of a write a crash cut off: a start that goes on removes it.
      writeFileSync(`${file}.4321.tmp`, "{");
      // Taken after the temporary file is written, so that file too must survive the refusal, and
      // anything the refused start left in the folder would show.
      const before = folderOf(file);
      const message = refusal(() => new DataStore(file, { report: () => {} }));
      expect(message).toContain(file);
      expect(message).toContain(why);
      expect(folderOf(file)).toEqual(before);
    },
  );

  // The header fails to parse, then parses with a generation that is no number, then is sound over
  // records cut short; all three must give the same "damaged" message.
  it.each([
    ["a header that is not JSON", '{"generation":1,\n{}'],
    ["a header without its generation", '{"generation":"one","holdsPiecesBelow":1}\n{}'],
    ["a header over records that are not JSON", `${snapshotHeader(1, 1)}{"notes":`],
  ])("refuses a data file with %s, naming it", (_what, text) => {
    const file = newFile();
    writeFileSync(file, text);
    expect(refusal(() => new DataStore(file))).toContain(`data file ${file} is damaged`);
  });
});
