// Marks the entry chunk for eager compilation. Nearly all of the entry runs
// at start (React and the start chain); with the mark, V8 compiles its
// functions on a background thread while the file streams in, instead of
// compiling each one on the main thread when the start first calls it.
// Engines that do not know the mark read it as a plain comment.
import type { Plugin } from "vite";

export const compileHint = "//# allFunctionsCalledOnLoad";

export function compileHintsPlugin(): Plugin {
  return {
    name: "compile-hints",
    apply: "build",
    enforce: "post",
    generateBundle: {
      // After the build's own additions to the chunk, so the mark is its first line.
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !chunk.isEntry || !chunk.fileName.endsWith(".js")) continue;
          chunk.code = `${compileHint}\n${chunk.code}`;
          // The code moved down a line; so do the source map's lines.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}
