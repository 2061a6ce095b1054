// The values a box can hold, and the tags they are written under.

/** References to records of another box (read only; this system writes none). */
export class BoxReferences {
  constructor(
    readonly boxName: string,
    readonly keys: readonly BoxKey[],
  ) {}
}

/** A date and time read from a box file. */
export class BoxDateTime {
  constructor(
    readonly millisecondsSinceEpoch: number,
    /** Absent for a time written without zone. */
    readonly isUtc: boolean | null,
  ) {}
}

export type BoxKey = number | string;

export const Tag = {
  none: 0,
  int: 1,
  double: 2,
  bool: 3,
  text: 4,
  bytes: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  textList: 9,
  list: 10,
  map: 11,
  references: 12,
  dateTime: 16,
  bigInt: 17,
  dateTimeWithZone: 18,
  firstRecord: 32,
} as const;

export const maxTypeId = 223;
export const maxTextKeyBytes = 255;
export const maxIntKey = 0xffffffff;

export const notEnoughBytes = "Not enough bytes available.";
export const boxClosed = "Box has already been closed.";
export const unsupportedKey = "Unsupported key type. Frame might be corrupted.";

/** Keys in box order: integer keys first by value, then texts by UTF-16 code units. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === "number") {
    if (typeof b === "number") return a - b;
    return -1;
  }
  if (typeof b === "number") return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
