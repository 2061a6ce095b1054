// What users change on the demo panel is kept in one JSON data file, written
// atomically (a temporary file renamed over the old one) so a crash never
// leaves half a file behind.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

export type Collections = Record<string, unknown[]>;

export class DataStore {
  private data: Collections = {};
  private writes: Promise<void> = Promise.resolve();

  constructor(readonly file: string | null) {
    if (file) {
      try {
        this.data = JSON.parse(readFileSync(file, "utf8")) as Collections;
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
      }
    }
  }

  /** The live list of a collection; call `save` after changing it. */
  list<T>(name: string): T[] {
    const existing = this.data[name];
    if (existing) return existing as T[];
    const created: T[] = [];
    this.data[name] = created;
    return created;
  }

  save(): Promise<void> {
    const file = this.file;
    if (!file) return Promise.resolve();
    const text = JSON.stringify(this.data);
    this.writes = this.writes.then(() => {
      mkdirSync(dirname(file), { recursive: true });
      const tmp = `${file}.${process.pid}.tmp`;
      writeFileSync(tmp, text);
      renameSync(tmp, file);
    });
    return this.writes;
  }

  clear(): Promise<void> {
    this.data = {};
    return this.save();
  }
}
