// The store's records in memory: collections of JSON object records, each
// record under a key of its collection, with the indexes that group them.
// A batch of changes is first planned (checked against what is stored, its
// growth of the snapshot's size worked out, nothing changed), then applied,
// and can be undone while its line is not on the disk. The size the records
// make in a snapshot is kept change by change, so the bound costs a write
// its own change whatever the size of the data.

/** One change of a batch. Records are JSON objects and are never changed in place. */
export type Change =
  | { readonly kind: "insert"; readonly collection: string; readonly record: object }
  | { readonly kind: "replace"; readonly collection: string; readonly old: object; readonly record: object }
  | { readonly kind: "remove"; readonly collection: string; readonly record: object };

export const insert = (collection: string, record: object): Change => ({
  kind: "insert",
  collection,
  record,
});
/** `old` must be the stored record, as read in the same turn. */
export const replace = (collection: string, old: object, record: object): Change => ({
  kind: "replace",
  collection,
  old,
  record,
});
/** Removing a record that is no longer stored changes nothing. */
export const remove = (collection: string, record: object): Change => ({
  kind: "remove",
  collection,
  record,
});

/** Records of a collection grouped by a key of their own. */
export interface StoreIndex<T> {
  /** The group's records, in the order they were made, as a new list. */
  get(group: string): T[];
}

/** An index of a collection: which group each of its records is in. */
export interface IndexOf<T extends object> {
  readonly collection: string;
  keyOf(record: T): string;
}

/** Declares an index, for `DataStore.index` and for the store's `indexes`. */
export const indexOf = <T extends object>(collection: string, keyOf: (record: T) => string): IndexOf<T> => ({
  collection,
  keyOf,
});

/** A batch that cannot be written as JSON: refused before anything of it is applied. */
export class UnwritableError extends Error {}

export interface Entry {
  readonly record: object;
  /** The record's JSON. */
  readonly text: string;
  /** UTF-8 bytes of `"key":text` in the snapshot. */
  readonly bytes: number;
}

type KeyOf = (record: never) => string;
type Groups = Map<string, Map<number, object>>;

/** One collection: its records by key, and what it takes of the snapshot. */
export class Collection {
  readonly entries = new Map<number, Entry>();
  readonly keys = new WeakMap<object, number>();
  readonly indexes = new Map<KeyOf, Groups>();
  readonly nameJson: string;
  readonly nameBytes: number;
  entryBytes = 0;
  nextKey = 0;
  /** The records as a list, made when asked for after a change. */
  list: readonly object[] | null = null;

  constructor(readonly name: string) {
    this.nameJson = JSON.stringify(name);
    this.nameBytes = Buffer.byteLength(this.nameJson, "utf8");
  }

  /** Bytes of `"name":{…}` in the snapshot; an empty collection is left out of it. */
  size(count = this.entries.size, entryBytes = this.entryBytes): number {
    return count === 0 ? 0 : this.nameBytes + 3 + entryBytes + count - 1;
  }

  /** The key the stored record has, or undefined when it is not stored. */
  keyOf(record: object): number | undefined {
    const key = this.keys.get(record);
    return key !== undefined && this.entries.get(key)?.record === record ? key : undefined;
  }
}

/** What a touched key held before a batch, to undo it. */
export interface Undo {
  readonly collection: Collection;
  readonly key: number;
  readonly before: Entry | undefined;
}

/** A batch checked against the store and ready to apply: each touched key with what it will hold. */
export interface Plan {
  readonly touched: Map<Collection, Map<number, Entry | null>>;
  readonly growth: number;
}

const digitsOf = (n: number) => String(n).length;

