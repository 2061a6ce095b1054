// The JavaScript a first visit must load before it can draw anything: the
// entry script of a build's index.html and every module it preloads, measured
// gzip, with the source modules that take the most room in it (their minified
// bytes, read from the build's source maps).
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** The most JavaScript (gzip) the first screen may load. */
export const initialJsBudgetBytes = 100 * 1024;

/** The entry script and the modules index.html preloads, each once; lazy chunks are not named there. */
export function initialScripts(html: string): string[] {
  return [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/modulepreload"[^>]+href="([^"]+\.js)"/g),
    ...html.matchAll(/href="([^"]+\.js)"[^>]+modulepreload/g),
  ]
    .map((m) => m[1] as string)
    .filter((v, i, all) => all.indexOf(v) === i);
}

/** The fonts index.html preloads. */
export function preloadedFonts(html: string): string[] {
  return [...html.matchAll(/<link\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => /\brel="preload"/.test(tag) && /\bas="font"/.test(tag))
    .map((tag) => /\bhref="([^"]+)"/.exec(tag)?.[1] ?? "");
}

const base64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The values of one segment of a source map's "mappings" (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = base64.indexOf(ch);
    if (digit < 0) throw new Error(`not a source map digit: ${ch}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

export interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/**
 * Bytes of generated code per source: each mapped stretch of a line runs to
 * the next segment (or the line's end); unmapped stretches count as "(no source)".
 */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const out = new Map<string, number>();
  const add = (name: string, n: number) => {
    if (n > 0) out.set(name, (out.get(name) ?? 0) + n);
  };
  const lines = code.split("\n");
  const mapLines = map.mappings.split(";");
  let source = 0;
  lines.forEach((line, i) => {
    const segments = (mapLines[i] ?? "").split(",").filter((s) => s !== "");
    let column = 0;
    let at = 0;
    let current: string | null = null;
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0] ?? 0;
      add(current ?? "(no source)", column - at);
      at = column;
      if (values.length >= 4) {
        source += values[1] ?? 0;
        current = map.sources[source] ?? "(no source)";
      } else current = null;
    }
    add(current ?? "(no source)", line.length + (i < lines.length - 1 ? 1 : 0) - at);
  });
  return out;
}

/** A source's name as a reader knows it: its package, or its path in the project. */
export function moduleNameOf(source: string): string {
  const nm = source.lastIndexOf("node_modules/");
  if (nm >= 0) {
    const rest = source.slice(nm + "node_modules/".length).split("/");
    return rest[0]?.startsWith("@") ? `${rest[0]}/${rest[1]}` : (rest[0] ?? source);
  }
  const src = source.search(/(^|\/)(src|e2e|scripts|panel)\//);
  return src >= 0 ? source.slice(src).replace(/^\//, "") : source.replace(/^(\.\.\/)+/, "");
}

export interface InitialJs {
  readonly files: readonly string[];
  readonly gzipBytes: number;
  /** Minified bytes per module or package, largest first; empty without source maps. */
  readonly modules: readonly (readonly [string, number])[];
}

export function measureInitialJs(dist: string): InitialJs {
  const files = initialScripts(readFileSync(join(dist, "index.html"), "utf8"));
  let gzipBytes = 0;
  const modules = new Map<string, number>();
  for (const src of files) {
    const path = join(dist, src.replace(/^\//, ""));
    const code = readFileSync(path, "utf8");
    gzipBytes += gzipSync(code).length;
    if (!existsSync(`${path}.map`)) continue;
    const map = JSON.parse(readFileSync(`${path}.map`, "utf8")) as SourceMap;
    for (const [source, n] of bytesBySource(code, map)) {
      const name = moduleNameOf(source);
      modules.set(name, (modules.get(name) ?? 0) + n);
    }
  }
  return { files, gzipBytes, modules: [...modules].sort((a, b) => b[1] - a[1]) };
}

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
