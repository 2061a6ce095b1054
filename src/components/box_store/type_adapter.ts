// Adapters turn records of one kind into the record layout and back.
import type { BinaryReader } from "./binary_reader";
import type { BinaryWriter } from "./binary_writer";
import { maxTypeId } from "./box_value";

// biome-ignore lint/suspicious/noExplicitAny: a record class takes whatever its own constructor takes
export type RecordType<T> = abstract new (...args: any[]) => T;

export interface TypeAdapter<T> {
  readonly typeId: number;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, record: T): void;
}

interface Registered {
  readonly adapter: TypeAdapter<unknown>;
  readonly type: RecordType<unknown>;
}

export class AdapterRegistry {
  private readonly byId = new Map<number, Registered>();
  /** In order of registration, for the "first adapter whose type it belongs to" rule. */
  private readonly ordered: Registered[] = [];

  private static check(typeId: number): void {
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > maxTypeId) {
      throw new Error(`TypeId ${typeId} not allowed.`);
    }
  }

  isRegistered(typeId: number): boolean {
    AdapterRegistry.check(typeId);
    return this.byId.has(typeId);
  }

  register<T>(adapter: TypeAdapter<T>, type: RecordType<T>): void {
    AdapterRegistry.check(adapter.typeId);
    if (this.byId.has(adapter.typeId)) {
      throw new Error(`There is already a TypeAdapter for typeId ${adapter.typeId}.`);
    }
    const entry: Registered = { adapter: adapter as TypeAdapter<unknown>, type };
    this.byId.set(adapter.typeId, entry);
    this.ordered.push(entry);
  }

  byTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId)?.adapter;
  }

  /** The adapter for exactly the value's class, else the first one it is an instance of. */
  forValue(value: object): TypeAdapter<unknown> | undefined {
    const exact = this.ordered.find((r) => value.constructor === r.type);
    if (exact) return exact.adapter;
    return this.ordered.find((r) => value instanceof r.type)?.adapter;
  }

  clear(): void {
    this.byId.clear();
    this.ordered.length = 0;
  }
}
