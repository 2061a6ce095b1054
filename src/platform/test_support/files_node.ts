// The file system over node:fs, for tests and scripts. The exclusive lock
// writes the owner's process id into the lock file: a lock whose owner is
// gone (a crashed run) is taken over, one whose owner lives is refused.
// A file's mark is its inode, birth time, length and modification time: a
// move onto the path brings another inode, a write in place a new time.
import { promises as fsp } from "node:fs";
import { dirname, join } from "node:path";
import {
  type FileChange,
  type FileLock,
  type FileMark,
  type Files,
  LockHeldError,
  type OpenFile,
} from "@/platform/files";

const heldHere = new Set<string>();

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}

class NodeOpenFile implements OpenFile {
  constructor(private readonly handle: fsp.FileHandle) {}
  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }
  async read(offset: number, length: number): Promise<Uint8Array> {
    const out = new Uint8Array(length);
    let got = 0;
    while (got < length) {
      const { bytesRead } = await this.handle.read(out, got, length - got, offset + got);
      if (bytesRead === 0) break;
      got += bytesRead;
    }
    return got === length ? out : out.subarray(0, got);
  }
  async write(bytes: Uint8Array, offset: number): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await this.handle.write(bytes, done, bytes.length - done, offset + done);
      done += bytesWritten;
    }
  }
  async truncate(length: number): Promise<void> {
    await this.handle.truncate(length);
  }
  async flush(): Promise<void> {
    await this.handle.datasync();
  }
  async close(): Promise<void> {
    await this.handle.close();
  }
}

export class NodeFiles implements Files {
  readonly documentsDirectory: string;
  readonly temporaryDirectory: string;
  readonly downloadsDirectory: string;

  /** `root` holds the documents, temporary and downloads folders. */
  constructor(root: string) {
    this.documentsDirectory = join(root, "documents");
    this.temporaryDirectory = join(root, "tmp");
    this.downloadsDirectory = join(root, "Download");
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fsp.stat(path);
      return true;
    } catch {
      return false;
    }
  }
  existsAtOnce(path: string): Promise<boolean> {
    return this.exists(path);
  }
  async createDirectory(path: string): Promise<void> {
    await fsp.mkdir(path, { recursive: true });
  }
  async remove(path: string): Promise<void> {
    await fsp.rm(path, { force: true });
  }
  async move(from: string, to: string): Promise<void> {
    await fsp.rename(from, to);
  }
  async readAll(path: string): Promise<Uint8Array> {
    return new Uint8Array(await fsp.readFile(path));
  }
  async writeAll(path: string, bytes: Uint8Array): Promise<void> {
    await fsp.mkdir(dirname(path), { recursive: true });
    await fsp.writeFile(path, bytes);
  }
  async open(path: string, options: { truncate?: boolean } = {}): Promise<OpenFile> {
    await fsp.mkdir(dirname(path), { recursive: true });
    const handle = await fsp.open(path, options.truncate ? "w+" : (await this.exists(path)) ? "r+" : "w+");
    return new NodeOpenFile(handle);
  }
  async lock(path: string): Promise<FileLock> {
    if (heldHere.has(path)) throw new LockHeldError(path);
    try {
      const owner = Number.parseInt(await fsp.readFile(path, "utf8"), 10);
      if (Number.isInteger(owner) && owner !== process.pid && alive(owner)) throw new LockHeldError(path);
    } catch (e) {
      if (e instanceof LockHeldError) throw e;
    }
    heldHere.add(path);
    await fsp.writeFile(path, String(process.pid));
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        heldHere.delete(path);
      },
    };
  }
  async mark(path: string): Promise<FileMark> {
    const first = await fsp.stat(path, { bigint: true });
    let released = false;
    return {
      length: Number(first.size),
      check: async (): Promise<FileChange> => {
        if (released) return "other";
        const now = await fsp.stat(path, { bigint: true }).catch(() => null);
        if (!now || now.ino !== first.ino || now.dev !== first.dev || now.birthtimeNs !== first.birthtimeNs)
          return "other";
        if (now.size === first.size) return now.mtimeNs === first.mtimeNs ? "same" : "other";
        return now.size > first.size ? "grown" : "other";
      },
      release: () => {
        released = true;
      },
    };
  }
  async toBlob(path: string, type = ""): Promise<Blob> {
    return new Blob([await fsp.readFile(path)], { type });
  }
}
