/*
 * Feeds hand-built PNG and JPEG starts to `pictureHeaderProblem` and compares its verdict: null
 * for an acceptable picture, "tooLarge" or "unreadable" otherwise. The helpers build just enough
 * of a JPEG for its size to be found, with optional segments in front of the frame header.
 */
import { describe, expect, it } from "vitest";
import { pngHead } from "../test_support/inject_client";
import { pictureHeaderProblem } from "./picture_header";

/** A JPEG's start, the given segments, and a frame header of `marker` saying `width` × `height`. */
function jpeg(width: number, height: number, options: { marker?: number; before?: Buffer[] } = {}): Buffer {
  // The length 17 counts itself (2), the precision (1), height and width (4), the component count
  // (1) and three components of 3 bytes.
  const frame = Buffer.from([
    0xff,
    options.marker ?? 0xc0,
    0,
    17,
    8,
    0,
    0,
    0,
    0,
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ]);
  // JPEG stores height before width, the reverse of PNG.
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), ...(options.before ?? []), frame, Buffer.alloc(32, 0x55)]);
}

/** A segment of `marker` holding `size` bytes. */
function segment(marker: number, size: number): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  // The length field includes its own two bytes: 14 bytes of content are written as 16.
  head.writeUInt16BE(size + 2, 2);
  return Buffer.concat([head, Buffer.alloc(size, 0x20)]);
}

const app0 = segment(0xe0, 14);
const exif = segment(0xe1, 3000);
const tables = segment(0xdb, 65);
/**
 * 0xc4 lies among the frame header markers but is none. Read as one, its 0x20 filler would give a
 * side of 0x2020 = 8224, over the limit, and the baseline case would fail.
 */
const huffman = segment(0xc4, 28);

describe("a picture's header", () => {
  // The pixel rows sit close to the limit: 8192 × 4882 is 39,993,344 and passes, 8000 × 5001 is
  // 40,008,000 and does not. In the row with a scan first, a 9000 × 9000 frame follows, so reading
  // on past the scan would give "tooLarge" instead of "unreadable".
  it.each([
    ["a PNG of 640 × 480", pngHead(640, 480), "png", null],
    ["a PNG of 8 192 on a side and 40 million pixels in all", pngHead(8192, 4882), "png", null],
    ["a PNG a pixel wider than 8 192", pngHead(8193, 10), "png", "tooLarge"],
    ["a PNG a pixel taller than 8 192", pngHead(10, 8193), "png", "tooLarge"],
    ["a PNG of more than 40 million pixels, each side within", pngHead(8000, 5001), "png", "tooLarge"],
    ["a PNG of 60 000 × 60 000", pngHead(60_000, 60_000), "png", "tooLarge"],
    ["a PNG of 2³² − 1 on a side", pngHead(0xffff_ffff, 1), "png", "tooLarge"],
    ["a PNG of no width", pngHead(0, 10), "png", "unreadable"],
    ["a PNG's signature alone", pngHead(10, 10).subarray(0, 8), "png", "unreadable"],
    [
      "a PNG whose first chunk is not its header",
      Buffer.concat([pngHead(10, 10).subarray(0, 12), Buffer.from("tEXt"), Buffer.alloc(13)]),
      "png",
      "unreadable",
    ],
    [
      "a baseline JPEG of 1 024 × 768 after its tables",
      jpeg(1024, 768, { before: [app0, tables, huffman] }),
      "jpg",
      null,
    ],
    [
      "a progressive JPEG (SOF2) of 4 000 × 3 000",
      jpeg(4000, 3000, { marker: 0xc2, before: [exif] }),
      "jpg",
      null,
    ],
    ["a JPEG of 65 535 × 65 535", jpeg(65_535, 65_535, { before: [app0] }), "jpg", "tooLarge"],
    ["a progressive JPEG of 9 000 × 100", jpeg(9000, 100, { marker: 0xc2 }), "jpg", "tooLarge"],
    [
      "a JPEG of 7 000 × 7 000 behind a large metadata segment",
      jpeg(7000, 7000, { before: [exif] }),
      "jpg",
      "tooLarge",
    ],
    [
      "a JPEG with fill bytes before its frame header",
      Buffer.concat([
        Buffer.from([0xff, 0xd8]),
        app0,
        Buffer.from([0xff, 0xff]),
        jpeg(9000, 9000).subarray(2),
      ]),
      "jpg",
      "tooLarge",
    ],
    ["a JPEG whose height comes later (0)", jpeg(800, 0), "jpg", "unreadable"],
    [
      "a JPEG whose scan comes before any frame header",
      Buffer.concat([Buffer.from([0xff, 0xd8]), app0, segment(0xda, 10), jpeg(9000, 9000).subarray(2)]),
      "jpg",
      "unreadable",
    ],
    [
      "a JPEG cut off inside its metadata",
      Buffer.concat([Buffer.from([0xff, 0xd8]), exif.subarray(0, 100)]),
      "jpg",
      "unreadable",
    ],
    ["a JPEG's start alone", Buffer.from([0xff, 0xd8, 0xff]), "jpg", "unreadable"],
  ] as const)("%s: %s", (_what, bytes, kind, problem) => {
    expect(pictureHeaderProblem(bytes, kind)).toBe(problem);
  });
});
