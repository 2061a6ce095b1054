// The file system of the browser: the Origin Private File System, worked
// through sync access handles in a dedicated worker. The main thread only
// sends requests, so box reads stay in memory there and never wait.
import {
  type FileChange,
  type FileLock,
  type FileMark,
  type Files,
  LockHeldError,
  type OpenFile,
  setFiles,
} from "./files";
import { fileSystemEntry, fileSystemHas, takeFirstLook } from "./files_first_look";
import type { FileAnswer, FileRequest, FileStat, FileValue as Value } from "./files_opfs_protocol";

class Channel {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (v: Value) => void; reject: (e: Error) => void }>();

  start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL("./files_opfs_worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<FileAnswer>) => {
      const answer = event.data;
      const w = this.waiting.get(answer.id);
      if (!w) return;
      this.waiting.delete(answer.id);
      if (answer.ok) w.resolve(answer.value);
      else {
        const err = new Error(answer.message);
        err.name = answer.name;
        w.reject(err);
      }
    };
    worker.onerror = (event) => {
      const err = new Error(`The file worker failed: ${event.message}`);
      for (const w of this.waiting.values()) w.reject(err);
      this.waiting.clear();
    };
    this.worker = worker;
    return worker;
  }

  call(req: FileRequest): Promise<Value> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise<Value>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ ...req, id });
    });
  }
}

class OpfsOpenFile implements OpenFile {
  constructor(
    private readonly channel: Channel,
    private readonly handle: number,
  ) {}
  async size(): Promise<number> {
    return (await this.channel.call({ op: "size", handle: this.handle })) as number;
  }
  async read(offset: number, length: number): Promise<Uint8Array> {
    return (await this.channel.call({ op: "read", handle: this.handle, offset, length })) as Uint8Array;
  }
  async write(bytes: Uint8Array, offset: number): Promise<void> {
    await this.channel.call({ op: "write", handle: this.handle, bytes, offset });
  }
  async truncate(length: number): Promise<void> {
    await this.channel.call({ op: "truncate", handle: this.handle, length });
  }
  async flush(): Promise<void> {
    await this.channel.call({ op: "flush", handle: this.handle });
  }
  async close(): Promise<void> {
    await this.channel.call({ op: "close", handle: this.handle });
  }
}

async function entryFile(path: string): Promise<File> {
  const handle = await fileSystemEntry(path);
  if (!(handle instanceof FileSystemFileHandle)) throw new TypeError(`Not a file: ${path}`);
  return handle.getFile();
}

/** The path as the worker walks it, so two spellings of one file share their marks. */
const plainPath = (path: string) =>
  path
    .split("/")
    .filter((p) => p !== "" && p !== ".")
    .join("/");

// A mark holds a shared Web Lock of a name of its own under the file's
// path. Whatever replaces a file (a move onto it, a removal, a rewrite)
// steals every such lock first, so a tab that remembered the file learns,
// when it next asks, that it must read it again. The lock manager answers
// in the order it was asked, so a tab that takes a box's lock after another
// tab has compacted it sees the steal.
const markPrefix = (path: string) => `files-mark:${plainPath(path)}:`;

async function holdMarkLock(name: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    navigator.locks
      .request(name, { mode: "shared", ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held until stolen by a replacement or let go of by the page's end.
        return lock ? new Promise<void>(() => {}) : undefined;
      })
      .catch(() => resolve(false));
  });
}

async function markLockHeld(name: string): Promise<boolean> {
  const { held = [] } = await navigator.locks.query();
  return held.some((l) => l.name === name);
}

async function stealMarks(path: string): Promise<void> {
  if (typeof navigator.locks?.query !== "function") return;
  const prefix = markPrefix(path);
  const { held = [] } = await navigator.locks.query();
  await Promise.all(
    held
      .filter((l) => l.name?.startsWith(prefix))
      .map((l) =>
        navigator.locks.request(l.name as string, { steal: true }, () => undefined).catch(() => {}),
      ),
  );
}

let markCount = 0;

/** Lets go of one mark's lock, which no one else holds. */
function stealMarkNamed(name: string): Promise<void> {
  return navigator.locks
    .request(name, { steal: true }, () => undefined)
    .then(
      () => undefined,
      () => undefined,
    );
}

export class OpfsFiles implements Files {
  readonly documentsDirectory = "/documents";
  readonly temporaryDirectory = "/tmp";
  readonly downloadsDirectory = "/Download";
  private readonly channel = new Channel();

