// One frame of a box file: length, key, value (absent for a deletion),
// CRC-32 of everything before the check value. Little-endian throughout.
import { BinaryReader } from "./binary_reader";
import type { BinaryWriter } from "./binary_writer";
import type { BoxKey } from "./box_value";
import { crc32 } from "./crc32";
import type { AdapterRegistry } from "./type_adapter";

const minFrameLength = 8;

/** Appends one frame to `writer`; returns its length. */
export function writeFrame(writer: BinaryWriter, key: BoxKey, value: unknown, deleted: boolean): number {
  const start = writer.length;
  writer.writeUint32(0);
  writer.writeKey(key);
  if (!deleted) writer.write(value);
  const length = writer.length - start + 4;
  writer.setUint32At(start, length);
  const all = writer.bytes();
  writer.writeUint32(crc32(all, start, start + length - 4));
  return length;
}

export interface ReadFrame {
  readonly key: BoxKey;
  readonly value: unknown;
  readonly deleted: boolean;
  readonly offset: number;
  readonly length: number;
}

export interface FrameScan {
  readonly frames: ReadFrame[];
  /** Offset of the first bad frame, or null when the whole file was good. */
  readonly badAt: number | null;
  /** The check value of the last good frame; null when there was none. */
  readonly lastCheck: number | null;
}

/**
 * Reads frames from the start of `bytes` until the end or the first frame
 * that is cut short or fails its check. A frame that passes its check but
 * cannot be decoded throws: that is not damage but a format we do not know.
 * `bytes` lie at `base` in the file; offsets are given in the file.
 */
export function scanFrames(bytes: Uint8Array, registry: AdapterRegistry, base = 0): FrameScan {
  const frames: ReadFrame[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let lastCheck: number | null = null;
  let p = 0;
  const bad = () => ({ frames, badAt: base + p, lastCheck });
  while (p < bytes.length) {
    if (bytes.length - p < 4) return bad();
    const length = view.getUint32(p, true);
    if (length < minFrameLength || bytes.length - p - 4 < length - 4) return bad();
    const check = view.getUint32(p + length - 4, true);
    if (crc32(bytes, p, p + length - 4) !== check) return bad();
    const reader = new BinaryReader(bytes, registry, p + 4, p + length - 4);
    const key = reader.readKey();
    const deleted = reader.remaining === 0;
    const value = deleted ? null : reader.read();
    frames.push({ key, value, deleted, offset: base + p, length });
    lastCheck = check;
    p += length;
  }
  return { frames, badAt: null, lastCheck };
}
