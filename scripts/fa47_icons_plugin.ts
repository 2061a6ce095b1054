// Builds the "fa_…" icon table from the icon font package's own variables
// file at build time, so the 786 names and code points are never typed by hand.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

export const fa47VirtualId = "virtual:fa47-icons";
const resolvedId = `\0${fa47VirtualId}`;

/** Reads `@fa-var-address-book-o: "\f2ba";` lines into ["fa_address_book_o", 0xf2ba] pairs. */
export function parseFaVariables(less: string): [string, number][] {
  const out: [string, number][] = [];
  for (const m of less.matchAll(/^@fa-var-([a-z0-9-]+):\s*"\\([0-9a-f]+)";/gim)) {
    const [, name, hex] = m;
    if (name && hex) out.push([`fa_${name.replaceAll("-", "_")}`, Number.parseInt(hex, 16)]);
  }
  return out;
}

export function faVariablesPath(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve("font-awesome/package.json")), "less", "variables.less");
}

export function fa47IconsPlugin(): Plugin {
  return {
    name: "fa47-icons",
    resolveId(id) {
      return id === fa47VirtualId ? resolvedId : null;
    },
    load(id) {
      if (id !== resolvedId) return null;
      const file = faVariablesPath();
      this.addWatchFile(file);
      const pairs = parseFaVariables(readFileSync(file, "utf8"));
      if (pairs.length === 0) throw new Error(`no icon variables found in ${file}`);
      // One compact text keeps the chunk small: "name:hex,name:hex,…".
      const packed = pairs.map(([n, c]) => `${n}:${c.toString(16)}`).join(",");
      return `export default ${JSON.stringify(packed)};`;
    },
  };
}
