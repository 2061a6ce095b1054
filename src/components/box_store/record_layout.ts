// The record layout shared by every record kind: a field count, then each
// field as its index and its tagged value. Kinds are checked on reading so
// that a number never ends up where a text belongs.
import type { BinaryReader } from "./binary_reader";
import type { BinaryWriter } from "./binary_writer";
import { Tag } from "./box_value";

export type FieldKind = "text" | "bool" | "real" | "int";

export type FieldValue = string | boolean | number | null;

const tagOf: Record<FieldKind, number> = { text: Tag.text, bool: Tag.bool, real: Tag.double, int: Tag.int };

/** Writes every field, absent ones as none, in index order. */
export function writeRecordFields(
  writer: BinaryWriter,
  kinds: readonly FieldKind[],
  values: readonly FieldValue[],
): void {
  writer.writeByte(kinds.length);
  for (const [i, kind] of kinds.entries()) {
    writer.writeByte(i);
    const v = values[i] ?? null;
    switch (kind) {
      case "text":
        writer.writeNullableText(v as string | null);
        break;
      case "bool":
        writer.writeNullableBool(v as boolean | null);
        break;
      case "real":
        writer.writeNullableReal(v as number | null);
        break;
      case "int":
        writer.writeNullableInt(v as number | null);
        break;
    }
  }
}

/** Reads the fields of one record: absent where not written, later indexes win. */
export function readRecordFields(
  reader: BinaryReader,
  recordName: string,
  kinds: readonly FieldKind[],
): FieldValue[] {
  const count = reader.readByte();
  // One slot a field, filled as read: a record is read for every stored
  // value when a box opens, so no map or closure is made per record.
  const tags: number[] = new Array(kinds.length).fill(Tag.none);
  const values: FieldValue[] = new Array(kinds.length).fill(null);
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    const field = reader.readTagged();
    if (index >= kinds.length) continue;
    tags[index] = field.tag;
    values[index] = field.value as FieldValue;
  }
  for (let i = 0; i < kinds.length; i++) {
    const tag = tags[i] as number;
    if (tag === Tag.none) values[i] = null;
    else if (tag !== tagOf[kinds[i] as FieldKind])
      throw new Error(`Field ${i} of ${recordName} holds a value of tag ${tag}, not a ${kinds[i]}.`);
  }
  return values;
}

/** The text form of a field in a record's `toString`. */
export const fieldText = (v: FieldValue | undefined): string => (v == null ? "null" : String(v));

/** A real number's text form keeps its fraction, so 4 stars read "4.0". */
export const realText = (v: number | null | undefined): string =>
  v == null ? "null" : Number.isInteger(v) ? v.toFixed(1) : String(v);
