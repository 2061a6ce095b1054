/// <reference lib="webworker" />
// The file work of the Origin Private File System. Sync access handles exist
// only in dedicated workers; they write in place, so an append costs one
// write of its own bytes, not a copy of the file.
import type { FileAnswer, FileCall, FileRequest, FileValue } from "./files_opfs_protocol";

type SyncHandle = FileSystemSyncAccessHandle;

const scope = self as unknown as DedicatedWorkerGlobalScope;
const handles = new Map<number, SyncHandle>();
let nextHandle = 1;

function segments(path: string): string[] {
  const parts = path.split("/").filter((p) => p !== "" && p !== ".");
  if (parts.includes("..")) throw new TypeError(`A path may not climb out of its folder: ${path}`);
  return parts;
}

// Directory handles already walked to, by path: each step of a walk is a
// round trip to the browser, and every operation walks from the root. The
// application removes files only, never a folder; a folder removed behind the
// worker's back (the site's data cleared) shows as a NotFoundError, upon
// which the cache is dropped and the operation tried once more.
const directories = new Map<string, FileSystemDirectoryHandle>();

async function directory(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  const known = directories.get(parts.join("/"));
  if (known) return known;
  let dir = directories.get("") ?? (await navigator.storage.getDirectory());
  directories.set("", dir);
  let at = "";
  for (const p of parts) {
    at = at ? `${at}/${p}` : p;
    dir = directories.get(at) ?? (await dir.getDirectoryHandle(p, { create }));
    directories.set(at, dir);
  }
  return dir;
}

function forgetDirectory(path: string): void {
  const key = segments(path).join("/");
  for (const known of [...directories.keys()])
    if (known === key || known.startsWith(`${key}/`)) directories.delete(known);
}

async function fileAt(
  path: string,
  create: boolean,
): Promise<{ dir: FileSystemDirectoryHandle; name: string; file: FileSystemFileHandle }> {
  const parts = segments(path);
  const name = parts.pop();
  if (!name) throw new TypeError(`Not a file path: ${path}`);
  const dir = await directory(parts, create);
  return { dir, name, file: await dir.getFileHandle(name, { create }) };
}

const isNotFound = (e: unknown) =>
  e instanceof DOMException && (e.name === "NotFoundError" || e.name === "TypeMismatchError");

function handle(id: number): SyncHandle {
  const h = handles.get(id);
  if (!h) throw new Error("The file has been closed.");
  return h;
}

async function withSyncHandle<R>(file: FileSystemFileHandle, work: (h: SyncHandle) => R): Promise<R> {
  const h = await file.createSyncAccessHandle();
  try {
    return work(h);
  } finally {
    h.close();
  }
}

async function run(req: FileRequest): Promise<FileValue> {
  switch (req.op) {
    case "exists": {
      try {
        await fileAt(req.path, false);
        return true;
      } catch (e) {
        if (!isNotFound(e)) throw e;
      }
      try {
        await directory(segments(req.path), false);
        return true;
      } catch (e) {
        if (isNotFound(e)) return false;
        throw e;
      }
    }
    case "createDirectory":
      await directory(segments(req.path), true);
      return null;
    case "remove": {
      const parts = segments(req.path);
      const name = parts.pop();
      if (!name) return null;
      try {
        await (await directory(parts, false)).removeEntry(name);
      } catch (e) {
        if (!isNotFound(e)) throw e;
      }
      forgetDirectory(req.path);
      return null;
    }
    case "move": {
      const from = await fileAt(req.from, false);
      const toParts = segments(req.to);
      const toName = toParts.pop() as string;
      const toDir = await directory(toParts, true);
      // Moving onto an existing name replaces that file in one step.
      await (
        from.file as FileSystemFileHandle & { move(d: FileSystemDirectoryHandle, n: string): Promise<void> }
      ).move(toDir, toName);
      return null;
    }
    case "readAll": {
      const { file } = await fileAt(req.path, false);
      return new Uint8Array(await (await file.getFile()).arrayBuffer());
    }
    case "stat": {
      try {
        const { file } = await fileAt(req.path, false);
        const f = await file.getFile();
        return { size: f.size, modified: f.lastModified };
      } catch (e) {
        if (isNotFound(e)) return null;
        throw e;
      }
    }
    case "writeAll": {
      const { file } = await fileAt(req.path, true);
      const bytes = req.bytes;
      await withSyncHandle(file, (h) => {
        h.truncate(0);
        h.write(bytes, { at: 0 });
        h.flush();
      });
      return null;
    }
    case "open": {
      const { file } = await fileAt(req.path, true);
      const h = await file.createSyncAccessHandle();
      if (req.truncate) h.truncate(0);
      const id = nextHandle++;
      handles.set(id, h);
      return id;
    }
    case "size":
      return handle(req.handle).getSize();
    case "read": {
      const out = new Uint8Array(req.length);
      const got = handle(req.handle).read(out, { at: req.offset });
      return got === req.length ? out : out.subarray(0, got);
    }
    case "write": {
      const h = handle(req.handle);
      let done = 0;
      while (done < req.bytes.length) {
        const n = h.write(req.bytes.subarray(done), { at: req.offset + done });
        if (n <= 0) throw new Error("The file could not be written.");
        done += n;
      }
      return null;
    }
    case "truncate":
      handle(req.handle).truncate(req.length);
      return null;
    case "flush":
      handle(req.handle).flush();
      return null;
    case "close": {
      const h = handles.get(req.handle);
      handles.delete(req.handle);
      h?.close();
      return null;
    }
  }
}

/** Runs a request, once more from the root when a remembered folder has gone. */
async function runAfresh(req: FileRequest): Promise<FileValue> {
  try {
    return await run(req);
  } catch (e) {
    if (!isNotFound(e) || directories.size === 0) throw e;
    directories.clear();
    return run(req);
  }
}

// Requests run one after another, in the order they were sent.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<FileCall>) => {
  const call = event.data;
  queue = queue.then(async () => {
    let answer: FileAnswer;
    try {
      answer = { id: call.id, ok: true, value: await runAfresh(call) };
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      answer = { id: call.id, ok: false, name: err.name, message: err.message };
    }
    if (answer.ok && answer.value instanceof Uint8Array) {
      scope.postMessage(answer, [answer.value.buffer as ArrayBuffer]);
    } else scope.postMessage(answer);
  });
};
