// What users change on the demo panel: collections of records, kept in memory
// and on the disk as a data file (a snapshot) and a journal beside it
// (store_files.ts). A write is a batch of changes (a record inserted,
// replaced or removed): it is applied to memory in the turn it is made, so
// requests that come together see each other's changes, and appended to the
// journal as one line; it is answered once that line is flushed to the disk.
// Writes that arrive while the disk works share the next append, so a burst
// of requests costs a few flushes rather than one each, and a write costs
// its own change whatever the size of the data.
//
// When the journal outgrows the snapshot, and at start, the records are
// written out as a new snapshot (of the next generation, store_files.ts) a
// slice at a time between requests, and the journal that the snapshot holds
// is removed. A crash at any point leaves a snapshot and a journal that
// replay to every change that was answered.
//
// One store writes a data file at a time: it takes the file's lock
// (store_lock.ts) before it reads anything, and gives it up when closed.
//
// The data has a bound, counted as the exact UTF-8 size of the snapshot it
// makes, kept up to date change by change: a write that would pass it is
// refused before anything of it is applied, and writes without a session
// (visitors') may take only the first three quarters of it, so accounts
// always have room. When the disk fails, the failed batches, and those
// applied after them, are undone in memory and refused. Counts of wrong
// tries are written with `keepRefused`: memory keeps them whether or not the
// disk took them, so a full or failing disk never gives a guesser back a try.
import { dirname } from "node:path";
import { type DiskFile, isDiskFull, nodeDisk, type StoreDisk } from "./store_disk";
import {
  journalPath,
  type RecordReader,
  readStoredFiles,
  removeLeftoverTemporaries,
  snapshotHeader,
} from "./store_files";
import { type DataFileLock, lockDataFile } from "./store_lock";

/** What a request sees of a failed write: nothing of the server's paths. */
export class StoreWriteError extends Error {
  constructor(message = "the change could not be stored") {
    super(message);
  }
}

/** A write refused because the data would pass its bound, or the disk has no room for it; nothing of it was kept. */
export class StoreFullError extends StoreWriteError {
  constructor() {
    super("the panel's data file is full");
  }
}

/**
 * The data's default bound. The demo's own data is a few kilobytes, and
 * thousands of users with their comments fit.
 */
export const defaultMaxDataBytes = 32 * 1024 * 1024;
/** The highest bound a panel may be given: far below the longest text it can read back (about 512 MiB). */
export const largestMaxDataBytes = 256 * 1024 * 1024;
/** The share of the bound that writes without a session may fill. */
const visitorShare = 3 / 4;
/** A journal smaller than this is not folded, however small the snapshot. */
const defaultFoldAtBytes = 1024 * 1024;
/** How long one slice of a snapshot's writing may hold the event loop, and how large it may grow. */
const sliceMs = 2;
const sliceChars = 256 * 1024;

/** One change of a batch. Records are JSON objects and are never changed in place. */
export type Change =
  | { readonly kind: "insert"; readonly collection: string; readonly record: object }
  | { readonly kind: "replace"; readonly collection: string; readonly old: object; readonly record: object }
  | { readonly kind: "remove"; readonly collection: string; readonly record: object };

export const insert = (collection: string, record: object): Change => ({
  kind: "insert",
  collection,
  record,
});
/** `old` must be the stored record, as read in the same turn. */
export const replace = (collection: string, old: object, record: object): Change => ({
  kind: "replace",
  collection,
  old,
  record,
});
/** Removing a record that is no longer stored changes nothing. */
export const remove = (collection: string, record: object): Change => ({
  kind: "remove",
  collection,
  record,
});

/** Whose room a write takes: "visitor" for what is written without a session. */
export type Room = "account" | "visitor";

export interface WriteOptions {
  /** "account" unless given. */
  readonly room?: Room;
  /**
   * Memory keeps the batch even when it cannot be stored (the bound, a failed
   * disk): for counts that must hold whatever the disk says. The write still
   * rejects.
   */
  readonly keepRefused?: boolean;
}

/** Records of a collection grouped by a key of their own. */
export interface StoreIndex<T> {
  /** The group's records, in the order they were made, as a new list. */
  get(group: string): T[];
}

