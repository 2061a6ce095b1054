// The box store: a home directory, the registered record kinds and the open
// boxes, one per lower-cased name in the process. A box's file is read whole
// once per run: a closed box leaves its index here, with a mark of its data
// file, and the next opening takes the index over, reading only the frames
// another tab appended meanwhile, or the whole file when it was replaced.
import type { FileChange, FileLock, FileMark, Files, OpenFile } from "@/platform/files";
import { log } from "@/platform/log";
import { Box, type BoxPaths } from "./box";
import { BoxIndex } from "./box_index";
import { boxDirectory, boxFilesAbsent, boxPathsIn } from "./box_paths";
import { type BoxStoreHome, boxStoreHome } from "./box_store_home";
import { scanFrames } from "./frame";
import { AdapterRegistry, type RecordType, type TypeAdapter } from "./type_adapter";

export class BoxStore {
  private home: string | null = null;
  private fs: Files | null = null;
  readonly registry = new AdapterRegistry();
  private readonly open = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  /** Closes still running in this process, by name: an opening waits for them. */
  private readonly closing = new Map<string, Promise<void>>();
  /** What closed boxes knew of their files, by data-file path. */
  private readonly kept = new Map<string, { index: BoxIndex<unknown>; mark: FileMark }>();

  /** `homeSource` supplies the home directory until `init` sets one. */
  constructor(private readonly homeSource: () => BoxStoreHome | null = () => null) {}

  /** Remembers the home directory; touches no file. */
  init(path: string, fs: Files): void {
    this.home = path;
    this.fs = fs;
  }

  get homeDirectory(): string | null {
    return this.home ?? this.homeSource()?.path ?? null;
  }

  private fileSystem(): Files | null {
    return this.fs ?? this.homeSource()?.fs ?? null;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>, type: RecordType<T>): void {
    this.registry.register(adapter, type);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name.toLowerCase());
  }

  /**
   * Whether the box has never been written on this device: no box of the
   * name is open or remembered in this process, and it has no file
   * (`boxFilesAbsent`). Touches no file, so a box is not made by asking.
   */
  async holdsNothing(name: string): Promise<boolean> {
    const fs = this.fileSystem();
    if (!fs) throw new Error("The box store has no home directory yet.");
    const n = name.toLowerCase();
    if (this.open.has(n) || this.opening.has(n) || this.closing.has(n) || this.kept.has(this.pathsOf(n).data))
      return false;
    return boxFilesAbsent(fs, this.directory(), n);
  }

  pathsOf(name: string): BoxPaths {
    return boxPathsIn(this.directory(), name);
  }

  private directory(): string {
    const home = this.homeDirectory;
    if (home === null) throw new Error("The box store has no home directory yet.");
    return boxDirectory(home);
  }

  async openBox<T>(name: string, type: RecordType<T> | null = null): Promise<Box<T>> {
    const n = name.toLowerCase();
    for (;;) {
      const held = this.open.get(n);
      if (held) return this.sameType(held, type);
      const running = this.opening.get(n);
      if (running) return this.sameType(await running, type);
      const closing = this.closing.get(n);
      if (!closing) break;
      // Its lock is still ours until the close ends; then look again, as
      // another opener may have gone first meanwhile.
      await closing;
    }
    const pending = this.openFiles(n, type as RecordType<unknown> | null);
    this.opening.set(n, pending);
    try {
      const box = await pending;
      this.open.set(n, box);
      return box as Box<T>;
    } finally {
      this.opening.delete(n);
    }
  }

  private sameType<T>(box: Box<unknown>, type: RecordType<T> | null): Box<T> {
    if (box.recordType !== type) {
      const typeName = box.recordType?.name ?? "dynamic";
      throw new Error(`The box "${box.name}" is already open and of type Box<${typeName}>.`);
    }
    return box as Box<T>;
  }

  private async openFiles(n: string, type: RecordType<unknown> | null): Promise<Box<unknown>> {
    const fs = this.fileSystem();
    if (!fs) throw new Error("The box store has no home directory yet.");
    const paths = this.pathsOf(n);
    const kept = this.kept.get(paths.data);
    this.kept.delete(paths.data);
    await fs.createDirectory(this.directory());
    // The lock comes before any file of the box is touched, so that a
    // second process never settles or cuts the files of an open box.
    let lock: FileLock;
    try {
      lock = await fs.lock(paths.lock);
    } catch (e) {
      // Still true of the file: another tab holding it changes nothing yet.
      if (kept) this.kept.set(paths.data, kept);
      throw e;
    }
    let file: OpenFile;
    let length: number;
    let change: FileChange = "other";
    try {
      if (await fs.exists(paths.data)) {
        if (await fs.exists(paths.compaction)) await fs.remove(paths.compaction);
      } else if (await fs.exists(paths.compaction)) {
        log("Restoring compacted file.");
        await fs.move(paths.compaction, paths.data);
      }
      if (kept) {
        change = await kept.mark.check().catch(() => "other" as const);
        kept.mark.release();
      }
      file = await fs.open(paths.data);
      try {
        length = await file.size();
      } catch (e) {
        await file.close().catch(() => undefined);
        throw e;
      }
    } catch (e) {
      await fs.remove(paths.lock).catch(() => undefined);
      await lock.release();
      throw e;
    }
    let index: BoxIndex<unknown>;
    try {
      const takenOver =
        kept && change !== "other" ? await takeOver(kept.index, change, file, length, this.registry) : null;
      index = takenOver ?? (await readWhole(file, length, this.registry));
    } catch (e) {
      await file.close().catch(() => undefined);
      await fs.remove(paths.lock).catch(() => undefined);
      await lock.release();
      throw e;
    }
    return new Box<unknown>(n, type, fs, paths, this.registry, file, lock, index, {
      closing: (b, closing) => {
        if (this.open.get(n) === b) this.open.delete(n);
        const done = closing.catch(() => undefined);
        this.closing.set(n, done);
        void done.then(() => {
          if (this.closing.get(n) === done) this.closing.delete(n);
        });
      },
      kept: (i, mark) => {
        this.kept.get(paths.data)?.mark.release();
        this.kept.set(paths.data, { index: i, mark });
      },
    });
  }

  /** Closes every open box (used when the application shuts down and by tests). */
  async closeAll(): Promise<void> {
    await Promise.all([...this.open.values()].map((b) => b.close()));
  }
}

