// An open box: every live key with its value in memory, the data file only
// ever appended to. Reads never touch the file; each change is one append,
// ordered behind the file work already started. Closed, it hands what it
// knows of the file to the store, which gives it to the next opening.

import type { FileLock, FileMark, Files, OpenFile } from "@/platform/files";
import { log } from "@/platform/log";
import { BinaryWriter } from "./binary_writer";
import type { BoxIndex, Entry } from "./box_index";
import { type BoxKey, boxClosed } from "./box_value";
import { writeFrame } from "./frame";
import type { AdapterRegistry, RecordType } from "./type_adapter";

export interface BoxPaths {
  readonly data: string;
  readonly compaction: string;
  readonly lock: string;
}

/** How a box tells its store of its close. */
export interface BoxClosing<T> {
  /** At once, with the file work still to finish. */
  closing(box: Box<T>, done: Promise<void>): void;
  /** Once the files are closed, before the lock is given back: what the next opening may take over. */
  kept(index: BoxIndex<T>, mark: FileMark): void;
}

const copyBufferSize = 64000;
const compactionMinObsolete = 60;
const compactionRatio = 0.15;

export class Box<T> {
  private isOpen = true;
  private fileWork: Promise<void> = Promise.resolve();
  private compacting = false;
  /**
   * False once the file may no longer match the index (a cut after a failed
   * write or a compaction that failed halfway): then the next opening reads
   * the file again.
   */
  private matchesFile = true;

  /** @internal made by the store while opening. */
  constructor(
    readonly name: string,
    readonly recordType: RecordType<T> | null,
    private readonly fs: Files,
    readonly paths: BoxPaths,
    private readonly registry: AdapterRegistry,
    private file: OpenFile,
    private readonly lockHandle: FileLock,
    private readonly index: BoxIndex<T>,
    private readonly onClose: BoxClosing<T>,
  ) {}

  get isOpenNow(): boolean {
    return this.isOpen;
  }

  /** Number of frames in the file that no longer hold a live value. */
  get obsoleteFrames(): number {
    return this.index.obsolete;
  }

  get length(): number {
    this.checkOpen();
    return this.index.size;
  }

  /** @internal cuts a damaged end off at opening. */
  async cutAt(offset: number): Promise<void> {
    await this.file.truncate(offset);
    this.index.end = offset;
  }

  private checkOpen(): void {
    if (!this.isOpen) throw new Error(boxClosed);
  }

  containsKey(key: BoxKey): boolean {
    this.checkOpen();
    return this.index.entries.has(key);
  }

  get(key: BoxKey): T | null {
    this.checkOpen();
    return this.index.entries.get(key)?.value ?? null;
  }

  keys(): BoxKey[] {
    this.checkOpen();
    return [...this.index.keys()];
  }

  /** All values in key order. */
  values(): T[] {
    this.checkOpen();
    const entries = this.index.entries;
    return this.index.keys().map((k) => (entries.get(k) as Entry<T>).value);
  }

  put(key: BoxKey, value: T): Promise<void> {
    return this.putAll([[key, value]]);
  }

