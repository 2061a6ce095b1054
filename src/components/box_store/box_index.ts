// What a box knows of its data file, held in memory: every live key with its
// value and the place of its frame, the keys in order, the count of frames
// that no longer hold a live value, and where the file ends. It outlives the
// box that read it: a box opened again takes it over instead of reading the
// file again.
import { type BoxKey, compareKeys } from "./box_value";
import type { ReadFrame } from "./frame";

/** A live key's value and where its frame lies; offset -1 until written. */
export interface Entry<T> {
  readonly value: T;
  offset: number;
  readonly length: number;
}

/** The last frame of the file: its length and check value tell it apart from other bytes. */
export interface FrameTail {
  readonly length: number;
  readonly check: number;
}

export class BoxIndex<T> {
  readonly entries = new Map<BoxKey, Entry<T>>();
  private sortedKeys: BoxKey[] = [];
  obsolete = 0;
  /** The file's length: where the next frame goes. */
  end = 0;
  /** The frame that ends at `end`; null for an empty file. */
  tail: FrameTail | null = null;

  get size(): number {
    return this.entries.size;
  }

  keys(): readonly BoxKey[] {
    return this.sortedKeys;
  }

  /** Applies frames read from the file, in file order. */
  apply(frames: readonly ReadFrame[]): void {
    // A few frames go into their places; many are cheaper sorted once.
    const inPlace = frames.length * 8 < this.entries.size;
    for (const f of frames) {
      if (f.deleted) {
        if (!this.entries.has(f.key)) continue;
        this.obsolete++;
        if (inPlace) this.removeEntry(f.key);
        else this.entries.delete(f.key);
      } else {
        const entry = { value: f.value as T, offset: f.offset, length: f.length };
        if (inPlace) this.setEntry(f.key, entry);
        else {
          if (this.entries.has(f.key)) this.obsolete++;
          this.entries.set(f.key, entry);
        }
      }
    }
    if (!inPlace) this.sortedKeys = sortKeys([...this.entries.keys()]);
  }

  /** Sets a key's entry; a value it replaces counts as an obsolete frame. */
  setEntry(key: BoxKey, entry: Entry<T>): void {
    if (this.entries.has(key)) this.obsolete++;
    else this.insertKey(key);
    this.entries.set(key, entry);
  }

  removeEntry(key: BoxKey): void {
    this.entries.delete(key);
    const at = this.findKey(key);
    if (at < this.sortedKeys.length && this.sortedKeys[at] === key) this.sortedKeys.splice(at, 1);
  }

  /** Index of the first key not below `key`. */
  private findKey(key: BoxKey): number {
    let lo = 0;
    let hi = this.sortedKeys.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareKeys(this.sortedKeys[mid] as BoxKey, key) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private insertKey(key: BoxKey): void {
    const n = this.sortedKeys.length;
    // Keys often arrive in order: appending is the common case.
    if (n === 0 || compareKeys(this.sortedKeys[n - 1] as BoxKey, key) < 0) this.sortedKeys.push(key);
    else this.sortedKeys.splice(this.findKey(key), 0, key);
  }
}

/**
 * Keys in key order. Texts alone sort without a comparator, by code units as
 * `compareKeys` does, which is several times faster over a large box.
 */
function sortKeys(keys: BoxKey[]): BoxKey[] {
  return keys.some((k) => typeof k === "number") ? keys.sort(compareKeys) : keys.sort();
}
