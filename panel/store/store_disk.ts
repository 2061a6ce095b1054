// The file system calls the data store makes, in one place, so that tests can
// hand in calls that fail or stop where a crash would. The store's disk is
// made from Node's own calls (`diskOn`): a test that hands in calls of its
// own sees every write, flush and close the store's disk makes.
import * as fsPromises from "node:fs/promises";

/** A file written piece by piece. */
export interface DiskFile {
  /** Writes text as UTF-8, or bytes as they are. */
  write(data: string | Uint8Array): Promise<void>;
  /** Flushes the file to the disk and closes it. */
  finish(): Promise<void>;
  /** Closes the file unflushed; its owner removes it. */
  discard(): Promise<void>;
}

export interface StoreDisk {
  makeFolder(path: string): Promise<void>;
  /** Appends the text to the file, making the file if it is missing, and flushes it to the disk. */
  appendFlushed(path: string, text: string): Promise<void>;
  /** Cuts the file back to its first `bytes` bytes and flushes it; a file that is not there is no fault. */
  cutBack(path: string, bytes: number): Promise<void>;
  /** Makes a new file (or empties one) to write piece by piece. */
  create(path: string): Promise<DiskFile>;
  rename(from: string, to: string): Promise<void>;
  /** Flushes a folder, so a rename, a new file or a removal in it is kept through a power cut. */
  flushFolder(path: string): Promise<void>;
  /** Removes a file; one that is not there is no fault. */
  remove(path: string): Promise<void>;
}

/**
 * The calls of `node:fs/promises` the disk is made of.
 * @internal Its tests hand in calls that record what the disk does.
 */
export type FileCalls = Pick<typeof fsPromises, "mkdir" | "open" | "rename" | "rm" | "truncate">;

/** True when the disk refused a write for want of room: no space left, or the owner's quota used up. */
export function isDiskFull(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  return code === "ENOSPC" || code === "EDQUOT";
}

async function syncAndClose(handle: fsPromises.FileHandle): Promise<void> {
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * The store's disk made of these calls.
 * @internal Its tests hand in calls that record what the disk does.
 */
export function diskOn(fs: FileCalls): StoreDisk {
  return {
    async makeFolder(path) {
      await fs.mkdir(path, { recursive: true });
    },
    async appendFlushed(path, text) {
      const handle = await fs.open(path, "a");
      try {
        await handle.writeFile(text, "utf8");
        await handle.sync();
      } finally {
        await handle.close();
      }
    },
    async cutBack(path, bytes) {
      try {
        await fs.truncate(path, bytes);
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code === "ENOENT") return;
        throw e;
      }
      await syncAndClose(await fs.open(path, "r+"));
    },
    async create(path) {
      const handle = await fs.open(path, "w");
      return {
        async write(data) {
          await (typeof data === "string" ? handle.writeFile(data, "utf8") : handle.writeFile(data));
        },
        finish: () => syncAndClose(handle),
        async discard() {
          await handle.close();
        },
      };
    },
    rename: (from, to) => fs.rename(from, to),
    async flushFolder(path) {
      // Windows cannot open a folder for flushing; its renames are durable as they are.
      if (process.platform === "win32") return;
      await syncAndClose(await fs.open(path, "r"));
    },
    async remove(path) {
      await fs.rm(path, { force: true });
    },
  };
}

export const nodeDisk: StoreDisk = diskOn(fsPromises);
