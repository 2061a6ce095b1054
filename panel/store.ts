// What users change on the demo panel is kept in one JSON data file. A write
// goes to a temporary file that is flushed to the disk and renamed over the
// old one, and the folder is flushed after the rename, so a crash or a power
// cut leaves the old file or the new one, never half of one.
//
// A save is answered only once its change is on the disk. Saves that arrive
// while a write is under way share the next write, so a burst of requests
// costs a few writes rather than one each, and a write never blocks the
// server while the disk works. When a write fails, memory goes back to what
// the disk holds, every save whose change is lost with it is refused, and the
// next save starts a fresh write.
//
// The file has a bound: a write that would make it larger is refused the same
// way, so no flood of anonymous writes can grow it past what the panel reads
// back at its next start. Data that cannot be written as JSON at all is a
// refused write too, never a crash.
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { mkdir, open, rename, rm } from "node:fs/promises";
import { basename, dirname, join } from "node:path";

export type Collections = Record<string, unknown[]>;

/** The file system calls a write needs; tests hand in ones that fail. */
export interface StoreDisk {
  makeFolder(path: string): Promise<void>;
  /** Writes the text to a new file and flushes it to the disk. */
  writeFlushed(path: string, text: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Flushes a folder, so a rename in it is kept through a power cut. */
  flushFolder(path: string): Promise<void>;
  remove(path: string): Promise<void>;
}

export const nodeDisk: StoreDisk = {
  async makeFolder(path) {
    await mkdir(path, { recursive: true });
  },
  async writeFlushed(path, text) {
    const handle = await open(path, "w");
    try {
      await handle.writeFile(text, "utf8");
      await handle.sync();
    } finally {
      await handle.close();
    }
  },
  rename,
  async flushFolder(path) {
    // Windows cannot open a folder for flushing; its renames are durable as they are.
    if (process.platform === "win32") return;
    const handle = await open(path, "r");
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  },
  async remove(path) {
    await rm(path, { force: true });
  },
};

/** A data file the panel cannot start from; the message is one line that names the file. */
export class DataFileError extends Error {}

/** What a request sees of a failed write: nothing of the server's paths. */
export class StoreWriteError extends Error {
  constructor(message = "the change could not be stored") {
    super(message);
  }
}

/** A write refused because the data file would pass its bound; nothing of it was kept. */
export class StoreFullError extends StoreWriteError {
  constructor() {
    super("the panel's data file is full");
  }
}

/**
 * The data file's default bound. The demo's own data is a few kilobytes, and
 * thousands of users with their comments fit.
 */
export const defaultMaxDataBytes = 32 * 1024 * 1024;
/** The highest bound a panel may be given: far below the longest text it can read back (about 512 MiB). */
export const largestMaxDataBytes = 256 * 1024 * 1024;

/**
 * Removes the temporary files that writes of `file` cut off by a crash left
 * beside it ("<file>.<pid>.tmp"): the file itself is whole either way. Only
 * that pattern goes; nothing else in the folder is touched.
 */
export function removeLeftoverTemporaries(file: string): void {
  const name = basename(file);
  let entries: string[];
  try {
    entries = readdirSync(dirname(file));
  } catch {
    return;
  }
  for (const entry of entries) {
    if (entry.startsWith(`${name}.`) && /^\.\d+\.tmp$/.test(entry.slice(name.length)))
      rmSync(join(dirname(file), entry), { force: true });
  }
}

function readDataFile(file: string): { data: Collections; text: string } {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === "ENOENT") return { data: {}, text: "{}" };
    throw new DataFileError(`The panel's data file ${file} cannot be read (${code ?? String(e)}).`);
  }
  const damaged = (why: string) =>
    new DataFileError(
      `The panel's data file ${file} is ${why}; restore it or move it away to start with no users.`,
    );
  if (text.trim() === "") throw damaged("empty");
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw damaged("damaged (not JSON)");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw damaged("damaged (not a JSON object)");
  for (const [name, list] of Object.entries(value)) {
    if (!Array.isArray(list)) throw damaged(`damaged ("${name}" is not a list)`);
  }
  return { data: value as Collections, text };
}

interface Waiter {
  readonly resolve: () => void;
  readonly reject: (e: Error) => void;
}

export interface StoreOptions {
  readonly disk?: StoreDisk;
  /** Where a failed write is told, with its cause; the console unless given. */
  readonly report?: (line: string) => void;
  /** The largest data file, in UTF-8 bytes, a write may leave; `defaultMaxDataBytes` unless given. */
  readonly maxBytes?: number;
}

export class DataStore {
  private readonly data: Collections;
  /** The text the data file holds, as far as this process knows. */
  private onDisk: string;
  private readonly waiting: Waiter[] = [];
  private writing: Promise<void> | null = null;
  private readonly disk: StoreDisk;
  private readonly report: (line: string) => void;
  readonly maxBytes: number;

