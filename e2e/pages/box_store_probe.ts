// A page that drives the box store over the browser's file system, for the
// browser test and the benchmark. Nothing in the application links to it.
import {
  clear as idbClear,
  del as idbDel,
  entries as idbEntries,
  get as idbGet,
  set as idbSet,
  setMany as idbSetMany,
} from "idb-keyval";
import { BoxStore } from "@/components/box_store/box_store";
import { type Files, joinPath, setFiles } from "@/platform/files";
import { opfsFiles } from "@/platform/files_opfs";
import { type BoxOp, contentOf, prepareStore, runOps } from "./box_ops";
import { recordsBench } from "./box_records_bench";

/** Bytes read from open files by this page's store, so a test sees when a box reads its file. */
let bytesRead = 0;
const browserFiles = opfsFiles();
const fs: Files = Object.assign(Object.create(browserFiles) as Files, {
  open: async (path: string, options?: { truncate?: boolean }) => {
    const file = await browserFiles.open(path, options);
    return Object.assign(Object.create(file), {
      read: async (offset: number, length: number) => {
        const bytes = await file.read(offset, length);
        bytesRead += bytes.length;
        return bytes;
      },
    });
  },
});
setFiles(browserFiles);
const home = joinPath(fs.documentsDirectory, "dir");
let store = new BoxStore();
store.init(home, fs);
prepareStore(store);

const path = (name: string) => joinPath(home, name.toLowerCase());

async function fileOrNull(name: string): Promise<number[] | null> {
  if (!(await fs.exists(path(name)))) return null;
  return [...(await fs.readAll(path(name)))];
}

const probe = {
  async run(name: string, ops: BoxOp[]) {
    const box = await store.openBox(name);
    await runOps(box, ops);
    const content = contentOf(box);
    await box.close();
    return { content, bytes: await fileOrNull(`${name}.box`), lock: await fs.exists(path(`${name}.lock`)) };
  },
  async read(name: string) {
    const box = await store.openBox(name);
    const content = contentOf(box);
    await box.close();
    return { content, bytes: await fileOrNull(`${name}.box`) };
  },
  /** Opens a box and keeps it open, to test the lock from a second tab. */
  async hold(name: string): Promise<string> {
    try {
      await store.openBox(name);
      return "open";
    } catch (e) {
      return e instanceof Error ? e.message : String(e);
    }
  },
  bytesRead: () => bytesRead,
  recordsBench: (storedCounts: number[], rounds: number) => recordsBench(browserFiles, storedCounts, rounds),
  async reset() {
    await store.closeAll();
    await fs.remove(path("bench.box"));
    store = new BoxStore();
    store.init(home, fs);
    prepareStore(store);
  },
  async bench(records: number, puts: number, deletes: number) {
    const value = (i: number) => `مقدار شماره ${i} با کمی متن بیشتر`;
    const key = (i: number) => `key-${String(i).padStart(6, "0")}`;
    // Set-up, not timed: both stores start with the same records. The box
    // store's were written in an earlier run, so the timed opening reads them.
    await probe.reset();
    const earlier = new BoxStore();
    earlier.init(home, fs);
    const seed = await earlier.openBox("bench");
    const pairs: [string, string][] = [];
    for (let i = 0; i < records; i++) pairs.push([key(i), value(i)]);
    await seed.putAll(pairs);
    await seed.close();
    await idbClear();
    await idbSetMany(pairs);

    const t0 = performance.now();
    const box = await store.openBox("bench");
    for (let i = 0; i < puts; i++) await box.put(key(records + i), value(i));
    for (let i = 0; i < deletes; i++) await box.delete(key(i * 2));
    const t1 = performance.now();
    const boxCount = box.length;
    await box.close();

    const t2 = performance.now();
    const all = await idbEntries();
    for (let i = 0; i < puts; i++) await idbSet(key(records + i), value(i));
    for (let i = 0; i < deletes; i++) await idbDel(key(i * 2));
    const t3 = performance.now();
    const idbCount = (await idbEntries()).length;
    if (all.length !== records || (await idbGet(key(records))) !== value(0))
      throw new Error("idb-keyval lost data");
    return { box: t1 - t0, idb: t3 - t2, boxCount, idbCount };
  },
};

/**
 * What one operation costs below the box store, in milliseconds each: a
 * round trip to the file worker, a write of a frame-sized buffer through
 * it, and an idb-keyval set of a like record. The first two are the least
 * any put of the store can cost.
 */
async function perOperation(count: number): Promise<{ roundTrip: number; write: number; idbSet: number }> {
  const file = await fs.open(path("per-operation.bin"), { truncate: true });
  const bytes = new Uint8Array(80);
  const each = async (work: (i: number) => Promise<unknown>) => {
    const t0 = performance.now();
    for (let i = 0; i < count; i++) await work(i);
    return (performance.now() - t0) / count;
  };
  try {
    return {
      roundTrip: await each(() => file.size()),
      write: await each((i) => file.write(bytes, i * bytes.length)),
      idbSet: await each((i) => idbSet(`per-operation-${i}`, `مقدار شماره ${i} با کمی متن بیشتر`)),
    };
  } finally {
    await file.close();
    await fs.remove(path("per-operation.bin"));
  }
}

Object.assign(probe, { perOperation });
Object.assign(window, { boxProbe: probe });
const state = document.getElementById("state");
if (state) state.textContent = "ready";
