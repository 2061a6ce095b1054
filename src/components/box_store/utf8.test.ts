import { describe, expect, it } from "vitest";
import { decodeUtf8 } from "./utf8";

const browsers = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
const bytes = (...b: number[]) => Uint8Array.from(b);
const encoded = (text: string) => new TextEncoder().encode(text);

describe("decoding a record's text", () => {
  it.each([
    ["empty", ""],
    ["ASCII", "post-1234 /media/gallery/photo-2.svg"],
    ["Persian with a zero-width non-joiner", "نوشته‌های شماره ۱۲ با کمی متن"],
    ["a byte-order mark kept as a character", "\uFEFFآغاز"],
    ["the last three-byte characters before and after the surrogates", "\uD7FF\uE000\uFFFD\uFFFF"],
    ["a four-byte character", "ستاره 🌟"],
    ["a text longer than the short ones", "متن بلند ".repeat(200)],
  ])("reads %s as the browser does", (_, text) => {
    const b = encoded(text);
    expect(decodeUtf8(b, 0, b.length)).toBe(text);
  });

  it("reads only the bytes between its bounds", () => {
    const b = encoded("ابcد");
    expect(decodeUtf8(b, 2, 5)).toBe("بc");
  });

  it.each([
    ["a lone continuation byte", bytes(0x61, 0x80)],
    ["an overlong two-byte form", bytes(0xc0, 0x80)],
    ["an overlong three-byte form", bytes(0xe0, 0x80, 0x80)],
    ["an encoded surrogate", bytes(0xed, 0xa0, 0x80)],
    ["a two-byte sequence cut short", bytes(0x61, 0xd8)],
    ["a three-byte sequence cut short", bytes(0xe2, 0x80)],
    ["a bad second byte", bytes(0xd8, 0x41)],
    ["a bad third byte", bytes(0xe2, 0x80, 0x41)],
    ["a code point above U+10FFFF", bytes(0xf4, 0x90, 0x80, 0x80)],
    ["a byte that never starts a character", bytes(0xff)],
  ])("refuses %s, as the browser does", (_, b) => {
    expect(() => browsers.decode(b)).toThrow();
    expect(() => decodeUtf8(b, 0, b.length)).toThrow(TypeError);
  });

  it("refuses a sequence that runs past its bound though the bytes go on", () => {
    const b = encoded("اب");
    expect(() => decodeUtf8(b, 0, 3)).toThrow(TypeError);
  });
});