/** Reads the whole data file into a new index, cutting a damaged end off. */
async function readWhole(
  file: OpenFile,
  length: number,
  registry: AdapterRegistry,
): Promise<BoxIndex<unknown>> {
  const index = new BoxIndex<unknown>();
  const bytes = length === 0 ? new Uint8Array(0) : await file.read(0, length);
  const scan = scanFrames(bytes, registry);
  index.apply(scan.frames);
  index.end = length;
  const last = scan.frames[scan.frames.length - 1];
  index.tail = last && scan.lastCheck !== null ? { length: last.length, check: scan.lastCheck } : null;
  if (scan.badAt !== null) {
    log("Recovering corrupted box.");
    await file.truncate(scan.badAt);
    index.end = scan.badAt;
  }
  return index;
}

/**
 * Brings a kept index up to the file: as it was, or with the frames appended
 * since. Null where the file does not continue what the index knew (its last
 * frame is not where it was, or the new bytes do not end in a whole frame):
 * then the file is read whole, and repaired there if it must be.
 */
async function takeOver(
  index: BoxIndex<unknown>,
  change: Exclude<FileChange, "other">,
  file: OpenFile,
  length: number,
  registry: AdapterRegistry,
): Promise<BoxIndex<unknown> | null> {
  if (change === "same") return length === index.end ? index : null;
  if (length <= index.end) return null;
  const tail = index.tail;
  const from = index.end - (tail?.length ?? 0);
  const bytes = await file.read(from, length - from);
  if (bytes.length !== length - from) return null;
  if (tail) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (view.getUint32(0, true) !== tail.length || view.getUint32(tail.length - 4, true) !== tail.check)
      return null;
  }
  const scan = scanFrames(bytes.subarray(tail?.length ?? 0), registry, index.end);
  if (scan.badAt !== null) return null;
  index.apply(scan.frames);
  const last = scan.frames[scan.frames.length - 1];
  if (last && scan.lastCheck !== null) index.tail = { length: last.length, check: scan.lastCheck };
  index.end = length;
  return index;
}

/** The store of the process; its home directory is the one start-up set. */
export const boxStore = new BoxStore(boxStoreHome);
