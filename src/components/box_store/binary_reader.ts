// Decodes keys, values and records from a frame. Running out of bytes and
// malformed UTF-8 are errors: they mean the frame was written by something
// that does not speak this format.
import { BoxDateTime, type BoxKey, BoxReferences, notEnoughBytes, Tag, unsupportedKey } from "./box_value";
import type { AdapterRegistry } from "./type_adapter";
import { decodeUtf8 } from "./utf8";

export interface TaggedValue {
  readonly tag: number;
  readonly value: unknown;
}

export class BinaryReader {
  private readonly view: DataView;
  private at: number;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
    start = 0,
    private readonly end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.at = start;
  }

  get remaining(): number {
    return this.end - this.at;
  }

  private need(count: number): void {
    if (this.end - this.at < count) throw new Error(notEnoughBytes);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.at++] as number;
  }

  readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.at, true);
    this.at += 4;
    return v;
  }

  readDouble(): number {
    this.need(8);
    const v = this.view.getFloat64(this.at, true);
    this.at += 8;
    return v;
  }

  readBytes(count: number): Uint8Array {
    this.need(count);
    const out = this.bytes.slice(this.at, this.at + count);
    this.at += count;
    return out;
  }

  private readUtf8(count: number): string {
    this.need(count);
    const text = decodeUtf8(this.bytes, this.at, this.at + count);
    this.at += count;
    return text;
  }

  readTextBody(): string {
    return this.readUtf8(this.readUint32());
  }

  readKey(): BoxKey {
    const kind = this.readByte();
    if (kind === 0) return this.readUint32();
    if (kind === 1) return this.readUtf8(this.readByte());
    throw new Error(unsupportedKey);
  }

  read(): unknown {
    return this.readTagged().value;
  }

  /** A value with the tag it was written under, so records can check field kinds. */
  readTagged(): TaggedValue {
    const tag = this.readByte();
    return { tag, value: this.readPayload(tag) };
  }

  private readPayload(tag: number): unknown {
    switch (tag) {
      case Tag.none:
        return null;
      case Tag.int:
        return Math.trunc(this.readDouble());
      case Tag.double:
        return this.readDouble();
      case Tag.bool:
        return this.readByte() !== 0;
      case Tag.text:
        return this.readTextBody();
      case Tag.bytes:
        return this.readBytes(this.readUint32());
      case Tag.intList:
        return this.repeat(() => Math.trunc(this.readDouble()));
      case Tag.doubleList:
        return this.repeat(() => this.readDouble());
      case Tag.boolList:
        return this.repeat(() => this.readByte() !== 0);
      case Tag.textList:
        return this.repeat(() => this.readTextBody());
      case Tag.list:
        return this.repeat(() => this.read());
      case Tag.map: {
        const count = this.readUint32();
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const k = this.read();
          map.set(k, this.read());
        }
        return map;
      }
      case Tag.references: {
        const count = this.readUint32();
        const name = this.readUtf8(this.readByte());
        const keys: BoxKey[] = [];
        for (let i = 0; i < count; i++) keys.push(this.readKey());
        return new BoxReferences(name, keys);
      }
      case Tag.dateTime:
        return new BoxDateTime(Math.trunc(this.readDouble()), null);
      case Tag.dateTimeWithZone: {
        const ms = Math.trunc(this.readDouble());
        return new BoxDateTime(ms, this.readByte() === 1);
      }
      case Tag.bigInt:
        return BigInt(this.readUtf8(this.readByte()));
    }
    const adapter = tag >= Tag.firstRecord ? this.registry.byTypeId(tag - Tag.firstRecord) : undefined;
    if (!adapter)
      throw new Error(`Cannot read, unknown typeId: ${tag}. Did you forget to register an adapter?`);
    return adapter.read(this);
  }

  private repeat<T>(one: () => T): T[] {
    const count = this.readUint32();
    // A damaged count cannot make us allocate more than the bytes left could hold.
    if (count > this.remaining) throw new Error(notEnoughBytes);
    const out: T[] = [];
    for (let i = 0; i < count; i++) out.push(one());
    return out;
  }
}