/** An index of a collection: which group each of its records is in. */
export interface IndexOf<T extends object> {
  readonly collection: string;
  keyOf(record: T): string;
}

/** Declares an index, for `DataStore.index` and for the store's `indexes`. */
export const indexOf = <T extends object>(collection: string, keyOf: (record: T) => string): IndexOf<T> => ({
  collection,
  keyOf,
});

export interface StoreOptions {
  readonly disk?: StoreDisk;
  /** Where a failed or refused write is told, with its cause; the console unless given. */
  readonly report?: (line: string) => void;
  /** The largest data, in UTF-8 bytes of its snapshot, that writes may leave; `defaultMaxDataBytes` unless given. */
  readonly maxBytes?: number;
  /** The journal is folded into the snapshot once it is larger than both; 1 MiB unless given. */
  readonly foldAtBytes?: number;
  /** The reader of each collection's records, by collection: a stored record it refuses stops the start. */
  readonly readers?: Readonly<Record<string, RecordReader>>;
  /** The indexes made from the records as they are read, so no request waits for one. */
  readonly indexes?: readonly IndexOf<object>[];
  /** Starts from a journal of another generation, or one without its data file, telling it, instead of refusing. */
  readonly startAsIs?: boolean;
}

interface Entry {
  readonly record: object;
  /** The record's JSON. */
  readonly text: string;
  /** UTF-8 bytes of `"key":text` in the snapshot. */
  readonly bytes: number;
}

type KeyOf = (record: never) => string;

class Collection {
  readonly entries = new Map<number, Entry>();
  readonly keys = new WeakMap<object, number>();
  readonly indexes = new Map<KeyOf, Map<string, Map<number, object>>>();
  readonly nameJson: string;
  readonly nameBytes: number;
  entryBytes = 0;
  nextKey = 0;
  /** The records as a list, made when asked for after a change. */
  list: readonly object[] | null = null;

  constructor(readonly name: string) {
    this.nameJson = JSON.stringify(name);
    this.nameBytes = Buffer.byteLength(this.nameJson, "utf8");
  }

  /** Bytes of `"name":{…}` in the snapshot; an empty collection is left out of it. */
  size(count = this.entries.size, entryBytes = this.entryBytes): number {
    return count === 0 ? 0 : this.nameBytes + 3 + entryBytes + count - 1;
  }

  /** The key the stored record has, or undefined when it is not stored. */
  keyOf(record: object): number | undefined {
    const key = this.keys.get(record);
    return key !== undefined && this.entries.get(key)?.record === record ? key : undefined;
  }
}

/** A batch applied to memory and waiting for its line in the journal. */
interface Pending {
  /** Its place among the batches applied since the store began. */
  readonly number: number;
  /** The batch's changes as journal steps, comma-separated. */
  readonly steps: string;
  /** What each touched key held before, to undo the batch. */
  readonly undo: readonly Undo[];
  readonly keep: boolean;
  readonly resolve: () => void;
  readonly reject: (e: Error) => void;
}

interface Undo {
  readonly collection: Collection;
  readonly key: number;
  readonly before: Entry | undefined;
}

/** A batch checked against the store and ready to apply: each touched key with what it will hold. */
interface Plan {
  readonly touched: Map<Collection, Map<number, Entry | null>>;
  readonly growth: number;
}

/** A piece of the journal on the disk, or being begun. */
interface JournalPiece {
  readonly path: string;
  readonly number: number;
  /** Bytes of the whole lines it holds. */
  bytes: number;
  /** True once its name in the folder has been flushed to the disk. */
  listed: boolean;
  /** True when a failed append may have left part of a line after `bytes`: it is cut away before the next line. */
  tailToCut: boolean;
}

class UnwritableError extends Error {}

/** A fold given up because a write failed while it ran: its snapshot may hold what was undone. */
class FoldGivenUp extends Error {}

const digitsOf = (n: number) => String(n).length;

function entryOf(key: number, record: object): Entry {
  let text: string | undefined;
  try {
    text = JSON.stringify(record);
  } catch (e) {
    // Too long for one string (RangeError), or a value JSON has no form for.
    throw new UnwritableError(`the data cannot be written as JSON (${(e as Error).message})`);
  }
  if (typeof text !== "string" || !text.startsWith("{"))
    throw new UnwritableError("the data cannot be written as JSON (a record that is not an object)");
  return { record, text, bytes: digitsOf(key) + 3 + Buffer.byteLength(text, "utf8") };
}

