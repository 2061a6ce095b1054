import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Files, OpenFile } from "@/platform/files";
import { NodeFiles } from "@/platform/test_support/files_node";
import { BoxStore } from "./box_store";

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "box-faults-"));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/** node:fs whose writes can be made to fail after writing part of the bytes. */
class FaultyFiles extends NodeFiles {
  failWrites = false;
  override async open(path: string, options?: { truncate?: boolean }): Promise<OpenFile> {
    const file = await super.open(path, options);
    return {
      size: () => file.size(),
      read: (o, l) => file.read(o, l),
      write: async (bytes, offset) => {
        if (!this.failWrites) return file.write(bytes, offset);
        await file.write(bytes.subarray(0, Math.ceil(bytes.length / 2)), offset);
        throw new Error("disk full");
      },
      truncate: (l) => file.truncate(l),
      flush: () => file.flush(),
      close: () => file.close(),
    };
  }
}

function storeOver(fs: Files): BoxStore {
  const store = new BoxStore();
  store.init(join(fs.documentsDirectory, "dir"), fs);
  return store;
}

describe("a failed append", () => {
  it("undoes the operation in memory, cuts the partial bytes and reports the error", async () => {
    const fs = new FaultyFiles(root);
    const store = storeOver(fs);
    const box = await store.openBox("b");
    await box.put("kept", 1);
    await box.put("replaced", "old");
    const file = join(fs.documentsDirectory, "dir", "b.box");
    const before = readFileSync(file);

    fs.failWrites = true;
    const results = await Promise.allSettled([
      box.put("new", 2),
      box.put("replaced", "new"),
      box.delete("kept"),
      box.putAll([
        ["x", 1],
        ["y", 2],
      ]),
    ]);
    expect(results.map((r) => r.status)).toEqual(["rejected", "rejected", "rejected", "rejected"]);
    expect((results[0] as PromiseRejectedResult).reason).toEqual(new Error("disk full"));
    expect(box.keys()).toEqual(["kept", "replaced"]);
    expect(box.get("replaced")).toBe("old");
    expect(box.get("kept")).toBe(1);
    expect(box.obsoleteFrames).toBe(0);
    expect(readFileSync(file)).toEqual(before);

    fs.failWrites = false;
    await box.put("after", 3);
    await box.close();
    const again = await storeOver(new NodeFiles(root)).openBox("b");
    expect(again.keys()).toEqual(["after", "kept", "replaced"]);
    await again.close();
  });

  it("reads a put at once, before it reaches the file", async () => {
    const store = storeOver(new NodeFiles(root));
    const box = await store.openBox("now");
    const pending = box.put("k", "v");
    expect(box.get("k")).toBe("v");
    await pending;
    await box.close();
  });
});

describe("the lock", () => {
  it.each([
    { name: "right after close was called", writes: 1 },
    { name: "while writes are still going to the file", writes: 40 },
  ])(
    "an opening of a box whose close is still running waits for it and opens ($name)",
    async ({ writes }) => {
      const store = storeOver(new NodeFiles(root));
      const box = await store.openBox("again");
      for (let i = 0; i < writes; i++) void box.put(`k${i}`, i);
      const closed = box.close();
      const reopened = await store.openBox("again");
      await closed;
      expect(reopened).not.toBe(box);
      expect(reopened.get(`k${writes - 1}`)).toBe(writes - 1);
      await reopened.close();
    },
  );

  it("keeps a second store from opening a box until the first closes it", async () => {
    const first = storeOver(new NodeFiles(root));
    const second = storeOver(new NodeFiles(root));
    const box = await first.openBox("shared");
    await box.put("k", 1);
    await expect(second.openBox("shared")).rejects.toThrow(/locked/);
    expect(second.isBoxOpen("shared")).toBe(false);
    await box.close();
    const other = await second.openBox("shared");
    expect(other.get("k")).toBe(1);
    await other.close();
  });

  it.each([
    ["a crashed process", 2 ** 22 + 12345, true],
    ["a live process", process.ppid, false],
  ])("with a lock file left by %s opens: %s", async (_name, pid, opens) => {
    const fs = new NodeFiles(root);
    const dir = join(fs.documentsDirectory, "dir");
    await fs.createDirectory(dir);
    writeFileSync(join(dir, "l.lock"), String(pid));
    const store = storeOver(fs);
    if (opens) {
      const box = await store.openBox("l");
      expect(readFileSync(join(dir, "l.lock"), "utf8")).toBe(String(process.pid));
      await box.close();
    } else {
      await expect(store.openBox("l")).rejects.toThrow(/locked/);
    }
  });
});
