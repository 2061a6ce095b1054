// The files of the data store, read back at start: the data file (the last
// snapshot of every record) and the journal beside it, the batches of changes
// written since, in numbered pieces, each batch one line.
//
// A snapshot is a header line, {"generation":G,"holdsPiecesBelow":N}, and
// then one JSON object: each collection an object from record key to
// record. Each fold writes a snapshot of the next generation. A journal
// piece is named after a generation and its own number
// ("<file>.journal.<G>.<n>"), and numbers go on rising from one generation
// to the next: a piece begun while no fold runs takes the data file's
// generation, one begun while a fold writes the next snapshot takes that
// snapshot's. So with a data file of generation G, the journal is the pieces
// of G and of G + 1 (a fold a crash cut off); those of G and G - 1 numbered
// below N are held by the data file already (a crash came between a fold's
// snapshot and its removals) and are passed over. Any other piece (an older
// journal copied back, another data file's), or a journal whose data file is
// missing, would bring back records of another time without a word: the
// start stops instead and says which, unless the operator asks to start from
// what is there.
//
// The forms written before keep reading: a data file with no header is of
// generation 0, as are pieces named "<file>.journal.<n>"; a data file of the
// panels before the journal, with each collection a list, reads as a
// snapshot whose keys are the places in the lists.
//
// Replaying a batch that the snapshot already holds changes nothing, since
// every change names its record's key and carries the whole record.
//
// Every record of a collection whose reader is given is read by it at start:
// a record of the wrong shape stops the start, naming the file it was last
// written in, the collection and the key, before any request meets it.
import { readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { MapReader } from "@/core/json_reader";
import { siblingNames } from "../sibling_names";

/** A data file or journal the panel cannot start from; the message is one line that names the file. */
export class DataFileError extends Error {}

/** Checks one stored record of a collection, throwing (a `ReaderError`) when it is not of its shape. */
export type RecordReader = (record: MapReader) => unknown;

/** A record as the files hold it, by collection and key, in the order they were made. */
type StoredRecords = Map<string, Map<number, object>>;

/** A piece of the journal: the generation of the snapshot it was begun over, and its number. */
interface JournalPiece {
  readonly path: string;
  readonly generation: number;
  readonly number: number;
}

export interface StoredFiles {
  readonly records: StoredRecords;
  /** Bytes of the data file; 0 when there is none. */
  readonly snapshotBytes: number;
  /** The data file's generation: 0 when there is none, or it is of a form written before generations. */
  readonly generation: number;
  /** The data file holds the pieces of its generation and the one before it numbered below this. */
  readonly holdsPiecesBelow: number;
  /** Every piece of the journal there is, with its size: those replayed, and those the data file holds already. */
  readonly journal: readonly (JournalPiece & { readonly bytes: number })[];
  /** The number the next new piece takes: above every piece there is or was. */
  readonly nextPiece: number;
  /** True when the data file is of the form written before the journal, with lists. */
  readonly listForm: boolean;
}

export interface ReadOptions {
  /** Where a last line a crash cut off, or a piece replayed as the operator asked, is told. */
  readonly report: (line: string) => void;
  /** The readers of the collections whose records are checked, by collection. */
  readonly readers?: Readonly<Record<string, RecordReader>>;
  /** Replays pieces of another generation and a journal without its data file, telling each, instead of stopping. */
  readonly startAsIs?: boolean;
}

export const journalPath = (file: string, generation: number, piece: number): string =>
  `${file}.journal.${generation}.${piece}`;

/** The header line a snapshot of `generation` starts with, new line included. */
export const snapshotHeader = (generation: number, holdsPiecesBelow: number): string =>
  `${JSON.stringify({ generation, holdsPiecesBelow })}\n`;
const headerStart = '{"generation":';

const wholeNumber = "(0|[1-9]\\d{0,14})";
const pieceName = new RegExp(`^(?:${wholeNumber}\\.)?${wholeNumber}$`);
/** The highest number a piece's name can carry: one of more digits would not be found at the next start. */
const largestPieceNumber = 10 ** 15 - 1;

/** The journal's pieces beside `file`, oldest first: by generation, then number. */
function journalPieces(file: string): JournalPiece[] {
  const name = `${basename(file)}.journal.`;
  let entries: string[];
  try {
    entries = readdirSync(dirname(file));
  } catch {
    return [];
  }
  const pieces: JournalPiece[] = [];
  for (const entry of entries) {
    if (!entry.startsWith(name)) continue;
    const match = pieceName.exec(entry.slice(name.length));
    if (!match) continue;
    pieces.push({
      path: join(dirname(file), entry),
      generation: match[1] === undefined ? 0 : Number(match[1]),
      number: Number(match[2]),
    });
  }
  return pieces.sort((a, b) => a.generation - b.generation || a.number - b.number);
}

/**
 * The journal's pieces beside `file`, oldest first.
 * @internal Its tests call it directly.
 */
export const journalFiles = (file: string): string[] => journalPieces(file).map((piece) => piece.path);

/**
 * Removes the temporary files that writes of `file` cut off by a crash left
 * beside it ("<file>.<pid>.tmp"): the file itself is whole either way. Only
 * that pattern goes; nothing else in the folder is touched.
 */
export function removeLeftoverTemporaries(file: string): void {
  const name = basename(file);
  for (const entry of siblingNames(file)) {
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

interface Snapshot {
  readonly exists: boolean;
  readonly bytes: number;
  readonly generation: number;
  readonly holdsPiecesBelow: number;
  readonly listForm: boolean;
}

const safeWhole = (value: unknown, least: number): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= least;

function readSnapshot(file: string, records: StoredRecords): Snapshot {
  const text = readText(file, "data file");
  if (text === null) return { exists: false, bytes: 0, generation: 0, holdsPiecesBelow: 0, listForm: false };
  const damaged = (why: string) =>
    new DataFileError(
      `The panel's data file ${file} is ${why}; restore it or move it away to start with no users.`,
    );
  if (text.trim() === "") throw damaged("empty");
  let generation = 0;
  let holdsPiecesBelow = 0;
  let body = text;
  if (text.startsWith(headerStart)) {
    const end = text.indexOf("\n");
    let header: unknown;
    try {
      header = JSON.parse(end < 0 ? text : text.slice(0, end));
    } catch {
      throw damaged("damaged (its first line is not JSON)");
    }
    const { generation: g, holdsPiecesBelow: below } = (isRecord(header) ? header : {}) as Record<
      string,
      unknown
    >;
    if (!safeWhole(g, 1) || !safeWhole(below, 0))
      throw damaged("damaged (its first line names no generation)");
    // The next piece takes this number: one no name can carry would be written and never read back.
    if (below > largestPieceNumber)
      throw damaged(
        `damaged (its first line says it holds journal pieces up to ${below}, past any there can be)`,
      );
    generation = g;
    holdsPiecesBelow = below;
    body = end < 0 ? "" : text.slice(end + 1);
  }
  let value: unknown;
  try {
    value = JSON.parse(body);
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
  return { exists: true, bytes: Buffer.byteLength(text, "utf8"), generation, holdsPiecesBelow, listForm };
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

/** The file each record was last written in, when that is a journal piece; the data file otherwise. */
type Sources = Map<string, Map<number, string>>;

/** Applies the journal's piece to the records; a last line cut short by a crash is dropped and told. */
function replayPiece(path: string, records: StoredRecords, sources: Sources, report: (line: string) => void) {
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
      let from = sources.get(name);
      if (!held || !from) {
        held ??= new Map();
        from ??= new Map();
        records.set(name, held);
        sources.set(name, from);
      }
      if (record === undefined) {
        held.delete(key);
        from.delete(key);
      } else {
        held.set(key, record);
        from.set(key, path);
      }
    }
  });
  return Buffer.byteLength(text, "utf8");
}

/**
 * Whether the snapshot takes the piece: "replay"; "held" when the snapshot
 * holds it already (a fold a crash cut off left it); "foreign" when it is of
 * no generation this snapshot's journal has.
 */
type PieceFit = "replay" | "held" | "foreign";

function pieceFits(piece: JournalPiece, snapshot: Snapshot, pieces: readonly JournalPiece[]): PieceFit {
  const { generation, holdsPiecesBelow } = snapshot;
  if (!snapshot.exists) {
    // Never folded; or folded for the first time when a crash cut the fold off before its data file was in place.
    if (piece.generation === 0) return "replay";
    return piece.generation === 1 && pieces.some((p) => p.generation === 0) ? "replay" : "foreign";
  }
  if (
    (piece.generation === generation || piece.generation === generation - 1) &&
    piece.number < holdsPiecesBelow
  )
    return "held";
  // Pieces of the next generation were begun while a fold that never finished was writing it.
  return piece.generation === generation || piece.generation === generation + 1 ? "replay" : "foreign";
}

/**
 * Refuses a data file that would pass over pieces it cannot hold. A fold
 * writes as the number below which it holds the pieces the number of the
 * first piece begun after it, so the newest piece it holds is numbered one
 * below; and it removes the pieces it holds oldest first, so while any of
 * them is left that newest one is too. A header that names a higher number
 * (a damaged one) would pass over, and the next fold remove, pieces it never
 * held.
 */
function checkHeldPieces(
  file: string,
  snapshot: Snapshot,
  pieces: readonly JournalPiece[],
  fitting: readonly PieceFit[],
): void {
  const held = pieces.filter((_, i) => fitting[i] === "held");
  const newest = Math.max(...held.map((p) => p.number));
  if (held.length === 0 || newest === snapshot.holdsPiecesBelow - 1) return;
  throw new DataFileError(
    `The panel's data file ${file} is damaged (its first line says it holds the journal pieces below ${snapshot.holdsPiecesBelow}, but the newest of those beside it is ${newest}, which no fold leaves); restore it, or correct that line, and start again.`,
  );
}

const asIs = "start the panel with --start-as-is";

/** Why the piece stops the start, and what is told when the operator asked to start from what is there. */
function foreignPiece(file: string, piece: JournalPiece, snapshot: Snapshot) {
  if (!snapshot.exists)
    return {
      refusal: `The panel's data file ${file} is missing, but its journal (${piece.path}) follows a data file of generation ${piece.generation}. Restore the data file, move the journal away to start with no users, or ${asIs} to start from the journal alone.`,
      told: `The panel's data file ${file} is missing; its journal piece ${piece.path} of generation ${piece.generation} is replayed alone, as the panel was asked.`,
    };
  return {
    refusal: `The panel's journal piece ${piece.path} is of generation ${piece.generation}, but the data file ${file} is of generation ${snapshot.generation}: it would bring back changes of another time. Move the piece away, or ${asIs} to replay it as it is.`,
    told: `The panel's journal piece ${piece.path} of generation ${piece.generation} is replayed over the data file ${file} of generation ${snapshot.generation}, as the panel was asked.`,
  };
}

function checkShapes(
  file: string,
  records: StoredRecords,
  sources: Sources,
  readers: Readonly<Record<string, RecordReader>>,
): void {
  for (const [name, held] of records) {
    if (!Object.hasOwn(readers, name)) continue;
    const read = readers[name] as RecordReader;
    for (const [key, record] of held) {
      try {
        read(new MapReader(record as MapReader["map"]));
      } catch (e) {
        const source = sources.get(name)?.get(key);
        const what = source === undefined ? `data file ${file}` : `journal piece ${source}`;
        const why = ((e as Error).message ?? String(e)).replace(/\s+/g, " ");
        throw new DataFileError(
          `The panel's ${what} holds a record of ${JSON.stringify(name)} (key ${key}) that is not of its shape (${why}); correct or remove that record, or restore the file, and start again.`,
        );
      }
    }
  }
}

/**
 * Reads the data file and replays its journal. An empty or damaged data file,
 * a journal damaged before its last line, a piece of another generation, a
 * journal without its data file (unless `startAsIs`) or a record its reader
 * refuses throws a `DataFileError`.
 */
export function readStoredFiles(file: string, options: ReadOptions): StoredFiles {
  const records: StoredRecords = new Map();
  const sources: Sources = new Map();
  const snapshot = readSnapshot(file, records);
  const journal: (JournalPiece & { bytes: number })[] = [];
  let nextPiece = Math.max(1, snapshot.holdsPiecesBelow);
  const pieces = journalPieces(file);
  const fitting = pieces.map((piece) => pieceFits(piece, snapshot, pieces));
  checkHeldPieces(file, snapshot, pieces, fitting);
  for (const [i, piece] of pieces.entries()) {
    nextPiece = Math.max(nextPiece, piece.number + 1);
    const fits = fitting[i];
    if (fits === "held")
      options.report(
        `The panel's journal piece ${piece.path} is held by the data file ${file} already (a fold a crash cut off left it); it is passed over.`,
      );
    if (fits === "foreign") {
      const { refusal, told } = foreignPiece(file, piece, snapshot);
      if (!options.startAsIs) throw new DataFileError(refusal);
      options.report(told);
    }
    // A piece the data file holds is passed over: the next fold removes it.
    const bytes =
      fits === "held" ? statSync(piece.path).size : replayPiece(piece.path, records, sources, options.report);
    journal.push({ ...piece, bytes });
  }
  if (options.readers) checkShapes(file, records, sources, options.readers);
  return {
    records,
    snapshotBytes: snapshot.bytes,
    generation: snapshot.generation,
    holdsPiecesBelow: snapshot.holdsPiecesBelow,
    journal,
    nextPiece,
    listForm: snapshot.listForm,
  };
}

/**
 * What the files of `file` hold, as lists in the order records were made:
 * what a panel started on them would read. Reads only.
 * @internal for tests that look at the disk while a store runs
 */
export function storedCollections(file: string): Record<string, object[]> {
  const out: Record<string, object[]> = {};
  for (const [name, held] of readStoredFiles(file, { report: () => {} }).records)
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
