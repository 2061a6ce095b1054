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
import { readFileSync } from "node:fs";
import { mkdir, open, rename, rm } from "node:fs/promises";
import { dirname } from "node:path";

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
  constructor() {
    super("the change could not be stored");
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
}

export class DataStore {
  private readonly data: Collections;
  /** The text the data file holds, as far as this process knows. */
  private onDisk: string;
  private readonly waiting: Waiter[] = [];
  private writing: Promise<void> | null = null;
  private readonly disk: StoreDisk;
  private readonly report: (line: string) => void;

  /** Reads the data file, if any; an empty or damaged one throws a `DataFileError`. */
  constructor(
    readonly file: string | null,
    options: StoreOptions = {},
  ) {
    this.disk = options.disk ?? nodeDisk;
    this.report = options.report ?? ((line) => console.error(line));
    const read = file ? readDataFile(file) : { data: {}, text: "{}" };
    this.data = read.data;
    this.onDisk = read.text;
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
      const text = JSON.stringify(this.data);
      try {
        if (text !== this.onDisk) await this.writeFile(file, text);
        for (const w of batch) w.resolve();
      } catch (e) {
        this.report(`The panel's data file ${file} could not be written: ${(e as Error).message}`);
        const failed = new StoreWriteError();
        for (const w of batch) w.reject(failed);
        if (this.onDisk !== text) {
          // Changes made while the write ran are undone with the rest.
          this.restore(this.onDisk);
          for (const w of this.waiting.splice(0)) w.reject(failed);
        }
      }
    }
    this.writing = null;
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