export class DataStore {
  private readonly collections = new Map<string, Collection>();
  /** Sum of the collections' sizes, and how many are not empty. */
  private collectionBytes = 0;
  private filled = 0;
  private readonly disk: StoreDisk;
  private readonly report: (line: string) => void;
  readonly maxBytes: number;
  private readonly foldAtBytes: number;

  private queue: Pending[] = [];
  private writing: Promise<void> | null = null;
  private folding: Promise<void> | null = null;
  /** How many batches have been applied to memory for the journal, and how many of the first of them are on the disk. */
  private batchesApplied = 0;
  private batchesOnDisk = 0;
  /** Failed appends so far: a fold that saw one gives up. */
  private failedAppends = 0;
  /** Folds waiting for the journal to catch up, woken after each append. */
  private readonly onDiskWaiters: (() => void)[] = [];
  /** Every piece of the journal on the disk, by path. */
  private readonly journal = new Map<string, JournalPiece>();
  /** The piece new batches go to, once its first append has begun it. */
  private openPiece: JournalPiece | null = null;
  /** The number and the generation of the piece new batches begin when there is no open piece. */
  private nextPieceNumber = 1;
  private nextPieceGeneration = 0;
  /** The data file's generation, and the number below which it holds the pieces of the journal. */
  private generation = 0;
  private holdsPiecesBelow = 0;
  private snapshotBytes = 0;
  /** After a fold that failed, the journal size at which the next one is tried. */
  private foldRetryBytes = 0;
  private lock: DataFileLock | null = null;
  private closed = false;

  /**
   * Takes the data file's lock, then reads the data file and its journal, if
   * any: a file in use by another panel, an empty or damaged one, a journal of
   * another generation or a record of the wrong shape throws a
   * `DataFileError`, and the lock is given up again. Temporary files left
   * beside it by writes a crash cut off are removed. A journal found at start
   * is folded into a new snapshot right after.
   */
  constructor(
    readonly file: string | null,
    options: StoreOptions = {},
  ) {
    this.disk = options.disk ?? nodeDisk;
    this.report = options.report ?? ((line) => console.error(line));
    this.maxBytes = options.maxBytes ?? defaultMaxDataBytes;
    this.foldAtBytes = options.foldAtBytes ?? defaultFoldAtBytes;
    if (!(Number.isSafeInteger(this.maxBytes) && this.maxBytes > 0 && this.maxBytes <= largestMaxDataBytes))
      throw new RangeError(
        `the data file's bound must be a whole number of bytes up to ${largestMaxDataBytes}`,
      );
    if (!file) {
      for (const declared of options.indexes ?? []) this.index(declared);
      return;
    }
    this.lock = lockDataFile(file, this.report);
    try {
      this.readFiles(file, options);
    } catch (e) {
      this.lock.release();
      this.lock = null;
      throw e;
    }
  }

  private readFiles(file: string, options: StoreOptions): void {
    const read = readStoredFiles(file, {
      report: this.report,
      ...(options.readers ? { readers: options.readers } : {}),
      ...(options.startAsIs ? { startAsIs: true } : {}),
    });
    // Made before the records go in, so no request waits for one to be made from every record.
    for (const declared of options.indexes ?? []) this.index(declared);
    for (const [name, records] of read.records) {
      const c = this.collection(name);
      for (const [key, record] of records) {
        this.setEntry(c, key, entryOf(key, Object.freeze(record)));
        c.nextKey = Math.max(c.nextKey, key + 1);
      }
    }
    this.snapshotBytes = read.snapshotBytes;
    this.generation = read.generation;
    this.holdsPiecesBelow = read.holdsPiecesBelow;
    this.nextPieceGeneration = read.generation;
    this.nextPieceNumber = read.nextPiece;
    for (const { path, number, bytes } of read.journal)
      this.journal.set(path, { path, number, bytes, listed: true, tailToCut: false });
    removeLeftoverTemporaries(file);
    if (read.journal.length > 0 || read.listForm) this.startFold(file);
  }

