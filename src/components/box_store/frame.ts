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

interface ReadFrame {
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
}

/**
 * Reads frames from the start of `bytes` until the end or the first frame
 * that is cut short or fails its check. A frame that passes its check but
 * cannot be decoded throws: that is not damage but a format we do not know.
 */
export function scanFrames(bytes: Uint8Array, registry: AdapterRegistry): FrameScan {
  const frames: ReadFrame[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let p = 0;
  while (p < bytes.length) {
    if (bytes.length - p < 4) return { frames, badAt: p };
    const length = view.getUint32(p, true);
    if (length < minFrameLength || bytes.length - p - 4 < length - 4) return { frames, badAt: p };
    const check = view.getUint32(p + length - 4, true);
    if (crc32(bytes, p, p + length - 4) !== check) return { frames, badAt: p };
    const reader = new BinaryReader(bytes, registry, p + 4, p + length - 4);
    const key = reader.readKey();
    const deleted = reader.remaining === 0;
    const value = deleted ? null : reader.read();
    frames.push({ key, value, deleted, offset: p, length });
    p += length;
  }
  return { frames, badAt: null };
}
