// Writes a brotli file beside each text file of the build (scripts, styles,
// the page, the manifest), at the format's highest quality: a sixth fewer
// bytes for the entry than the quick brotli a server can afford per answer.
// A static host serves the ".br" file to a browser that accepts brotli; the
// demo panel does. The files stay beside their originals, which every other
// client gets.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants } from "node:zlib";
import type { Plugin } from "vite";

const compress = promisify(brotliCompress);

/** Smaller files gain less than the work of choosing an encoding. */
const smallest = 1024;

export const isTextFile = (name: string): boolean => /\.(js|css|html|webmanifest|svg|json)$/.test(name);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export async function writeBrotliFiles(dir: string): Promise<void> {
  const texts = filesUnder(dir).filter((p) => isTextFile(p) && statSync(p).size >= smallest);
  await Promise.all(
    texts.map(async (path) => {
      const bytes = readFileSync(path);
      const packed = await compress(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      });
      if (packed.length < bytes.length) writeFileSync(`${path}.br`, packed);
    }),
  );
}

export function brotliFilesPlugin(): Plugin {
  let outDir = "dist";
  return {
    name: "brotli-files",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After every file is written, the service worker's included.
    closeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        await writeBrotliFiles(outDir);
      },
    },
  };
}