function entryOf(key: number, record: object): Entry {
  let text: string | undefined;
  try {
    text = JSON.stringify(record);
  } catch (e) {
    // Too long for one string (RangeError), or a value JSON has no form for.
    throw new UnwritableError(`the data cannot be written as JSON (${(e as Error).message})`);
  }
  if (typeof text !== "string" || !text.startsWith("{"))
    throw new UnwritableError("the data cannot be written as JSON (a record that is not an object)");
  return { record, text, bytes: digitsOf(key) + 3 + Buffer.byteLength(text, "utf8") };
}

export class Collections {
  private readonly byName = new Map<string, Collection>();
  /** Sum of the collections' sizes, and how many are not empty. */
  private collectionBytes = 0;
  private filled = 0;

  /**
   * The exact UTF-8 size of the records in the snapshot they make (all of it
   * but its header line): what the bound is held to.
   */
  get bytes(): number {
    return 2 + this.collectionBytes + Math.max(0, this.filled - 1);
  }

  /** Every collection, in the order each was first named. */
  values(): IterableIterator<Collection> {
    return this.byName.values();
  }

  /** The records of a collection, in the order they were made. */
  all<T extends object>(name: string): readonly T[] {
    const c = this.byName.get(name);
    if (!c) return [];
    c.list ??= Array.from(c.entries.values(), (e) => e.record);
    return c.list as readonly T[];
  }

  /** The collection's records grouped by the declared key, kept up to date with every change. */
  index<T extends object>(declared: IndexOf<T>): StoreIndex<T> {
    const c = this.collection(declared.collection);
    const keyOf = declared.keyOf as KeyOf;
    const existing = c.indexes.get(keyOf);
    const groups = existing ?? new Map<string, Map<number, object>>();
    if (!existing) {
      c.indexes.set(keyOf, groups);
      for (const [key, entry] of c.entries)
        addToGroup(groups, declared.keyOf(entry.record as T), key, entry.record);
    }
    return { get: (group) => [...(groups.get(group)?.values() ?? [])] as T[] };
  }

  /** Puts the records read from the files in, under their keys. */
  load(name: string, records: ReadonlyMap<number, object>): void {
    const c = this.collection(name);
    for (const [key, record] of records) {
      this.setEntry(c, key, entryOf(key, Object.freeze(record)));
      c.nextKey = Math.max(c.nextKey, key + 1);
    }
  }

  /** A removal of every record. */
  removals(): Change[] {
    const changes: Change[] = [];
    for (const c of this.byName.values())
      for (const entry of c.entries.values()) changes.push(remove(c.name, entry.record));
    return changes;
  }

  /**
   * Checks the batch against what is stored and works out what each key will
   * hold; changes nothing. A mistake (a record stored already, or no longer)
   * throws an `Error`; a record JSON cannot write, an `UnwritableError`.
   */
  plan(changes: readonly Change[]): Plan {
    const touched = new Map<Collection, Map<number, Entry | null>>();
    // Keys given to records by this batch, and the next free key of each collection.
    const given = new Map<Collection, Map<object, number>>();
    const nextKeys = new Map<Collection, number>();
    const inBatch = <K, V>(maps: Map<Collection, Map<K, V>>, c: Collection): Map<K, V> => {
      let map = maps.get(c);
      if (!map) {
        map = new Map();
        maps.set(c, map);
      }
      return map;
    };
    // The key a record holds as of this point of the batch.
    const keyOf = (c: Collection, record: object): number | undefined => {
      const key = given.get(c)?.get(record) ?? c.keyOf(record);
      if (key === undefined) return undefined;
      const changed = touched.get(c);
      return !changed?.has(key) || changed.get(key)?.record === record ? key : undefined;
    };
    const put = (c: Collection, key: number, record: object) => {
      inBatch(touched, c).set(key, entryOf(key, Object.freeze(record)));
      inBatch(given, c).set(record, key);
    };
    for (const change of changes) {
      const c = this.collection(change.collection);
      if (change.kind === "remove") {
        const key = keyOf(c, change.record);
        if (key !== undefined) inBatch(touched, c).set(key, null);
        continue;
      }
      if (change.kind === "insert" || change.record !== change.old) {
        if (keyOf(c, change.record) !== undefined)
          throw new Error(`a record of "${c.name}" is stored already: a change takes a new record`);
      }
      if (change.kind === "insert") {
        const key = nextKeys.get(c) ?? c.nextKey;
        nextKeys.set(c, key + 1);
        put(c, key, change.record);
      } else {
        const key = keyOf(c, change.old);
        if (key === undefined)
          throw new Error(`a record of "${c.name}" is no longer stored: read it again before changing it`);
        put(c, key, change.record);
      }
    }
    let growth = 0;
    let filled = this.filled;
    for (const [c, keys] of touched) {
      let count = c.entries.size;
      let entryBytes = c.entryBytes;
      for (const [key, entry] of keys) {
        const before = c.entries.get(key);
        count += (entry ? 1 : 0) - (before ? 1 : 0);
        entryBytes += (entry?.bytes ?? 0) - (before?.bytes ?? 0);
      }
      growth += c.size(count, entryBytes) - c.size();
      filled += (count > 0 ? 1 : 0) - (c.entries.size > 0 ? 1 : 0);
    }
    growth += Math.max(0, filled - 1) - Math.max(0, this.filled - 1);
    return { touched, growth };
  }

