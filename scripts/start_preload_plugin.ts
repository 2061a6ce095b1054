// Names in index.html, as module preloads, the chunks the start loads the
// moment the entry runs (the restore of the stored login), so the browser
// fetches them beside the entry instead of one round trip after it has run.
// A source named here that no chunk holds stops the build: the start would
// lose its preload without a word.
import type { Plugin, Rolldown } from "vite";

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The chunk files that hold `sources`, with the chunks they import, less what the entry loads already. */
export function startChunks(bundle: OutputBundle, sources: readonly string[]): string[] {
  const chunkOf = (fileName: string): OutputChunk | null => {
    const c = bundle[fileName];
    return c?.type === "chunk" ? c : null;
  };
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk");
  const loaded = new Set<string>();
  for (const entry of chunks.filter((c) => c.isEntry)) {
    loaded.add(entry.fileName);
    for (const i of entry.imports) loaded.add(i);
  }
  const wanted: string[] = [];
  const add = (fileName: string): void => {
    const chunk = chunkOf(fileName);
    if (chunk === null || loaded.has(fileName) || wanted.includes(fileName)) return;
    wanted.push(fileName);
    for (const i of chunk.imports) add(i);
  };
  for (const source of sources) {
    const chunk = chunks.find((c) =>
      c.moduleIds.some((id) => id.replaceAll("\\", "/").endsWith(`/${source}`)),
    );
    if (chunk === undefined) throw new Error(`start preload: no chunk holds ${source}`);
    add(chunk.fileName);
  }
  return wanted;
}

export function startPreloadPlugin(sources: readonly string[]): Plugin {
  let base = "/";
  return {
    name: "start-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (ctx.bundle === undefined) return [];
        return startChunks(ctx.bundle, sources).map((fileName) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: "", href: `${base}${fileName}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