  /**
   * The exact UTF-8 size of the records in the snapshot they make (all of it
   * but its header line): what the bound is held to.
   */
  get bytes(): number {
    return 2 + this.collectionBytes + Math.max(0, this.filled - 1);
  }

  /** The records of a collection, in the order they were made. Never change one: replace it. */
  all<T extends object>(name: string): readonly T[] {
    const c = this.collections.get(name);
    if (!c) return [];
    c.list ??= Array.from(c.entries.values(), (e) => e.record);
    return c.list as readonly T[];
  }

  /**
   * The collection's records grouped by the declared key, kept up to date
   * with every change; one per declaration. Made on first use, from every
   * record, unless the store was given it among its `indexes`.
   */
  index<T extends object>(declared: IndexOf<T>): StoreIndex<T> {
    const c = this.collection(declared.collection);
    const keyOf = declared.keyOf as KeyOf;
    const existing = c.indexes.get(keyOf);
    const groups = existing ?? new Map<string, Map<number, object>>();
    if (!existing) {
      c.indexes.set(keyOf, groups);
      for (const [key, entry] of c.entries)
        addToGroup(groups, declared.keyOf(entry.record as T), key, entry.record);
    }
    return { get: (group) => [...(groups.get(group)?.values() ?? [])] as T[] };
  }

  /**
   * Applies the batch to memory at once and resolves once it is on the disk.
   * A batch that would pass its room's bound, or that cannot be written as
   * JSON, is refused before anything of it is applied; a failed disk undoes
   * it. Either way the promise rejects, with a `StoreFullError` or a
   * `StoreWriteError`.
   */
  write(changes: readonly Change[], options: WriteOptions = {}): Promise<void> {
    if (this.closed) return Promise.reject(new StoreWriteError("the store is closed"));
    let plan: Plan;
    try {
      plan = this.plan(changes);
    } catch (e) {
      if (!(e instanceof UnwritableError)) return Promise.reject(e);
      this.report(`The panel's data file ${this.file ?? "(in memory)"} could not be written: ${e.message}`);
      return Promise.reject(new StoreWriteError());
    }
    const room = options.room ?? "account";
    const limit = room === "visitor" ? Math.floor(this.maxBytes * visitorShare) : this.maxBytes;
    const after = this.bytes + plan.growth;
    if (plan.growth > 0 && after > limit) {
      this.report(
        `The panel's data file ${this.file ?? "(in memory)"} would grow to ${after} bytes, past ${
          room === "visitor"
            ? `the ${limit} that writes without a session may fill (three quarters of its bound)`
            : `its bound of ${limit}`
        }; the change was refused.`,
      );
      if (options.keepRefused) this.apply(plan);
      return Promise.reject(new StoreFullError());
    }
    const undo = this.apply(plan);
    if (!this.file || undo.length === 0) return Promise.resolve();
    const file = this.file;
    const steps = [...plan.touched]
      .flatMap(([c, keys]) =>
        [...keys].map(([key, entry]) => `[${c.nameJson},${key}${entry ? `,${entry.text}` : ""}]`),
      )
      .join(",");
    return new Promise((resolve, reject) => {
      this.queue.push({
        number: ++this.batchesApplied,
        steps,
        undo,
        keep: options.keepRefused ?? false,
        resolve,
        reject,
      });
      this.writing ??= this.appendWhileWaiting(file);
    });
  }

  /** Removes every record. */
  clear(): Promise<void> {
    const changes: Change[] = [];
    for (const c of this.collections.values())
      for (const entry of c.entries.values()) changes.push(remove(c.name, entry.record));
    return this.write(changes);
  }

  /** Resolves once no write and no fold is under way. */
  async settled(): Promise<void> {
    while (this.writing || this.folding) await Promise.allSettled([this.writing, this.folding]);
  }

  /** Refuses any further write, waits for those under way and gives the data file's lock up. */
  async close(): Promise<void> {
    this.closed = true;
    await this.settled();
    this.lock?.release();
    this.lock = null;
  }

  private collection(name: string): Collection {
    let c = this.collections.get(name);
    if (!c) {
      c = new Collection(name);
      this.collections.set(name, c);
    }
    return c;
  }