  /** Applies a checked batch; what each key held before, to undo it. */
  apply(plan: Plan): Undo[] {
    const undo: Undo[] = [];
    for (const [c, keys] of plan.touched) {
      for (const [key, entry] of keys) {
        const before = c.entries.get(key);
        if (!before && !entry) continue;
        undo.push({ collection: c, key, before });
        if (entry) this.setEntry(c, key, entry);
        else this.deleteEntry(c, key);
        if (key >= c.nextKey) c.nextKey = key + 1;
      }
    }
    return undo;
  }

  undo(steps: readonly Undo[]): void {
    for (const { collection: c, key, before } of [...steps].reverse()) {
      if (before) this.setEntry(c, key, before);
      else this.deleteEntry(c, key);
    }
  }

  private collection(name: string): Collection {
    let c = this.byName.get(name);
    if (!c) {
      c = new Collection(name);
      this.byName.set(name, c);
    }
    return c;
  }

  private setEntry(c: Collection, key: number, entry: Entry): void {
    const sizeBefore = c.size();
    const wasFilled = c.entries.size > 0;
    const before = c.entries.get(key);
    if (before) c.entryBytes -= before.bytes;
    c.entries.set(key, entry);
    c.keys.set(entry.record, key);
    c.entryBytes += entry.bytes;
    c.list = null;
    for (const [keyOf, groups] of c.indexes) {
      const group = keyOf(entry.record as never);
      const was = before ? keyOf(before.record as never) : undefined;
      if (was !== undefined && was !== group) removeFromGroup(groups, was, key);
      addToGroup(groups, group, key, entry.record);
    }
    this.collectionBytes += c.size() - sizeBefore;
    if (!wasFilled) this.filled += 1;
  }

  private deleteEntry(c: Collection, key: number): void {
    const before = c.entries.get(key);
    if (!before) return;
    const sizeBefore = c.size();
    c.entries.delete(key);
    c.entryBytes -= before.bytes;
    c.list = null;
    for (const [keyOf, groups] of c.indexes) removeFromGroup(groups, keyOf(before.record as never), key);
    this.collectionBytes += c.size() - sizeBefore;
    if (c.entries.size === 0) this.filled -= 1;
  }
}

function addToGroup(groups: Groups, group: string, key: number, record: object): void {
  let members = groups.get(group);
  if (!members) {
    members = new Map();
    groups.set(group, members);
  }
  members.set(key, record);
}

function removeFromGroup(groups: Groups, group: string, key: number): void {
  const members = groups.get(group);
  if (!members) return;
  members.delete(key);
  if (members.size === 0) groups.delete(group);
}
