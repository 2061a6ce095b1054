// The journal: every batch applied to memory is appended to it as one line,
// and answered once that line is flushed to the disk. Batches that arrive
// while the disk works share the next append, so a burst of requests costs a
// few flushes rather than one each. A failed append refuses its batches, and
// those applied after them, undoing them in memory (but the counts written
// to be kept), and cuts its piece back to its whole lines.
//
// The journal is a row of pieces ("<file>.journal.<generation>.<n>",
// store_files.ts): new batches go to the open piece; a fold closes it, and
// the next batch begins a piece of the fold's generation.
import { dirname } from "node:path";
import type { Collection, Entry, Plan, Undo } from "./store_collections";
import type { StoreDisk } from "./store_disk";
import { isDiskFull } from "./store_disk";
import { StoreFullError, StoreWriteError } from "./store_errors";
import { journalPath } from "./store_files";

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

/** A piece of the journal on the disk, or being begun. */
export interface JournalPiece {
  readonly path: string;
  readonly number: number;
  /** Bytes of the whole lines it holds. */
  bytes: number;
  /** True once its name in the folder has been flushed to the disk. */
  listed: boolean;
  /** True when a failed append may have left part of a line after `bytes`: it is cut away before the next line. */
  tailToCut: boolean;
}

/** What the journal is told of the store it writes for. */
export interface JournalHooks {
  /** Undoes a refused batch in memory. */
  undo(steps: readonly Undo[]): void;
  /** Called after each append, taken or failed: the fold looks whether it is due. */
  appended(): void;
}

/** The pieces found on the disk at start, and the number and generation of the next new piece. */
export interface FoundJournal {
  readonly pieces: readonly { readonly path: string; readonly number: number; readonly bytes: number }[];
  readonly nextPiece: number;
  readonly generation: number;
}

/** A batch's changes as journal steps: each touched key with its whole new record, or none when removed. */
export const journalSteps = (plan: Plan): string =>
  [...plan.touched]
    .flatMap(([c, keys]: [Collection, Map<number, Entry | null>]) =>
      [...keys].map(([key, entry]) => `[${c.nameJson},${key}${entry ? `,${entry.text}` : ""}]`),
    )
    .join(",");

export class Journal {
  private queue: Pending[] = [];
  private appending: Promise<void> | null = null;
  /** How many batches have been applied to memory for the journal, and how many of the first of them are on the disk. */
  private batchesApplied = 0;
  private batchesOnDisk = 0;
  /** Failed appends so far: a fold that saw one gives up. */
  private failedAppends = 0;
  /** Folds waiting for the journal to catch up, woken after each append. */
  private readonly onDiskWaiters: (() => void)[] = [];
  /** Every piece of the journal on the disk, by path. */
  private readonly pieces = new Map<string, JournalPiece>();
  /** The piece new batches go to, once its first append has begun it. */
  private openPiece: JournalPiece | null = null;
  /** The number and the generation of the piece new batches begin when there is no open piece. */
  private nextPieceNumber: number;
  private nextPieceGeneration: number;

  constructor(
    private readonly file: string,
    private readonly disk: StoreDisk,
    private readonly report: (line: string) => void,
    private readonly hooks: JournalHooks,
    found: FoundJournal,
  ) {
    this.nextPieceNumber = found.nextPiece;
    this.nextPieceGeneration = found.generation;
    for (const { path, number, bytes } of found.pieces)
      this.pieces.set(path, { path, number, bytes, listed: true, tailToCut: false });
  }

  /** The append under way, if any. */
  get busy(): Promise<void> | null {
    return this.appending;
  }

  /** How many batches have been given to the journal, and how many appends have failed, so far. */
  get applied(): number {
    return this.batchesApplied;
  }
  get failures(): number {
    return this.failedAppends;
  }

  /** Bytes of the whole lines of every piece. */
  get bytes(): number {
    let sum = 0;
    for (const piece of this.pieces.values()) sum += piece.bytes;
    return sum;
  }

  /** Appends a batch applied to memory; resolves once its line is on the disk. */
  add(steps: string, undo: readonly Undo[], keep: boolean): Promise<void> {
    return new Promise((resolve, reject) => {
      this.queue.push({ number: ++this.batchesApplied, steps, undo, keep, resolve, reject });
      this.appending ??= this.appendWhileWaiting();
    });
  }

  /**
   * Closes the open piece, so the batches from now on begin a piece of
   * `generation`: the number of the first piece a snapshot written now does
   * not hold.
   */
  beginGeneration(generation: number): number {
    if (this.openPiece) this.nextPieceNumber += 1;
    this.openPiece = null;
    this.nextPieceGeneration = generation;
    return this.nextPieceNumber;
  }

  /** The pieces numbered below `number`. */
  piecesBelow(number: number): JournalPiece[] {
    return [...this.pieces.values()].filter((p) => p.number < number);
  }

  /** Removes the pieces, oldest first, and flushes the folder: a crash on the way leaves the newest. */
  async removePieces(pieces: JournalPiece[]): Promise<void> {
    if (pieces.length === 0) return;
    for (const piece of pieces.sort((a, b) => a.number - b.number)) {
      await this.disk.remove(piece.path);
      this.pieces.delete(piece.path);
    }
    await this.disk.flushFolder(dirname(this.file));
  }

  /** Resolves once the first `batches` batches are on the disk, or once an append fails after `failedAppends`. */
  async onDisk(batches: number, failedAppends: number): Promise<void> {
    while (this.batchesOnDisk < batches && this.failedAppends === failedAppends)
      await new Promise<void>((wake) => this.onDiskWaiters.push(wake));
  }

  private async appendWhileWaiting(): Promise<void> {
    // The writes of this turn, and of requests just behind it, join this append.
    await new Promise((resolve) => setImmediate(resolve));
    const folder = dirname(this.file);
    while (this.queue.length > 0) {
      const batch = this.queue.splice(0);
      const line = `[${batch.map((p) => p.steps).join(",")}]\n`;
      const piece = this.openPiece ?? this.beginPiece();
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
      for (const wake of this.onDiskWaiters.splice(0)) wake();
      this.hooks.appended();
    }
    this.appending = null;
  }

  /** The piece new batches go to from now on, named by its generation and number. */
  private beginPiece(): JournalPiece {
    const number = this.nextPieceNumber;
    const path = journalPath(this.file, this.nextPieceGeneration, number);
    const piece = { path, number, bytes: 0, listed: false, tailToCut: false };
    this.pieces.set(path, piece);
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
    for (const p of [...lost].reverse()) if (!p.keep) this.hooks.undo(p.undo);
    for (const p of lost) p.reject(refused);
    piece.tailToCut = true;
    await this.disk.cutBack(piece.path, piece.bytes).then(
      () => {
        piece.tailToCut = false;
      },
      () => {},
    );
  }
}
