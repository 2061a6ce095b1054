// The box store: a home directory, the registered record kinds and the open
// boxes, one per lower-cased name in the process.
import { type Files, joinPath, type OpenFile } from "@/platform/files";
import { log } from "@/platform/log";
import { Box, type BoxPaths } from "./box";
import { type BoxStoreHome, boxStoreHome } from "./box_store_home";
import { scanFrames } from "./frame";
import { AdapterRegistry, type RecordType, type TypeAdapter } from "./type_adapter";

/** Extension of the data files; the compaction file adds a "c". */
const dataFileExtension = "box";

export class BoxStore {
  private home: string | null = null;
  private fs: Files | null = null;
  readonly registry = new AdapterRegistry();
  private readonly open = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  /** Closes still running in this process, by name: an opening waits for them. */
  private readonly closing = new Map<string, Promise<void>>();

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

  pathsOf(name: string): BoxPaths {
    const dir = this.directory();
    const n = name.toLowerCase();
    return {
      data: joinPath(dir, `${n}.${dataFileExtension}`),
      compaction: joinPath(dir, `${n}.${dataFileExtension}c`),
      lock: joinPath(dir, `${n}.lock`),
    };
  }

  private directory(): string {
    const home = this.homeDirectory;
    if (home === null) throw new Error("The box store has no home directory yet.");
    return home.endsWith("/") && home.length > 1 ? home.slice(0, -1) : home;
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
    await fs.createDirectory(this.directory());
    // The lock comes before any file of the box is touched, so that a
    // second process never settles or cuts the files of an open box.
    const lock = await fs.lock(paths.lock);
    let file: OpenFile;
    let length: number;
    try {
      if (await fs.exists(paths.data)) {
        if (await fs.exists(paths.compaction)) await fs.remove(paths.compaction);
      } else if (await fs.exists(paths.compaction)) {
        log("Restoring compacted file.");
        await fs.move(paths.compaction, paths.data);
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
    const box = new Box<unknown>(n, type, fs, paths, this.registry, file, lock, length, (b, closing) => {
      if (this.open.get(n) === b) this.open.delete(n);
      const done = closing.catch(() => undefined);
      this.closing.set(n, done);
      void done.then(() => {
        if (this.closing.get(n) === done) this.closing.delete(n);
      });
    });
    try {
      const bytes = length === 0 ? new Uint8Array(0) : await file.read(0, length);
      const scan = scanFrames(bytes, this.registry);
      box.load(scan.frames);
      if (scan.badAt !== null) {
        log("Recovering corrupted box.");
        await box.cutAt(scan.badAt);
      }
    } catch (e) {
      await box.closeFiles().catch(() => undefined);
      throw e;
    }
    return box;
  }

  /** Closes every open box (used when the application shuts down and by tests). */
  async closeAll(): Promise<void> {
    await Promise.all([...this.open.values()].map((b) => b.close()));
  }
}

/** The store of the process; its home directory is the one start-up set. */
export const boxStore = new BoxStore(boxStoreHome);
