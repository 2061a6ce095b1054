// An open box: every live key with its value in memory, the data file only
// ever appended to. Reads never touch the file; each change is one append,
// ordered behind the file work already started.

import type { FileLock, Files, OpenFile } from "@/platform/files";
import { log } from "@/platform/log";
import { BinaryWriter } from "./binary_writer";
import { type BoxKey, boxClosed, compareKeys } from "./box_value";
import { writeFrame } from "./frame";
import type { AdapterRegistry, RecordType } from "./type_adapter";

/** A live key's value and where its frame lies; offset -1 until written. */
interface Entry<T> {
  readonly value: T;
  offset: number;
  readonly length: number;
}

export interface BoxPaths {
  readonly data: string;
  readonly compaction: string;
  readonly lock: string;
}

const copyBufferSize = 64000;
const compactionMinObsolete = 60;
const compactionRatio = 0.15;

export class Box<T> {
  private readonly entries = new Map<BoxKey, Entry<T>>();
  private sortedKeys: BoxKey[] = [];
  private obsolete = 0;
  private isOpen = true;
  private fileWork: Promise<void> = Promise.resolve();
  private writeOffset: number;
  private compacting = false;

  /** @internal made by the store while opening. */
  constructor(
    readonly name: string,
    readonly recordType: RecordType<T> | null,
    private readonly fs: Files,
    readonly paths: BoxPaths,
    private readonly registry: AdapterRegistry,
    private file: OpenFile,
    private readonly lockHandle: FileLock,
    fileLength: number,
    private readonly onClosed: (box: Box<T>, closing: Promise<void>) => void,
  ) {
    this.writeOffset = fileLength;
  }

  get isOpenNow(): boolean {
    return this.isOpen;
  }

  /** Number of frames in the file that no longer hold a live value. */
  get obsoleteFrames(): number {
    return this.obsolete;
  }

  get length(): number {
    this.checkOpen();
    return this.entries.size;
  }

  /** @internal applies the frames read at opening, in file order. */
  load(frames: readonly { key: BoxKey; value: unknown; deleted: boolean; offset: number; length: number }[]) {
    for (const f of frames) {
      if (f.deleted) {
        if (this.entries.delete(f.key)) this.obsolete++;
      } else {
        if (this.entries.has(f.key)) this.obsolete++;
        this.entries.set(f.key, { value: f.value as T, offset: f.offset, length: f.length });
      }
    }
    this.sortedKeys = [...this.entries.keys()].sort(compareKeys);
  }

  /** @internal cuts a damaged end off at opening. */
  async cutAt(offset: number): Promise<void> {
    await this.file.truncate(offset);
    this.writeOffset = offset;
  }

  private checkOpen(): void {
    if (!this.isOpen) throw new Error(boxClosed);
  }

  containsKey(key: BoxKey): boolean {
    this.checkOpen();
    return this.entries.has(key);
  }

  get(key: BoxKey): T | null {
    this.checkOpen();
    return this.entries.get(key)?.value ?? null;
  }

  keys(): BoxKey[] {
    this.checkOpen();
    return [...this.sortedKeys];
  }

  /** All values in key order. */
  values(): T[] {
    this.checkOpen();
    return this.sortedKeys.map((k) => (this.entries.get(k) as Entry<T>).value);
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
    const previous = made.map(({ key, entry }) => {
      const before = this.entries.get(key);
      this.setEntry(key, entry);
      return before;
    });
    const undo = () => {
      for (let i = made.length - 1; i >= 0; i--) {
        const { key, entry } = made[i] as (typeof made)[number];
        if (this.entries.get(key) !== entry) continue;
        const before = previous[i];
        if (before) {
          this.entries.set(key, before);
          this.obsolete--;
        } else this.removeEntry(key);
      }
    };
    await this.append(writer.bytes().slice(), made, undo);
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  async deleteAll(keys: readonly BoxKey[]): Promise<void> {
    this.checkOpen();
    const present = [...new Set(keys)].filter((k) => this.entries.has(k));
    if (present.length === 0) return;
    const writer = new BinaryWriter(this.registry);
    for (const key of present) writeFrame(writer, key, null, true);
    const removed = present.map((key) => {
      const before = this.entries.get(key) as Entry<T>;
      this.removeEntry(key);
      this.obsolete++;
      return before;
    });
    const undo = () => {
      present.forEach((key, i) => {
        if (this.entries.has(key)) return;
        this.setEntry(key, removed[i] as Entry<T>);
        this.obsolete--;
      });
    };
    await this.append(writer.bytes().slice(), [], undo);
  }

  private setEntry(key: BoxKey, entry: Entry<T>): void {
    if (this.entries.has(key)) this.obsolete++;
    else this.insertKey(key);
    this.entries.set(key, entry);
  }

  private removeEntry(key: BoxKey): void {
    this.entries.delete(key);
    const at = this.findKey(key);
    if (at < this.sortedKeys.length && this.sortedKeys[at] === key) this.sortedKeys.splice(at, 1);
  }

  /** Index of the first key not below `key`. */
  private findKey(key: BoxKey): number {
    let lo = 0;
    let hi = this.sortedKeys.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareKeys(this.sortedKeys[mid] as BoxKey, key) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private insertKey(key: BoxKey): void {
    const n = this.sortedKeys.length;
    // Keys often arrive in order: appending is the common case.
    if (n === 0 || compareKeys(this.sortedKeys[n - 1] as BoxKey, key) < 0) this.sortedKeys.push(key);
    else this.sortedKeys.splice(this.findKey(key), 0, key);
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
      const at = this.writeOffset;
      try {
        await this.file.write(bytes, at);
      } catch (e) {
        // Whatever part of the buffer reached the file is cut off again.
        await this.file.truncate(at).catch(() => undefined);
        undo();
        throw e;
      }
      let offset = at;
      for (const m of made) {
        m.entry.offset = offset;
        offset += m.length;
      }
      this.writeOffset = at + bytes.length;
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
    const keys = this.entries.size;
    if (this.obsolete <= compactionMinObsolete) return false;
    return keys === 0 || this.obsolete / keys > compactionRatio;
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
    const live = [...this.entries.values()].filter((e) => e.offset >= 0).sort((a, b) => a.offset - b.offset);
    const target = await this.fs.open(this.paths.compaction, { truncate: true });
    let written = 0;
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
        }
        i = j;
      }
      await target.flush();
    } finally {
      await target.close();
    }
    await this.file.close();
    try {
      await this.fs.move(this.paths.compaction, this.paths.data);
    } finally {
      this.file = await this.fs.open(this.paths.data);
    }
    this.writeOffset = await this.file.size();
    let offset = 0;
    for (const e of live) {
      e.offset = offset;
      offset += e.length;
    }
    this.obsolete = 0;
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
    this.onClosed(this, closing);
    await closing;
  }

  /** @internal also used when an opening fails after the files were opened. */
  async closeFiles(): Promise<void> {
    this.isOpen = false;
    try {
      await this.file.flush().catch(() => undefined);
      await this.file.close();
    } finally {
      // The lock file goes first, so it never outlives the lock it stands for.
      await this.fs.remove(this.paths.lock).catch(() => undefined);
      await this.lockHandle.release();
    }
  }
}
