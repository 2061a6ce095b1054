// The file system as the application sees it: "/"-separated paths, every
// operation asynchronous so that the browser backend can run its file work
// in a worker. Box files, downloads and shared files all go through it.

/** An open file: positional reads and writes, no hidden cursor. */
export interface OpenFile {
  size(): Promise<number>;
  read(offset: number, length: number): Promise<Uint8Array>;
  /** Writes all of `bytes` at `offset`; the file grows as needed. */
  write(bytes: Uint8Array, offset: number): Promise<void>;
  truncate(length: number): Promise<void>;
  /** Makes the written bytes durable. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/**
 * How a file stands against a mark made earlier, as far as can be told
 * without reading it: "same", untouched; "grown", the same file only
 * appended to in place, so its first `length` bytes are as they were;
 * "other", anything else (replaced, moved onto, cut, rewritten, gone).
 */
export type FileChange = "same" | "grown" | "other";

/** What a process remembers of a file it has read, to tell later whether it must read it again. */
export interface FileMark {
  /** The file's length when the mark was made. */
  readonly length: number;
  check(): Promise<FileChange>;
  /** Lets go of what the mark holds; `check` then answers "other". */
  release(): void;
}

/** An exclusive lock held until `release`. */
export interface FileLock {
  release(): Promise<void>;
}

export interface Files {
  /** The application's documents directory. */
  readonly documentsDirectory: string;
  /** The application's temporary directory. */
  readonly temporaryDirectory: string;
  /** Where finished downloads are kept. */
  readonly downloadsDirectory: string;
  exists(path: string): Promise<boolean>;
  /**
   * Whether a file or directory is at `path`, answered at once rather than
   * after the file work asked before it: a first look, before any file
   * work of one's own, that needs no worker to have started.
   */
  existsAtOnce(path: string): Promise<boolean>;
  /** Creates the directory with its parents; an existing one is fine. */
  createDirectory(path: string): Promise<void>;
  /** Removes a file; a missing one is fine. */
  remove(path: string): Promise<void>;
  /** Moves a file, replacing any file at `to`. */
  move(from: string, to: string): Promise<void>;
  readAll(path: string): Promise<Uint8Array>;
  /** Replaces the file's content, creating missing folders. */
  writeAll(path: string, bytes: Uint8Array): Promise<void>;
  /** Opens a file for reading and writing, creating it when missing. */
  open(path: string, options?: { truncate?: boolean }): Promise<OpenFile>;
  /**
   * Creates or empties the file at `path` and takes an exclusive lock that
   * other processes (tabs, in the browser) respect. Fails at once when the
   * lock is held elsewhere.
   */
  lock(path: string): Promise<FileLock>;
  /**
   * Marks the file as it is now. A move onto it, a removal or a rewrite by
   * any process of the application turns the mark to "other"; appends
   * through an open file turn it to "grown".
   */
  mark(path: string): Promise<FileMark>;
  /** A handle the platform can give to the user or the share sheet. */
  toBlob(path: string, type?: string): Promise<Blob>;
}

export class LockHeldError extends Error {
  override readonly name = "LockHeldError";
  constructor(path: string) {
    super(`The file ${path} is locked by another process.`);
  }
}

/** Joins path parts with "/", dropping empty parts and doubled slashes. */
export function joinPath(...parts: string[]): string {
  const joined = parts.filter((p) => p !== "").join("/");
  return joined.replace(/\/{2,}/g, "/");
}

let current: Files | null = null;

/** Selects the backend used by the application (done once at start-up, or by a test). */
export function setFiles(files: Files): void {
  current = files;
}

export function files(): Files {
  if (!current) throw new Error("No file system has been selected.");
  return current;
}
