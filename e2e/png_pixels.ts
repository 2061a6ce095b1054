// The pixels of a screenshot: Playwright's PNGs (8-bit RGB or RGBA, not
// interlaced) unpacked with Node's zlib, each row's filter undone.
import { inflateSync } from "node:zlib";

/**
 * Coordinates are not checked: an x equal to the width reads the first pixel of the next row, and
 * past the last row the colours are 0.
 */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** Red, green and blue of the pixel at (x, y), each 0 to 255. */
  rgb(x: number, y: number): readonly [number, number, number];
}

export function pngPixels(png: Buffer): Pixels {
  if (png.readUInt32BE(0) !== 0x89504e47) throw new Error("not a PNG");
  let width = 0;
  let height = 0;
  let channels = 0;
  const chunks: Buffer[] = [];
  // Chunks start after the 8-byte signature.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6))
        throw new Error(`unread PNG form: depth ${depth}, colour ${colour}, interlace ${interlace}`);
      channels = colour === 6 ? 4 : 3;
    } else if (type === "IDAT") chunks.push(body);
    // Length, type and checksum take 4 bytes each around the body; the checksum is not verified.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const data = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Each unpacked row has its filter byte in front. For 2 RGB pixels the stride is 6, so row 1
    // begins at byte 7.
    const filter = raw[y * (stride + 1)] ?? 0;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // Neighbours come from bytes already restored, so rows and bytes must be handled in order;
      // outside the picture they count as 0.
      const left = i >= channels ? (data[y * stride + i - channels] ?? 0) : 0;
      const up = y > 0 ? (data[(y - 1) * stride + i] ?? 0) : 0;
      const upLeft = y > 0 && i >= channels ? (data[(y - 1) * stride + i - channels] ?? 0) : 0;
      const x = line[i] ?? 0;
      let v = x;
      if (filter === 1) v = x + left;
      else if (filter === 2) v = x + up;
      else if (filter === 3) v = x + ((left + up) >> 1);
      else if (filter === 4) {
        // With left 10, up 20 and upLeft 15, p is 15, the distances are 5, 5 and 0, and upLeft is
        // added.
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        v = x + (pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft);
      }
      // Sums wrap at a byte: 250 + 10 is stored as 4.
      data[y * stride + i] = v & 0xff;
    }
  }
  return {
    width,
    height,
    rgb: (x, y) => {
      const i = y * stride + x * channels;
      return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
    },
  };
}
