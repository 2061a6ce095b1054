// The reader kit every response model uses: a wrong type or a missing
// required key throws one kind of error, never a half-read model.
import type { JsonMap, JsonValue } from "./json";

export class ReaderError extends Error {
  override readonly name = "ReaderError";
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: JsonValue | undefined,
  ) {
    super(`${path || "answer"}: expected ${expected}, found ${describe(found)}`);
  }
}

function describe(v: JsonValue | undefined): string {
  if (v === undefined) return "nothing";
  if (v === null) return "null";
  if (Array.isArray(v)) return "a list";
  if (typeof v === "object") return "a map";
  return `${typeof v} ${JSON.stringify(v).slice(0, 40)}`;
}

const join = (path: string, key: string | number): string =>
  typeof key === "number" ? `${path}[${key}]` : path ? `${path}.${key}` : key;

export function isMap(v: JsonValue | undefined): v is JsonMap {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A JSON map, or a ReaderError. */
function asMap(v: JsonValue | undefined, path = ""): JsonMap {
  if (!isMap(v)) throw new ReaderError(path, "a map", v);
  return v;
}

export function asList(v: JsonValue | undefined, path = ""): JsonValue[] {
  if (!Array.isArray(v)) throw new ReaderError(path, "a list", v);
  return v;
}

export function asText(v: JsonValue | undefined, path = ""): string {
  if (typeof v !== "string") throw new ReaderError(path, "a text", v);
  return v;
}

function asInt(v: JsonValue | undefined, path = ""): number {
  if (typeof v !== "number" || !Number.isInteger(v)) throw new ReaderError(path, "an integer", v);
  return v;
}

function asNumber(v: JsonValue | undefined, path = ""): number {
  if (typeof v !== "number") throw new ReaderError(path, "a number", v);
  return v;
}

function asBool(v: JsonValue | undefined, path = ""): boolean {
  if (typeof v !== "boolean") throw new ReaderError(path, "a truth value", v);
  return v;
}

/** Reads the entries of a map by key, keeping the path for error texts. */
export class MapReader {
  constructor(
    readonly map: JsonMap,
    readonly path = "",
  ) {}

  static of(v: JsonValue | undefined, path = ""): MapReader {
    return new MapReader(asMap(v, path), path);
  }

  has(key: string): boolean {
    return Object.hasOwn(this.map, key);
  }
  /** The raw value; undefined when the key is absent. */
  raw(key: string): JsonValue | undefined {
    return this.has(key) ? this.map[key] : undefined;
  }
  private at(key: string): string {
    return join(this.path, key);
  }
  private present(key: string): JsonValue | undefined {
    const v = this.raw(key);
    return v === null ? undefined : v;
  }

  text(key: string): string {
    return asText(this.raw(key), this.at(key));
  }
  int(key: string): number {
    return asInt(this.raw(key), this.at(key));
  }
  number(key: string): number {
    return asNumber(this.raw(key), this.at(key));
  }
  bool(key: string): boolean {
    return asBool(this.raw(key), this.at(key));
  }
  map_(key: string): MapReader {
    return MapReader.of(this.raw(key), this.at(key));
  }
  list(key: string): JsonValue[] {
    return asList(this.raw(key), this.at(key));
  }
  /** The value under `key` read by `read` (a record's reader), with the key in the path. */
  read<T>(key: string, read: (value: JsonValue | undefined, path: string) => T): T {
    return read(this.raw(key), this.at(key));
  }
  /** Each element of a list read by `read`, with its index in the path. */
  listOf<T>(key: string, read: (item: JsonValue, path: string) => T): T[] {
    const path = this.at(key);
    return this.list(key).map((item, i) => read(item, join(path, i)));
  }

  // Optional forms: an absent key or null gives undefined; a present value
  // of the wrong type still fails.
  optText(key: string): string | undefined {
    const v = this.present(key);
    return v === undefined ? undefined : asText(v, this.at(key));
  }
  optInt(key: string): number | undefined {
    const v = this.present(key);
    return v === undefined ? undefined : asInt(v, this.at(key));
  }
  optNumber(key: string): number | undefined {
    const v = this.present(key);
    return v === undefined ? undefined : asNumber(v, this.at(key));
  }
  optBool(key: string): boolean | undefined {
    const v = this.present(key);
    return v === undefined ? undefined : asBool(v, this.at(key));
  }
  optMap(key: string): MapReader | undefined {
    const v = this.present(key);
    return v === undefined ? undefined : MapReader.of(v, this.at(key));
  }
  optListOf<T>(key: string, read: (item: JsonValue, path: string) => T): T[] | undefined {
    return this.present(key) === undefined ? undefined : this.listOf(key, read);
  }
  /** As `optListOf`, but a null element is kept as a null entry instead of reaching `read`. */
  optListOfNullable<T>(key: string, read: (item: JsonValue, path: string) => T): (T | null)[] | undefined {
    return this.optListOf(key, (item, path) => (item === null ? null : read(item, path)));
  }
}

/** The printed form of a JSON value, for keys whose value is only ever shown or dropped as text. */
export function textForm(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return "null";
  if (typeof v === "string") return v;
  return JSON.stringify(v);
}
