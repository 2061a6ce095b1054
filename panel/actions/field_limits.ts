// The largest value the panel reads from any field of a request. A longer one
// is refused before anything is looked up or stored, so one request cannot
// make the data file, or the work of every later request, grow without end.
import type { MapReader } from "@/core/json_reader";
import { ActionFailure } from "./request";

/** Maxima in characters (code points). */
export const maxChars = {
  /** Mobile numbers and e-mail addresses; the longest address mail can carry. */
  username: 254,
  code: 16,
  /** Full names, ids, keys, search words and any other short text. */
  text: 200,
  /** Comments and written answers. */
  comment: 4000,
  /** The JSON text of a form's fields sent inside a body ("inputs"): room for every field at its maximum. */
  form: 16_000,
} as const;

/**
 * Passwords are bounded in UTF-8 bytes: that is what the hash reads.
 * @internal Its tests check against the same limit.
 */
export const maxPasswordBytes = 1024;

export class TooLong extends ActionFailure {
  constructor(readonly field: string) {
    super(400, `${field} is too long`);
  }
}

function codePoints(text: string): number {
  let n = 0;
  for (const _ of text) n += 1;
  return n;
}

/** The value when it has at most `max` characters; TooLong otherwise. */
export function within(value: string, max: number, field: string): string {
  // A code point is one or two UTF-16 units, so only the middle needs counting.
  if (value.length <= max) return value;
  if (value.length > 2 * max || codePoints(value) > max) throw new TooLong(field);
  return value;
}

function passwordWithin(value: string, field: string): string {
  if (Buffer.byteLength(value, "utf8") > maxPasswordBytes) throw new TooLong(field);
  return value;
}

const pathOf = (reader: MapReader, key: string) => (reader.path ? `${reader.path}.${key}` : key);

/** A required text of the reader, at most `max` characters. */
export function boundedText(reader: MapReader, key: string, max: number): string {
  return within(reader.text(key), max, pathOf(reader, key));
}

/** An optional text of the reader, at most `max` characters. */
export function optBoundedText(reader: MapReader, key: string, max: number): string | undefined {
  const value = reader.optText(key);
  return value === undefined ? undefined : within(value, max, pathOf(reader, key));
}

export function passwordText(reader: MapReader, key: string): string {
  return passwordWithin(reader.text(key), pathOf(reader, key));
}

export function optPasswordText(reader: MapReader, key: string): string | undefined {
  const value = reader.optText(key);
  return value === undefined ? undefined : passwordWithin(value, pathOf(reader, key));
}