  async exists(path: string): Promise<boolean> {
    return (await this.channel.call({ op: "exists", path })) as boolean;
  }
  /**
   * Asked from this thread: the worker starts at the first file operation,
   * not for a look. The page's first look at the path, when it took one, is
   * the answer of the first ask.
   */
  existsAtOnce(path: string): Promise<boolean> {
    return takeFirstLook(path) ?? fileSystemHas(path);
  }
  async createDirectory(path: string): Promise<void> {
    await this.channel.call({ op: "createDirectory", path });
  }
  async remove(path: string): Promise<void> {
    await this.channel.call({ op: "remove", path });
    await stealMarks(path);
  }
  async move(from: string, to: string): Promise<void> {
    await this.channel.call({ op: "move", from, to });
    await stealMarks(to);
  }
  async readAll(path: string): Promise<Uint8Array> {
    return (await this.channel.call({ op: "readAll", path })) as Uint8Array;
  }
  async writeAll(path: string, bytes: Uint8Array): Promise<void> {
    await this.channel.call({ op: "writeAll", path, bytes });
    await stealMarks(path);
  }
  async open(path: string, options: { truncate?: boolean } = {}): Promise<OpenFile> {
    let handle: number;
    try {
      handle = (await this.channel.call({ op: "open", path, truncate: options.truncate ?? false })) as number;
    } catch (e) {
      // Another tab holds the file's access handle.
      if (e instanceof Error && e.name === "NoModificationAllowedError") throw new LockHeldError(path);
      throw e;
    }
    if (options.truncate) await stealMarks(path);
    return new OpfsOpenFile(this.channel, handle);
  }

  private async stat(path: string): Promise<FileStat> {
    return (await this.channel.call({ op: "stat", path })) as FileStat;
  }

  /**
   * Without Web Locks a replacement cannot be told from appends, so a
   * change of any kind is "other" then.
   */
  async mark(path: string): Promise<FileMark> {
    const first = await this.stat(path);
    if (!first) throw new Error(`No file to mark: ${path}`);
    const withLocks = typeof navigator.locks?.query === "function";
    const name = `${markPrefix(path)}${Date.now().toString(36)}-${(markCount++).toString(36)}-${Math.random().toString(36).slice(2)}`;
    const watched = withLocks && (await holdMarkLock(name));
    let released = false;
    return {
      length: first.size,
      check: async (): Promise<FileChange> => {
        if (released) return "other";
        const now = await this.stat(path);
        if (!now) return "other";
        const replaced = watched ? !(await markLockHeld(name)) : now.size !== first.size;
        if (replaced) return "other";
        if (now.size === first.size) return now.modified === first.modified ? "same" : "other";
        return now.size > first.size ? "grown" : "other";
      },
      release: () => {
        if (released) return;
        released = true;
        if (watched) void stealMarkNamed(name);
      },
    };
  }

  /**
   * A Web Lock keeps other tabs of this origin out; the lock file itself is
   * kept for the file layout's sake.
   */
  async lock(path: string): Promise<FileLock> {
    if (typeof navigator.locks?.request !== "function") {
      // Without Web Locks the file's own access handle, exclusive per
      // file, is what keeps a second tab out.
      await this.writeAll(path, new Uint8Array(0));
      return { release: async () => {} };
    }
    return new Promise<FileLock>((resolve, reject) => {
      let release: () => void = () => {};
      const held = new Promise<void>((r) => {
        release = r;
      });
      navigator.locks
        .request(`files:${path}`, { mode: "exclusive", ifAvailable: true }, async (lock) => {
          if (!lock) {
            reject(new LockHeldError(path));
            return;
          }
          try {
            await this.writeAll(path, new Uint8Array(0));
          } catch (e) {
            reject(e);
            return;
          }
          resolve({
            release: async () => {
              release();
            },
          });
          await held;
        })
        .catch(reject);
    });
  }

  async toBlob(path: string, type = ""): Promise<Blob> {
    const file = await entryFile(path);
    return type ? new Blob([file], { type }) : file;
  }
}

let shared: OpfsFiles | null = null;

/**
 * The one browser file system of the page.
 * @internal Its tests call it directly.
 */
export function opfsFiles(): OpfsFiles {
  shared ??= new OpfsFiles();
  return shared;
}

/** Selects the browser file system for the whole application; done once at start-up. */
export function useBrowserFiles(): OpfsFiles {
  const fs = opfsFiles();
  setFiles(fs);
  return fs;
}