  async putAll(pairs: readonly (readonly [BoxKey, T])[]): Promise<void> {
    this.checkOpen();
    const writer = new BinaryWriter(this.registry);
    const made: { key: BoxKey; entry: Entry<T>; length: number }[] = [];
    for (const [key, value] of pairs) {
      const length = writeFrame(writer, key, value, false);
      made.push({ key, entry: { value, offset: -1, length }, length });
    }
    const index = this.index;
    const previous = made.map(({ key, entry }) => {
      const before = index.entries.get(key);
      index.setEntry(key, entry);
      return before;
    });
    const undo = () => {
      for (let i = made.length - 1; i >= 0; i--) {
        const { key, entry } = made[i] as (typeof made)[number];
        if (index.entries.get(key) !== entry) continue;
        const before = previous[i];
        if (before) {
          index.entries.set(key, before);
          index.obsolete--;
        } else index.removeEntry(key);
      }
    };
    await this.append(writer.bytes().slice(), made, undo);
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  async deleteAll(keys: readonly BoxKey[]): Promise<void> {
    this.checkOpen();
    const index = this.index;
    const present = [...new Set(keys)].filter((k) => index.entries.has(k));
    if (present.length === 0) return;
    const writer = new BinaryWriter(this.registry);
    for (const key of present) writeFrame(writer, key, null, true);
    const removed = present.map((key) => {
      const before = index.entries.get(key) as Entry<T>;
      index.removeEntry(key);
      index.obsolete++;
      return before;
    });
    const undo = () => {
      present.forEach((key, i) => {
        if (index.entries.has(key)) return;
        index.setEntry(key, removed[i] as Entry<T>);
        index.obsolete--;
      });
    };
    await this.append(writer.bytes().slice(), [], undo);
  }

  /** Runs `work` after the file work already started. */
  private enqueue<R>(work: () => Promise<R>): Promise<R> {
    const run = this.fileWork.then(work);
    this.fileWork = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private append(
    bytes: Uint8Array,
    made: readonly { entry: Entry<T>; length: number }[],
    undo: () => void,
  ): Promise<void> {
    return this.enqueue(async () => {
      const index = this.index;
      const at = index.end;
      try {
        await this.file.write(bytes, at);
      } catch (e) {
        // Whatever part of the buffer reached the file is cut off again.
        await this.file.truncate(at).catch(() => {
          this.matchesFile = false;
        });
        undo();
        throw e;
      }
      let offset = at;
      for (const m of made) {
        m.entry.offset = offset;
        offset += m.length;
      }
      index.end = at + bytes.length;
      if (bytes.length > 0) index.tail = lastFrameOf(bytes);
      if (this.shouldCompact()) {
        try {
          await this.compactNow();
        } catch (e) {
          // The append itself is in the file; a failed compaction only
          // leaves the old data file in use.
          log(e instanceof Error ? e.message : String(e));
        }
      }
    });
  }

  private shouldCompact(): boolean {
    const keys = this.index.size;
    const obsolete = this.index.obsolete;
    if (obsolete <= compactionMinObsolete) return false;
    return keys === 0 || obsolete / keys > compactionRatio;
  }

  /** Rewrites the data file with the live frames only. */
  compact(): Promise<void> {
    this.checkOpen();
    return this.enqueue(() => this.compactNow());
  }

  private async compactNow(): Promise<void> {
    if (this.compacting) return;
    this.compacting = true;
    try {
      await this.copyLiveFrames();
    } finally {
      this.compacting = false;
    }
  }

  private async copyLiveFrames(): Promise<void> {
    const index = this.index;
    const live = [...index.entries.values()].filter((e) => e.offset >= 0).sort((a, b) => a.offset - b.offset);
    const target = await this.fs.open(this.paths.compaction, { truncate: true });
    let written = 0;
    // The last 4 bytes copied: the check value of the last frame.
    const lastFour = new Uint8Array(4);
    try {
      // Neighbouring frames are copied as one run, through fixed-size buffers.
      let i = 0;
      while (i < live.length) {
        const first = live[i] as Entry<T>;
        let end = first.offset + first.length;
        let j = i + 1;
        while (j < live.length && (live[j] as Entry<T>).offset === end) {
          end += (live[j] as Entry<T>).length;
          j++;
        }
        for (let from = first.offset; from < end; from += copyBufferSize) {
          const want = Math.min(copyBufferSize, end - from);
          const chunk = await this.file.read(from, want);
          if (chunk.length < want) throw new Error("Could not compact box: Unexpected EOF.");
          await target.write(chunk, written);
          written += want;
          if (want >= 4) lastFour.set(chunk.subarray(want - 4));
          else {
            lastFour.copyWithin(0, want);
            lastFour.set(chunk, 4 - want);
          }
        }
        i = j;
      }
      await target.flush();
    } finally {
      await target.close();
    }
    await this.file.close();
    // From the move on, the file and the frame places agree again only once
    // the places below are set.
    this.matchesFile = false;
    try {
      await this.fs.move(this.paths.compaction, this.paths.data);
    } finally {
      this.file = await this.fs.open(this.paths.data);
    }
    index.end = await this.file.size();
    let offset = 0;
    for (const e of live) {
      e.offset = offset;
      offset += e.length;
    }
    const last = live[live.length - 1];
    index.tail = last ? { length: last.length, check: checkAtEnd(lastFour) } : null;
    index.obsolete = 0;
    this.matchesFile = index.end === offset;
  }

  /** Waits for the file work already started. */
  flush(): Promise<void> {
    return this.enqueue(async () => this.file.flush());
  }

  async close(): Promise<void> {
    if (!this.isOpen) return;
    this.isOpen = false;
    const closing = (async () => {
      await this.fileWork;
      await this.closeFiles();
    })();
    // The store hears of the close at once, with the work still to finish, so
    // an opening of the same name waits for the lock to be given back.
    this.onClose.closing(this, closing);
    await closing;
  }

  private async closeFiles(): Promise<void> {
    try {
      await this.file.flush().catch(() => undefined);
      await this.file.close();
      if (this.matchesFile) await this.keepIndex();
    } finally {
      // The lock file goes first, so it never outlives the lock it stands for.
      await this.fs.remove(this.paths.lock).catch(() => undefined);
      await this.lockHandle.release();
    }
  }

  /** Marks the data file while the lock still keeps other tabs out of it. */
  private async keepIndex(): Promise<void> {
    try {
      const mark = await this.fs.mark(this.paths.data);
      if (mark.length === this.index.end) this.onClose.kept(this.index, mark);
      else mark.release();
    } catch (e) {
      // The next opening reads the file.
      log(e instanceof Error ? e.message : String(e));
    }
  }
}

/** The check value in the last 4 bytes of `bytes`. */
function checkAtEnd(bytes: Uint8Array): number {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(bytes.length - 4, true);
}

/** The last of the whole frames that make up `bytes`. */
function lastFrameOf(bytes: Uint8Array): { length: number; check: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  let length = view.getUint32(0, true);
  while (at + length < bytes.length) {
    at += length;
    length = view.getUint32(at, true);
  }
  return { length, check: checkAtEnd(bytes) };
}