  /** Checks the batch against what is stored and works out what each key will hold; changes nothing. */
  private plan(changes: readonly Change[]): Plan {
    const touched = new Map<Collection, Map<number, Entry | null>>();
    // Keys given to records by this batch, and the next free key of each collection.
    const given = new Map<Collection, Map<object, number>>();
    const nextKeys = new Map<Collection, number>();
    const inBatch = <K, V>(maps: Map<Collection, Map<K, V>>, c: Collection): Map<K, V> => {
      let map = maps.get(c);
      if (!map) {
        map = new Map();
        maps.set(c, map);
      }
      return map;
    };
    // The key a record holds as of this point of the batch.
    const keyOf = (c: Collection, record: object): number | undefined => {
      const key = given.get(c)?.get(record) ?? c.keyOf(record);
      if (key === undefined) return undefined;
      const changed = touched.get(c);
      return !changed?.has(key) || changed.get(key)?.record === record ? key : undefined;
    };
    const put = (c: Collection, key: number, record: object) => {
      inBatch(touched, c).set(key, entryOf(key, Object.freeze(record)));
      inBatch(given, c).set(record, key);
    };
    for (const change of changes) {
      const c = this.collection(change.collection);
      if (change.kind === "remove") {
        const key = keyOf(c, change.record);
        if (key !== undefined) inBatch(touched, c).set(key, null);
        continue;
      }
      if (change.kind === "insert" || change.record !== change.old) {
        if (keyOf(c, change.record) !== undefined)
          throw new Error(`a record of "${c.name}" is stored already: a change takes a new record`);
      }
      if (change.kind === "insert") {
        const key = nextKeys.get(c) ?? c.nextKey;
        nextKeys.set(c, key + 1);
        put(c, key, change.record);
      } else {
        const key = keyOf(c, change.old);
        if (key === undefined)
          throw new Error(`a record of "${c.name}" is no longer stored: read it again before changing it`);
        put(c, key, change.record);
      }
    }
    let growth = 0;
    let filled = this.filled;
    for (const [c, keys] of touched) {
      let count = c.entries.size;
      let entryBytes = c.entryBytes;
      for (const [key, entry] of keys) {
        const before = c.entries.get(key);
        count += (entry ? 1 : 0) - (before ? 1 : 0);
        entryBytes += (entry?.bytes ?? 0) - (before?.bytes ?? 0);
      }
      growth += c.size(count, entryBytes) - c.size();
      filled += (count > 0 ? 1 : 0) - (c.entries.size > 0 ? 1 : 0);
    }
    growth += Math.max(0, filled - 1) - Math.max(0, this.filled - 1);
    return { touched, growth };
  }

  /** Applies a checked batch; what each key held before, to undo it. */
  private apply(plan: Plan): Undo[] {
    const undo: Undo[] = [];
    for (const [c, keys] of plan.touched) {
      for (const [key, entry] of keys) {
        const before = c.entries.get(key);
        if (!before && !entry) continue;
        undo.push({ collection: c, key, before });
        if (entry) this.setEntry(c, key, entry);
        else this.deleteEntry(c, key);
        if (key >= c.nextKey) c.nextKey = key + 1;
      }
    }
    return undo;
  }

  private undo(steps: readonly Undo[]): void {
    for (const { collection: c, key, before } of [...steps].reverse()) {
      if (before) this.setEntry(c, key, before);
      else this.deleteEntry(c, key);
    }
  }

  private setEntry(c: Collection, key: number, entry: Entry): void {
    const sizeBefore = c.size();
    const wasFilled = c.entries.size > 0;
    const before = c.entries.get(key);
    if (before) c.entryBytes -= before.bytes;
    c.entries.set(key, entry);
    c.keys.set(entry.record, key);
    c.entryBytes += entry.bytes;
    c.list = null;
    for (const [keyOf, groups] of c.indexes) {
      const group = keyOf(entry.record as never);
      const was = before ? keyOf(before.record as never) : undefined;
      if (was !== undefined && was !== group) removeFromGroup(groups, was, key);
      addToGroup(groups, group, key, entry.record);
    }
    this.collectionBytes += c.size() - sizeBefore;
    if (!wasFilled) this.filled += 1;
  }