  /**
   * Reads the data file, if any; an empty or damaged one throws a
   * `DataFileError`. Temporary files left beside it by writes a crash cut
   * off are removed: the data file itself is whole either way.
   */
  constructor(
    readonly file: string | null,
    options: StoreOptions = {},
  ) {
    this.disk = options.disk ?? nodeDisk;
    this.report = options.report ?? ((line) => console.error(line));
    this.maxBytes = options.maxBytes ?? defaultMaxDataBytes;
    if (!(Number.isSafeInteger(this.maxBytes) && this.maxBytes > 0 && this.maxBytes <= largestMaxDataBytes))
      throw new RangeError(
        `the data file's bound must be a whole number of bytes up to ${largestMaxDataBytes}`,
      );
    const read = file ? readDataFile(file) : { data: {}, text: "{}" };
    this.data = read.data;
    this.onDisk = read.text;
    if (file) removeLeftoverTemporaries(file);
  }

  /** The live list of a collection; change it and call `save` in the same turn. */
  list<T>(name: string): T[] {
    const existing = this.data[name];
    if (existing) return existing as T[];
    const created: T[] = [];
    this.data[name] = created;
    return created;
  }

  /** Resolves once every change made so far is on the disk; rejects when it could not be written. */
  save(): Promise<void> {
    if (!this.file) return Promise.resolve();
    const saved = new Promise<void>((resolve, reject) => this.waiting.push({ resolve, reject }));
    this.writing ??= this.writeWhileWaiting(this.file);
    return saved;
  }

  clear(): Promise<void> {
    for (const list of Object.values(this.data)) list.length = 0;
    return this.save();
  }

  private async writeWhileWaiting(file: string): Promise<void> {
    // The saves of this turn, and of requests just behind it, join this write.
    await new Promise((resolve) => setImmediate(resolve));
    while (this.waiting.length > 0) {
      const batch = this.waiting.splice(0);
      let text: string | null = null;
      try {
        text = this.textToWrite(file);
        if (text !== this.onDisk) await this.writeFile(file, text);
        for (const w of batch) w.resolve();
      } catch (e) {
        // A failure after the rename (the folder's flush) left the new text in the file.
        this.refuse(file, batch, e, text === this.onDisk);
      }
    }
    this.writing = null;
  }

  /** The data as the file's text; throws when it cannot be written as JSON or would pass the bound. */
  private textToWrite(file: string): string {
    let text: string;
    try {
      text = JSON.stringify(this.data);
    } catch (e) {
      // Too long for one string (RangeError), or a value JSON has no form for.
      throw new Error(`the data cannot be written as JSON (${(e as Error).message})`);
    }
    const bytes = Buffer.byteLength(text, "utf8");
    if (text !== this.onDisk && bytes > this.maxBytes) {
      this.report(
        `The panel's data file ${file} would grow to ${bytes} bytes, past its bound of ${this.maxBytes}; the change was refused.`,
      );
      throw new StoreFullError();
    }
    return text;
  }

  /**
   * Refuses the saves of a write that failed, and those whose change came
   * while it ran, and puts memory back to what the disk holds. Never throws:
   * a write started by `save` has nobody to catch it.
   */
  private refuse(file: string, batch: Waiter[], cause: unknown, written: boolean): void {
    const full = cause instanceof StoreFullError;
    if (!full) this.report(`The panel's data file ${file} could not be written: ${(cause as Error).message}`);
    const failed = full ? cause : new StoreWriteError();
    for (const w of batch) w.reject(failed);
    if (written) return;
    // Changes made while the write ran are undone with the rest.
    for (const w of this.waiting.splice(0)) w.reject(failed);
    try {
      this.restore(this.onDisk);
    } catch (e) {
      this.report(`The panel's data could not be put back to what ${file} holds: ${(e as Error).message}`);
    }
  }

  private async writeFile(file: string, text: string): Promise<void> {
    const folder = dirname(file);
    const temporary = `${file}.${process.pid}.tmp`;
    await this.disk.makeFolder(folder);
    try {
      await this.disk.writeFlushed(temporary, text);
      await this.disk.rename(temporary, file);
    } catch (e) {
      await this.disk.remove(temporary).catch(() => {});
      throw e;
    }
    // The file now holds the new text, whether or not the folder flush works.
    this.onDisk = text;
    await this.disk.flushFolder(folder);
  }

  /** Puts memory back to `text`, in the same lists, so a list a caller holds stays live. */
  private restore(text: string): void {
    const saved = JSON.parse(text) as Collections;
    for (const [name, list] of Object.entries(this.data)) {
      const back = saved[name] ?? [];
      list.length = 0;
      for (const item of back) list.push(item);
    }
    for (const [name, list] of Object.entries(saved)) this.data[name] ??= list;
  }
}
