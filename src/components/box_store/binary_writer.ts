// Encodes keys, values and records into one growing buffer, so that one
// operation's frames leave in a single write.
import { type BoxKey, maxIntKey, maxTextKeyBytes, Tag } from "./box_value";
import type { AdapterRegistry } from "./type_adapter";

const encoder = new TextEncoder();
const initialSize = 4096;

function nextPowerOfTwo(n: number): number {
  let p = 1;
  while (p < n) p *= 2;
  return p;
}

export class BinaryWriter {
  private buffer = new Uint8Array(initialSize);
  private view = new DataView(this.buffer.buffer);
  private at = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  get length(): number {
    return this.at;
  }

  /** The bytes written so far (a view, valid until the next write). */
  bytes(): Uint8Array {
    return this.buffer.subarray(0, this.at);
  }

  private reserve(count: number): void {
    const needed = this.at + count;
    if (needed <= this.buffer.length) return;
    const grown = new Uint8Array(nextPowerOfTwo(needed * 2));
    grown.set(this.buffer.subarray(0, this.at));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }

  writeByte(b: number): void {
    this.reserve(1);
    this.buffer[this.at++] = b & 0xff;
  }

  writeUint32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.at, n >>> 0, true);
    this.at += 4;
  }

  /** Overwrites four bytes already written (the frame length). */
  setUint32At(offset: number, n: number): void {
    this.view.setUint32(offset, n >>> 0, true);
  }

  writeDouble(n: number): void {
    this.reserve(8);
    this.view.setFloat64(this.at, n, true);
    this.at += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.at);
    this.at += bytes.length;
  }

  /** A text as length (4 bytes) and UTF-8, without tag. */
  writeTextBody(text: string): void {
    const utf8 = encoder.encode(text);
    this.writeUint32(utf8.length);
    this.writeBytes(utf8);
  }

  writeKey(key: BoxKey): void {
    if (typeof key === "number") {
      if (!Number.isInteger(key) || key < 0 || key > maxIntKey) {
        throw new RangeError(`Integer keys must lie between 0 and ${maxIntKey}: ${key}`);
      }
      this.writeByte(0);
      this.writeUint32(key);
      return;
    }
    const utf8 = encoder.encode(key);
    if (utf8.length > maxTextKeyBytes) {
      throw new RangeError(
        `A text key may hold at most ${maxTextKeyBytes} UTF-8 bytes; this one has ${utf8.length}.`,
      );
    }
    this.writeByte(1);
    this.writeByte(utf8.length);
    this.writeBytes(utf8);
  }

  // Typed writers for record fields whose kind is fixed, so that a real
  // number with no fraction still goes under the real-number tag.

  writeNullableText(v: string | null | undefined): void {
    if (v == null) this.writeByte(Tag.none);
    else {
      this.writeByte(Tag.text);
      this.writeTextBody(v);
    }
  }

  writeNullableBool(v: boolean | null | undefined): void {
    if (v == null) this.writeByte(Tag.none);
    else {
      this.writeByte(Tag.bool);
      this.writeByte(v ? 1 : 0);
    }
  }

  writeNullableReal(v: number | null | undefined): void {
    if (v == null) this.writeByte(Tag.none);
    else {
      this.writeByte(Tag.double);
      this.writeDouble(v);
    }
  }

  writeNullableInt(v: number | null | undefined): void {
    if (v == null) this.writeByte(Tag.none);
    else {
      this.writeByte(Tag.int);
      this.writeDouble(v);
    }
  }

  /** Any value, with its tag. */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(Tag.none);
      return;
    }
    switch (typeof value) {
      case "number":
        this.writeByte(Number.isInteger(value) ? Tag.int : Tag.double);
        this.writeDouble(value);
        return;
      case "boolean":
        this.writeByte(Tag.bool);
        this.writeByte(value ? 1 : 0);
        return;
      case "string":
        this.writeByte(Tag.text);
        this.writeTextBody(value);
        return;
      case "bigint": {
        const text = encoder.encode(value.toString());
        this.writeByte(Tag.bigInt);
        this.writeByte(text.length);
        this.writeBytes(text);
        return;
      }
      case "object":
        break;
      default:
        throw this.unknown(value);
    }
    if (value instanceof Uint8Array) {
      this.writeByte(Tag.bytes);
      this.writeUint32(value.length);
      this.writeBytes(value);
      return;
    }
    if (Array.isArray(value)) {
      this.writeList(value);
      return;
    }
    if (value instanceof Map) {
      this.writeByte(Tag.map);
      this.writeUint32(value.size);
      for (const [k, v] of value) {
        this.write(k);
        this.write(v);
      }
      return;
    }
    const adapter = this.registry.forValue(value);
    if (!adapter) throw this.unknown(value);
    this.writeByte(Tag.firstRecord + adapter.typeId);
    adapter.write(this, value);
  }

  private writeList(list: readonly unknown[]): void {
    const kind = listKind(list);
    this.writeByte(kind);
    this.writeUint32(list.length);
    switch (kind) {
      case Tag.intList:
      case Tag.doubleList:
        for (const v of list as number[]) this.writeDouble(v);
        return;
      case Tag.boolList:
        for (const v of list as boolean[]) this.writeByte(v ? 1 : 0);
        return;
      case Tag.textList:
        for (const v of list as string[]) this.writeTextBody(v);
        return;
      default:
        for (const v of list) this.write(v);
    }
  }

  private unknown(value: unknown): Error {
    const name =
      typeof value === "object" && value !== null ? (value.constructor?.name ?? "Object") : typeof value;
    return new Error(`Cannot write, unknown type: ${name}. Did you forget to register an adapter?`);
  }
}

function listKind(list: readonly unknown[]): number {
  if (list.length === 0) return Tag.list;
  if (list.every((v) => typeof v === "number")) {
    return (list as number[]).every((v) => Number.isInteger(v)) ? Tag.intList : Tag.doubleList;
  }
  if (list.every((v) => typeof v === "boolean")) return Tag.boolList;
  if (list.every((v) => typeof v === "string")) return Tag.textList;
  return Tag.list;
}
