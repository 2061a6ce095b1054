import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { writeBrotliFiles } from "./brotli_files_plugin";

const text = (line: string) => Array.from({ length: 100 }, (_, i) => `${line} ${i}`).join("\n");

describe("the build's brotli files", () => {
  it.each([
    { name: "assets/index-a.js", body: text("export const a = 1;"), packed: true },
    { name: "assets/index-b.css", body: text(".a { color: red; }"), packed: true },
    {
      name: "manifest.webmanifest",
      body: JSON.stringify({ name: text("app"), icons: text("icon").split("\n") }),
      packed: true,
    },
    { name: "assets/tiny-c.js", body: "export const c = 3;", packed: false },
    { name: "assets/font-d.woff2", body: text("not text"), packed: false },
  ])("$name: packed beside it, $packed", async ({ name, body, packed }) => {
    const dir = mkdtempSync(join(tmpdir(), "brotli-files-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, name), body);
    await writeBrotliFiles(dir);
    expect(existsSync(join(dir, `${name}.br`))).toBe(packed);
    if (packed) expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).toString()).toBe(body);
  });
});
