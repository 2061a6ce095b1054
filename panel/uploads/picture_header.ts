// The size a picture says it has, read from its header alone. A small file
// can announce a picture of billions of pixels, which whoever draws it must
// hold whole in memory: such a picture is refused before it is kept.

export type PictureKind = "png" | "jpg";

/** The largest picture taken: on each side, and in all. */
const pictureBounds = { side: 8192, pixels: 40_000_000 } as const;

interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** A PNG's size, from its first chunk, which must be the header chunk (IHDR). */
function pngSize(bytes: Buffer): PictureSize | null {
  // Signature (8), the chunk's length (4) and type (4), then width and height.
  if (bytes.length < 24) return null;
  if (bytes.readUInt32BE(8) !== 13 || bytes.toString("latin1", 12, 16) !== "IHDR") return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Start-of-frame markers: 0xC0–0xCF but the Huffman table (C4), the extension (C8) and arithmetic conditioning (CC). */
const isFrameHeader = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** A JPEG's size, from its frame header (SOFn), found by walking the segments before the scan. */
function jpegSize(bytes: Buffer): PictureSize | null {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Markers without a length: restarts and the temporary one.
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    // The scan or the end came before any frame header.
    if (marker === 0xda || marker === 0xd9) return null;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) return null;
    if (isFrameHeader(marker)) {
      // Length (2), precision (1), height (2), width (2).
      if (at + 9 > bytes.length) return null;
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

/**
 * What is wrong with a picture's header: "unreadable" when it gives no size
 * (none found, or a side of 0, which a JPEG leaves to a later marker),
 * "tooLarge" past `pictureBounds`; null when the picture may be kept.
 */
export function pictureHeaderProblem(bytes: Buffer, kind: PictureKind): "unreadable" | "tooLarge" | null {
  const size = kind === "png" ? pngSize(bytes) : jpegSize(bytes);
  if (size === null || size.width === 0 || size.height === 0) return "unreadable";
  const { side, pixels } = pictureBounds;
  if (size.width > side || size.height > side || size.width * size.height > pixels) return "tooLarge";
  return null;
}
