// What users change on the demo panel: collections of records, kept in memory
// (store_collections.ts) and on the disk as a data file, a snapshot, and a
// journal beside it (store_files.ts). A write is a batch of changes (a record
// inserted, replaced or removed): it is applied to memory in the turn it is
// made, so requests that come together see each other's changes, and
// appended to the journal as one line (store_journal.ts); it is answered once
// that line is flushed to the disk. A write costs its own change whatever the
// size of the data.
//
// When the journal outgrows the snapshot, and at start, the records are
// folded into a new snapshot (store_fold.ts). A crash at any point leaves a
// snapshot and a journal that replay to every change that was answered.
//
// One store writes a data file at a time: it takes the file's lock
// (store_lock.ts) before it reads anything, and gives it up when closed.
//
// The data has a bound (store_bounds.ts): a write that would pass it is
// refused before anything of it is applied. When the disk fails, the failed
// batches, and those applied after them, are undone in memory and refused.
// Counts of wrong tries are written with `keepRefused`: memory keeps them
// whether or not the disk took them, so a full or failing disk never gives a
// guesser back a try.
import { checkedBound, defaultMaxDataBytes, type Room, refusal } from "./store_bounds";
import {
  type Change,
  Collections,
  type IndexOf,
  type StoreIndex,
  UnwritableError,
} from "./store_collections";
import { nodeDisk, type StoreDisk } from "./store_disk";
import { StoreFullError, StoreWriteError } from "./store_errors";
import { type RecordReader, readStoredFiles, removeLeftoverTemporaries } from "./store_files";
import { Fold } from "./store_fold";
import { Journal, journalSteps } from "./store_journal";
import { type DataFileLock, lockDataFile } from "./store_lock";

export { defaultMaxDataBytes, largestMaxDataBytes, type Room } from "./store_bounds";
export {
  type Change,
  type IndexOf,
  indexOf,
  insert,
  remove,
  replace,
  type StoreIndex,
} from "./store_collections";
export { StoreFullError, StoreWriteError } from "./store_errors";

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

/** A journal smaller than this is not folded, however small the snapshot. */
const defaultFoldAtBytes = 1024 * 1024;

/** The journal and the fold of a store on a file. */
interface OnDisk {
  readonly file: string;
  readonly journal: Journal;
  readonly fold: Fold;
}

export class DataStore {
  private readonly records = new Collections();
  private readonly report: (line: string) => void;
  readonly maxBytes: number;
  /** Null for a store in memory. */
  private readonly onDisk: OnDisk | null = null;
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
    this.report = options.report ?? ((line) => console.error(line));
    this.maxBytes = checkedBound(options.maxBytes ?? defaultMaxDataBytes);
    // Made before the records go in, so no request waits for one to be made from every record.
    for (const declared of options.indexes ?? []) this.records.index(declared);
    if (!file) return;
    this.lock = lockDataFile(file, this.report);
    try {
      this.onDisk = this.readFiles(file, options);
    } catch (e) {
      this.lock.release();
      this.lock = null;
      throw e;
    }
  }

  private readFiles(file: string, options: StoreOptions): OnDisk {
    const read = readStoredFiles(file, {
      report: this.report,
      ...(options.readers ? { readers: options.readers } : {}),
      ...(options.startAsIs ? { startAsIs: true } : {}),
    });
    for (const [name, records] of read.records) this.records.load(name, records);
    const disk = options.disk ?? nodeDisk;
    const journal = new Journal(
      file,
      disk,
      this.report,
      { undo: (steps) => this.records.undo(steps), appended: () => fold.whenDue() },
      { pieces: read.journal, nextPiece: read.nextPiece, generation: read.generation },
    );
    const fold = new Fold(
      file,
      disk,
      this.report,
      this.records,
      journal,
      options.foldAtBytes ?? defaultFoldAtBytes,
      read,
    );
    removeLeftoverTemporaries(file);
    if (read.journal.length > 0 || read.listForm) fold.start();
    return { file, journal, fold };
  }

  /**
   * The exact UTF-8 size of the records in the snapshot they make (all of it
   * but its header line): what the bound is held to.
   */
  get bytes(): number {
    return this.records.bytes;
  }

  /** The records of a collection, in the order they were made. Never change one: replace it. */
  all<T extends object>(name: string): readonly T[] {
    return this.records.all<T>(name);
  }

  /**
   * The collection's records grouped by the declared key, kept up to date
   * with every change; one per declaration. Made on first use, from every
   * record, unless the store was given it among its `indexes`.
   */
  index<T extends object>(declared: IndexOf<T>): StoreIndex<T> {
    return this.records.index(declared);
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
    const where = this.file ?? "(in memory)";
    let plan: ReturnType<Collections["plan"]>;
    try {
      plan = this.records.plan(changes);
    } catch (e) {
      if (!(e instanceof UnwritableError)) return Promise.reject(e);
      this.report(`The panel's data file ${where} could not be written: ${e.message}`);
      return Promise.reject(new StoreWriteError());
    }
    const refused = refusal(
      this.maxBytes,
      options.room ?? "account",
      this.bytes + plan.growth,
      plan.growth,
      where,
    );
    if (refused !== null) {
      this.report(refused);
      if (options.keepRefused) this.records.apply(plan);
      return Promise.reject(new StoreFullError());
    }
    const undo = this.records.apply(plan);
    if (!this.onDisk || undo.length === 0) return Promise.resolve();
    return this.onDisk.journal.add(journalSteps(plan), undo, options.keepRefused ?? false);
  }

  /** Removes every record. */
  clear(): Promise<void> {
    return this.write(this.records.removals());
  }

  /** Resolves once no write and no fold is under way. */
  async settled(): Promise<void> {
    const { journal, fold } = this.onDisk ?? {};
    while (journal?.busy || fold?.busy) await Promise.allSettled([journal?.busy, fold?.busy]);
  }

  /** Refuses any further write, waits for those under way and gives the data file's lock up. */
  async close(): Promise<void> {
    this.closed = true;
    await this.settled();
    this.lock?.release();
    this.lock = null;
  }
}
