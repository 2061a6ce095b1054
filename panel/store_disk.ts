// The file system calls the data store makes, in one place, so that tests can
// hand in calls that fail or stop where a crash would.
import { mkdir, open, rename, rm, truncate } from "node:fs/promises";

/** A file written piece by piece. */
export interface DiskFile {
  write(text: string): Promise<void>;
  /** Flushes the file to the disk and closes it. */
  finish(): Promise<void>;
  /** Closes the file unflushed; its owner removes it. */
  discard(): Promise<void>;
}

export interface StoreDisk {
  makeFolder(path: string): Promise<void>;
  /** Appends the text to the file, making the file if it is missing, and flushes it to the disk. */
  appendFlushed(path: string, text: string): Promise<void>;
  /** Cuts the file back to its first `bytes` bytes and flushes it. */
  cutBack(path: string, bytes: number): Promise<void>;
  /** Makes a new file (or empties one) to write piece by piece. */
  create(path: string): Promise<DiskFile>;
  rename(from: string, to: string): Promise<void>;
  /** Flushes a folder, so a rename, a new file or a removal in it is kept through a power cut. */
  flushFolder(path: string): Promise<void>;
  /** Removes a file; one that is not there is no fault. */
  remove(path: string): Promise<void>;
}

export const nodeDisk: StoreDisk = {
  async makeFolder(path) {
    await mkdir(path, { recursive: true });
  },
  async appendFlushed(path, text) {
    const handle = await open(path, "a");
    try {
      await handle.writeFile(text, "utf8");
      await handle.sync();
    } finally {
      await handle.close();
    }
  },
  async cutBack(path, bytes) {
    await truncate(path, bytes);
    const handle = await open(path, "r+");
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  },
  async create(path) {
    const handle = await open(path, "w");
    return {
      async write(text) {
        await handle.writeFile(text, "utf8");
      },
      async finish() {
        try {
          await handle.sync();
        } finally {
          await handle.close();
        }
      },
      async discard() {
        await handle.close();
      },
    };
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
