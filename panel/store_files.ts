// The files of the data store, read back at start: the data file (the last
// snapshot of every record) and the journal beside it, the batches of changes
// written since, in numbered pieces ("<file>.journal.<n>"), each batch one
// line. A snapshot is one JSON object: each collection an object from record
// key to record. The data file of the panels before the journal, with each
// collection a list, reads as a snapshot whose keys are the places in the lists.
//
// Replaying a batch that the snapshot already holds changes nothing, since
// every change names its record's key and carries the whole record: so a
// crash between a new snapshot and the removal of the journal it folded in
// loses nothing and doubles nothing.
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { basename, dirname, join } from "node:path";

/** A data file or journal the panel cannot start from; the message is one line that names the file. */
export class DataFileError extends Error {}

/** A record as the files hold it, by collection and key, in the order they were made. */
type StoredRecords = Map<string, Map<number, object>>;

export interface StoredFiles {
  readonly records: StoredRecords;
  /** Bytes of the data file; 0 when there is none. */
  readonly snapshotBytes: number;
  /** The journal's pieces that exist, by number, with their size in bytes. */
  readonly journal: Map<number, number>;
  /** True when the data file is of the form written before the journal, with lists. */
  readonly listForm: boolean;
}

export const journalPath = (file: string, piece: number): string => `${file}.journal.${piece}`;

/** The numbers of the journal's pieces beside `file`, lowest first. */
function journalPieces(file: string): number[] {
  const name = `${basename(file)}.journal.`;
  let entries: string[];
  try {
    entries = readdirSync(dirname(file));
  } catch {
    return [];
  }
  return entries
    .filter((e) => e.startsWith(name) && /^(0|[1-9]\d{0,14})$/.test(e.slice(name.length)))
    .map((e) => Number(e.slice(name.length)))
    .sort((a, b) => a - b);
}

/**
 * The journal's pieces beside `file`, oldest first.
 * @internal Its tests call it directly.
 */
export const journalFiles = (file: string): string[] =>
  journalPieces(file).map((piece) => journalPath(file, piece));

/**
 * Removes the temporary files that writes of `file` cut off by a crash left
 * beside it ("<file>.<pid>.tmp"): the file itself is whole either way. Only
 * that pattern goes; nothing else in the folder is touched.
 */
export function removeLeftoverTemporaries(file: string): void {
  const name = basename(file);
  let entries: string[];
  try {
    entries = readdirSync(dirname(file));
  } catch {
    return;
  }
  for (const entry of entries) {
    if (entry.startsWith(`${name}.`) && /^\.\d+\.tmp$/.test(entry.slice(name.length)))
      rmSync(join(dirname(file), entry), { force: true });
  }
}

const isRecord = (value: unknown): value is object =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const keyText = /^(0|[1-9]\d*)$/;

function readText(path: string, what: string): string | null {
  try {
    return readFileSync(path, "utf8");
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === "ENOENT") return null;
    throw new DataFileError(`The panel's ${what} ${path} cannot be read (${code ?? String(e)}).`);
  }
}

function readSnapshot(file: string, records: StoredRecords): { bytes: number; listForm: boolean } {
  const text = readText(file, "data file");
  if (text === null) return { bytes: 0, listForm: false };
  const damaged = (why: string) =>
    new DataFileError(
      `The panel's data file ${file} is ${why}; restore it or move it away to start with no users.`,
    );
  if (text.trim() === "") throw damaged("empty");
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw damaged("damaged (not JSON)");
  }
  if (!isRecord(value)) throw damaged("damaged (not a JSON object)");
  let listForm = false;
  for (const [name, held] of Object.entries(value)) {
    const kept = new Map<number, object>();
    let entries: [string, unknown][];
    if (Array.isArray(held)) {
      listForm = true;
      entries = held.map((record, i) => [String(i), record]);
    } else if (isRecord(held)) {
      entries = Object.entries(held);
    } else {
      throw damaged(`damaged ("${name}" is not a list)`);
    }
    for (const [key, record] of entries) {
      if (!keyText.test(key) || !Number.isSafeInteger(Number(key)))
        throw damaged(`damaged ("${name}" has a record key "${key.slice(0, 40)}")`);
      if (!isRecord(record)) throw damaged(`damaged ("${name}" holds a record that is not a JSON object)`);
      kept.set(Number(key), record);
    }
    records.set(name, kept);
  }
  return { bytes: Buffer.byteLength(text, "utf8"), listForm };
}

/** One change of a journal line: a record's key and its whole new value, or none when it was removed. */
type Step = readonly [collection: string, key: number, record?: object];

function readStep(value: unknown): Step | null {
  if (!Array.isArray(value) || (value.length !== 2 && value.length !== 3)) return null;
  const [collection, key, record] = value as unknown[];
  if (typeof collection !== "string" || typeof key !== "number" || !Number.isSafeInteger(key) || key < 0)
    return null;
  if (value.length === 2) return [collection, key];
  return isRecord(record) ? [collection, key, record] : null;
}

/** Applies the journal's piece to the records; a last line cut short by a crash is dropped and told. */
function replayPiece(path: string, records: StoredRecords, report: (line: string) => void): number {
  const text = readText(path, "journal") ?? "";
  const lines = text.split("\n");
  // What follows the last line end is a batch whose write a crash cut off: never acknowledged.
  const cut = lines.pop() ?? "";
  if (cut !== "")
    report(
      `The panel's journal ${path} ends in a change a crash cut off; it was never confirmed and is dropped.`,
    );
  lines.forEach((line, i) => {
    const damaged = () =>
      new DataFileError(
        `The panel's journal ${path} is damaged at line ${i + 1}; restore it, or move it away to start from the data file alone.`,
      );
    let value: unknown;
    try {
      value = JSON.parse(line);
    } catch {
      throw damaged();
    }
    if (!Array.isArray(value)) throw damaged();
    const steps = value.map(readStep);
    for (const step of steps) {
      if (step === null) throw damaged();
      const [name, key, record] = step;
      let held = records.get(name);
      if (!held) {
        held = new Map();
        records.set(name, held);
      }
      if (record === undefined) held.delete(key);
      else held.set(key, record);
    }
  });
  return Buffer.byteLength(text, "utf8");
}

/**
 * Reads the data file and replays its journal. An empty or damaged data file,
 * or a journal damaged before its last line, throws a `DataFileError`.
 */
export function readStoredFiles(file: string, report: (line: string) => void): StoredFiles {
  const records: StoredRecords = new Map();
  const snapshot = readSnapshot(file, records);
  const journal = new Map<number, number>();
  for (const piece of journalPieces(file))
    journal.set(piece, replayPiece(journalPath(file, piece), records, report));
  return { records, snapshotBytes: snapshot.bytes, journal, listForm: snapshot.listForm };
}

/**
 * What the files of `file` hold, as lists in the order records were made:
 * what a panel started on them would read. Reads only.
 * @internal for tests that look at the disk while a store runs
 */
export function storedCollections(file: string): Record<string, object[]> {
  const out: Record<string, object[]> = {};
  for (const [name, held] of readStoredFiles(file, () => {}).records)
    if (held.size > 0) out[name] = [...held.values()];
  return out;
}

/**
 * The text of the data file and of its journal's pieces, one after another,
 * as they are on the disk.
 * @internal for tests that look for what the files hold
 */
export function storedFilesText(file: string): string {
  return [file, ...journalFiles(file)].map((path) => readText(path, "file") ?? "").join("\n");
}