  private deleteEntry(c: Collection, key: number): void {
    const before = c.entries.get(key);
    if (!before) return;
    const sizeBefore = c.size();
    c.entries.delete(key);
    c.entryBytes -= before.bytes;
    c.list = null;
    for (const [keyOf, groups] of c.indexes) removeFromGroup(groups, keyOf(before.record as never), key);
    this.collectionBytes += c.size() - sizeBefore;
    if (c.entries.size === 0) this.filled -= 1;
  }

  private async appendWhileWaiting(file: string): Promise<void> {
    // The writes of this turn, and of requests just behind it, join this append.
    await new Promise((resolve) => setImmediate(resolve));
    const folder = dirname(file);
    while (this.queue.length > 0) {
      const batch = this.queue.splice(0);
      const line = `[${batch.map((p) => p.steps).join(",")}]\n`;
      const piece = this.openPiece ?? this.beginPiece(file);
      let appended = false;
      try {
        if (!piece.listed) await this.disk.makeFolder(folder);
        // What a failed append left must go first, or it would be a damaged line amid whole ones.
        if (piece.tailToCut) {
          await this.disk.cutBack(piece.path, piece.bytes);
          piece.tailToCut = false;
        }
        await this.disk.appendFlushed(piece.path, line);
        appended = true;
        piece.bytes += Buffer.byteLength(line, "utf8");
        // A new piece's name in the folder must outlast a power cut as its lines do.
        if (!piece.listed) {
          await this.disk.flushFolder(folder);
          piece.listed = true;
        }
        this.batchesOnDisk = batch.at(-1)?.number ?? this.batchesOnDisk;
        for (const p of batch) p.resolve();
      } catch (e) {
        await this.failed(piece, e, batch, appended);
      }
      this.wakeOnDiskWaiters();
      this.foldWhenDue(file);
    }
    this.writing = null;
  }

  /** The piece new batches go to from now on, named by its generation and number. */
  private beginPiece(file: string): JournalPiece {
    const number = this.nextPieceNumber;
    const path = journalPath(file, this.nextPieceGeneration, number);
    const piece = { path, number, bytes: 0, listed: false, tailToCut: false };
    this.journal.set(path, piece);
    this.openPiece = piece;
    return piece;
  }

  /**
   * Refuses the batches of an append that failed and, unless the line is in
   * the journal after all (only the folder's flush failed), those applied
   * after them, undoing them all in memory but the kept counts. A disk with
   * no room refuses them as a full data file does. The piece is cut back to
   * its whole lines, and the next batch goes to the same piece: a part of a
   * line the cut could not take away is cut before that batch is appended,
   * and until then it is a last line that replay drops.
   */
  private async failed(
    piece: JournalPiece,
    cause: unknown,
    batch: Pending[],
    appended: boolean,
  ): Promise<void> {
    this.failedAppends += 1;
    this.report(
      `The panel's data file's journal ${piece.path} could not be written: ${(cause as Error).message}`,
    );
    const refused = isDiskFull(cause) ? new StoreFullError() : new StoreWriteError();
    if (appended) {
      for (const p of batch) p.reject(refused);
      return;
    }
    const lost = [...batch, ...this.queue.splice(0)];
    for (const p of [...lost].reverse()) if (!p.keep) this.undo(p.undo);
    for (const p of lost) p.reject(refused);
    piece.tailToCut = true;
    await this.disk.cutBack(piece.path, piece.bytes).then(
      () => {
        piece.tailToCut = false;
      },
      () => {},
    );
  }

  private wakeOnDiskWaiters(): void {
    for (const wake of this.onDiskWaiters.splice(0)) wake();
  }

  /** Resolves once the first `batches` batches are on the disk, or once an append fails after `failedAppends`. */
  private async onDisk(batches: number, failedAppends: number): Promise<void> {
    while (this.batchesOnDisk < batches && this.failedAppends === failedAppends)
      await new Promise<void>((wake) => this.onDiskWaiters.push(wake));
  }

  private journalBytes(): number {
    let sum = 0;
    for (const piece of this.journal.values()) sum += piece.bytes;
    return sum;
  }

  private foldWhenDue(file: string): void {
    const journal = this.journalBytes();
    if (this.folding || journal <= Math.max(this.snapshotBytes, this.foldAtBytes, this.foldRetryBytes))
      return;
    this.startFold(file);
  }

  private startFold(file: string): void {
    this.folding ??= this.fold(file).finally(() => {
      this.folding = null;
    });
  }

