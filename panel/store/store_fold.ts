// The fold: when the journal outgrows the snapshot, and at start, every
// record is written out as a new snapshot (of the next generation,
// store_files.ts) a slice at a time between requests, and the journal
// pieces the snapshot holds are removed. The new data file takes the old
// one's place only once every batch it may hold is on the disk, so a crash
// at any point leaves a snapshot and a journal that replay to every change
// that was answered.
import { dirname } from "node:path";
import type { Collections } from "./store_collections";
import type { DiskFile, StoreDisk } from "./store_disk";
import { snapshotHeader } from "./store_files";
import type { Journal } from "./store_journal";

/** How long one slice of a snapshot's writing may hold the event loop, and how large it may grow. */
const sliceMs = 2;
const sliceChars = 256 * 1024;

/** A fold given up because a write failed while it ran: its snapshot may hold what was undone. */
class FoldGivenUp extends Error {}

/** The data file as it is on the disk: its generation, the pieces it holds, its size. */
export interface DataFileState {
  readonly generation: number;
  readonly holdsPiecesBelow: number;
  readonly snapshotBytes: number;
}

export class Fold {
  private generation: number;
  private holdsPiecesBelow: number;
  private snapshotBytes: number;
  /** After a fold that failed, the journal size at which the next one is tried. */
  private retryBytes = 0;
  private running: Promise<void> | null = null;

  constructor(
    private readonly file: string,
    private readonly disk: StoreDisk,
    private readonly report: (line: string) => void,
    private readonly collections: Collections,
    private readonly journal: Journal,
    /** A journal smaller than this is not folded, however small the snapshot. */
    private readonly foldAtBytes: number,
    found: DataFileState,
  ) {
    this.generation = found.generation;
    this.holdsPiecesBelow = found.holdsPiecesBelow;
    this.snapshotBytes = found.snapshotBytes;
  }

  /** The fold under way, if any. */
  get busy(): Promise<void> | null {
    return this.running;
  }

  /** Starts a fold once the journal is larger than the snapshot (and the least it is folded at). */
  whenDue(): void {
    if (this.running || this.journal.bytes <= Math.max(this.snapshotBytes, this.foldAtBytes, this.retryBytes))
      return;
    this.start();
  }

  /** Starts a fold unless one runs. */
  start(): void {
    this.running ??= this.fold().finally(() => {
      this.running = null;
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
  private async fold(): Promise<void> {
    const { file, disk, journal } = this;
    const failedAppends = journal.failures;
    const generation = this.generation + 1;
    // Pieces the data file holds already go first: a snapshot two
    // generations on would not know them.
    const folder = dirname(file);
    const held = journal.piecesBelow(this.holdsPiecesBelow);
    const firstUnfolded = journal.beginGeneration(generation);
    const temporary = `${file}.${process.pid}.tmp`;
    let out: DiskFile | null = null;
    try {
      await journal.removePieces(held);
      await disk.makeFolder(folder);
      out = await disk.create(temporary);
      const written = await this.writeSnapshot(out, snapshotHeader(generation, firstUnfolded));
      const finishing = out;
      out = null;
      await finishing.finish();
      await journal.onDisk(journal.applied, failedAppends);
      if (journal.failures !== failedAppends) throw new FoldGivenUp();
      await disk.rename(temporary, file);
      this.generation = generation;
      this.holdsPiecesBelow = firstUnfolded;
      this.snapshotBytes = written;
      await disk.flushFolder(folder);
      await journal.removePieces(journal.piecesBelow(firstUnfolded));
      this.retryBytes = 0;
    } catch (e) {
      await out?.discard().catch(() => {});
      await disk.remove(temporary).catch(() => {});
      if (e instanceof FoldGivenUp) return;
      this.report(`The panel's journal could not be folded into ${file}: ${(e as Error).message}`);
      this.retryBytes = journal.bytes + Math.max(this.snapshotBytes, this.foldAtBytes);
    }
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
