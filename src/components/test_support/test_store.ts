// Shared set-up for the box store's tests: a fresh store over a temporary
// folder, and capture of the printed lines.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { BoxStore } from "@/components/box_store/box_store";
import { captureLog } from "@/platform/log";
import { NodeFiles } from "@/platform/test_support/files_node";

export interface TestStore {
  readonly store: BoxStore;
  readonly fs: NodeFiles;
  readonly dir: string;
  readonly lines: string[];
  /** Path of a box file in the home directory. */
  file(name: string): string;
  /** Writes a file into the home directory, creating it. */
  write(name: string, bytes: Uint8Array): void;
  done(): Promise<void>;
}

export function makeTestStore(): TestStore {
  const root = mkdtempSync(join(tmpdir(), "box-"));
  const fs = new NodeFiles(root);
  const dir = join(fs.documentsDirectory, "dir");
  const store = new BoxStore();
  store.init(`${dir}/`, fs);
  const lines: string[] = [];
  const restore = captureLog((l) => lines.push(l));
  return {
    store,
    fs,
    dir,
    lines,
    file: (name) => join(dir, name),
    write: (name, bytes) => {
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, name), bytes);
    },
    done: async () => {
      restore();
      await store.closeAll();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

export const hex = (bytes: Uint8Array): string =>
  [...bytes].map((b) => b.toString(16).padStart(2, "0")).join(" ");

export const fromHex = (text: string): Uint8Array =>
  new Uint8Array(
    text
      .replace(/\|/g, " ")
      .split(/\s+/)
      .filter(Boolean)
      .map((h) => Number.parseInt(h, 16)),
  );