  /**
   * Writes every record as a new snapshot of the next generation, a slice at
   * a time between requests, and removes the journal pieces it holds.
   * Batches made while it runs go to a new piece of that generation, which
   * stays. The snapshot replaces the data file only once every batch it may
   * hold is on the disk; a failed append while it ran gives it up, since the
   * snapshot may hold a batch that was undone.
   */
  private async fold(file: string): Promise<void> {
    const failedAppends = this.failedAppends;
    const generation = this.generation + 1;
    // Pieces the data file holds already go first: a snapshot two
    // generations on would not know them.
    const folder = dirname(file);
    const held = [...this.journal.values()].filter((p) => p.number < this.holdsPiecesBelow);
    if (this.openPiece) this.nextPieceNumber += 1;
    this.openPiece = null;
    this.nextPieceGeneration = generation;
    const firstUnfolded = this.nextPieceNumber;
    const temporary = `${file}.${process.pid}.tmp`;
    let out: DiskFile | null = null;
    try {
      await this.removePieces(held, folder);
      await this.disk.makeFolder(folder);
      out = await this.disk.create(temporary);
      const written = await this.writeSnapshot(out, snapshotHeader(generation, firstUnfolded));
      const finishing = out;
      out = null;
      await finishing.finish();
      await this.onDisk(this.batchesApplied, failedAppends);
      if (this.failedAppends !== failedAppends) throw new FoldGivenUp();
      await this.disk.rename(temporary, file);
      this.generation = generation;
      this.holdsPiecesBelow = firstUnfolded;
      this.snapshotBytes = written;
      await this.disk.flushFolder(folder);
      await this.removePieces(
        [...this.journal.values()].filter((p) => p.number < firstUnfolded),
        folder,
      );
      this.foldRetryBytes = 0;
    } catch (e) {
      await out?.discard().catch(() => {});
      await this.disk.remove(temporary).catch(() => {});
      if (e instanceof FoldGivenUp) return;
      this.report(`The panel's journal could not be folded into ${file}: ${(e as Error).message}`);
      this.foldRetryBytes = this.journalBytes() + Math.max(this.snapshotBytes, this.foldAtBytes);
    }
  }

  /** Removes the pieces, oldest first, and flushes the folder: a crash on the way leaves the newest. */
  private async removePieces(pieces: JournalPiece[], folder: string): Promise<void> {
    if (pieces.length === 0) return;
    for (const piece of pieces.sort((a, b) => a.number - b.number)) {
      await this.disk.remove(piece.path);
      this.journal.delete(piece.path);
    }
    await this.disk.flushFolder(folder);
  }

  /** Writes the header, then the records as one JSON object, in slices that hold the event loop a few milliseconds each. */
  private async writeSnapshot(out: DiskFile, header: string): Promise<number> {
    let written = 0;
    let slice = `${header}{`;
    let sliceStart = performance.now();
    let firstCollection = true;
    const flush = async () => {
      await out.write(slice);
      written += Buffer.byteLength(slice, "utf8");
      slice = "";
      sliceStart = performance.now();
    };
    for (const c of this.collections.values()) {
      let opened = false;
      let sinceCheck = 0;
      // The live lists: a record changed before it is reached is written as it is then.
      for (const [key, entry] of c.entries) {
        if (opened) slice += ",";
        else {
          slice += `${firstCollection ? "" : ","}${c.nameJson}:{`;
          firstCollection = false;
          opened = true;
        }
        slice += `"${key}":${entry.text}`;
        if (
          slice.length >= sliceChars ||
          (++sinceCheck % 64 === 0 && performance.now() - sliceStart > sliceMs)
        )
          await flush();
      }
      if (opened) slice += "}";
    }
    slice += "}";
    await flush();
    return written;
  }
}

function addToGroup(
  groups: Map<string, Map<number, object>>,
  group: string,
  key: number,
  record: object,
): void {
  let members = groups.get(group);
  if (!members) {
    members = new Map();
    groups.set(group, members);
  }
  members.set(key, record);
}

function removeFromGroup(groups: Map<string, Map<number, object>>, group: string, key: number): void {
  const members = groups.get(group);
  if (!members) return;
  members.delete(key);
  if (members.size === 0) groups.delete(group);
}
