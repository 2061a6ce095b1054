// Names in index.html what the first screen needs before the entry script
// has run, so the browser fetches it beside the entry instead of one round
// trip after it: the chunks the start loads the moment the entry runs (the
// restore of the stored login), as module preloads; the first screen's
// pictures (which early_scripts_plugin.ts parks for the early script); and
// the answers the start asks for at once (the version check), as preloads
// that the early script reads and hands to the start. A source named here
// that the build does not hold stops the build: the start would lose its
// preload without a word.
//
// The scripts (the entry and its module preloads) are asked at low priority.
// The first paint, the waiting page index.html draws, needs none of them,
// and what the home draws from (the style sheet, the font, the pictures, the
// check's answer) is smaller: where a host orders its answers by priority it
// goes first, and a page-speed estimate does not count the scripts among
// what the first paint waited for.
import type { HtmlTagDescriptor, Plugin, Rolldown } from "vite";
import { modernFormOf } from "../src/components/design_material/vel_image/packaged_picture.ts";
import { homeMenuFolder, menuInstanceOf, tilesOnFirstScreen } from "../src/modules/Menu/menu_instances.ts";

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

/**
 * The packaged pictures of the home's first screen (its top tiles), in the
 * form the picture views ask for first.
 */
export function homeFirstScreenPictures(): string[] {
  return menuInstanceOf(homeMenuFolder)
    .items.slice(0, tilesOnFirstScreen)
    .flatMap((item) => (item.picture ? [modernFormOf(item.picture) ?? item.picture] : []));
}

export interface StartRequests {
  /** Sources whose chunks the start loads the moment the entry runs. */
  readonly modules: readonly string[];
  /** Packaged pictures of the first screen, as paths below the base. */
  readonly pictures: readonly string[];
  /** API addresses the start asks at once with a plain GET. */
  readonly answers: readonly string[];
}

/** The tags of `requests` for a page whose bundle is `bundle`; the first screen's only for the application's page. */
export function startTags(
  bundle: OutputBundle,
  requests: StartRequests,
  base: string,
  appPage: boolean,
): HtmlTagDescriptor[] {
  const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
    tag: "link",
    attrs,
    injectTo: "head",
  });
  const modules = startChunks(bundle, requests.modules).map((fileName) =>
    link({ rel: "modulepreload", fetchpriority: "low", crossorigin: "", href: `${base}${fileName}` }),
  );
  if (!appPage) return modules;
  return [
    ...modules,
    // The picture views offer the WebP form first; a browser that takes no
    // WebP skips the preload, as it skips that form.
    ...requests.pictures.map((path) =>
      link({
        rel: "preload",
        as: "image",
        href: `${base}${path}`,
        ...(path.endsWith(".webp") ? { type: "image/webp" } : {}),
        fetchpriority: "high",
      }),
    ),
    // Read by the script index.html runs before the entry
    // (src/platform/early_answers.ts), which asks in the same mode (CORS,
    // credentials for the same origin) and hands them to the start.
    ...requests.answers.map((href) => link({ rel: "preload", as: "fetch", crossorigin: "", href })),
  ];
}

const entryTag = '<script type="module" crossorigin src=';

/** The application page with its entry script asked at low priority. */
export function entryAtLowPriority(html: string): string {
  if (!html.includes(entryTag)) throw new Error(`start preload: the page has no ${entryTag}`);
  return html.replace(entryTag, '<script type="module" fetchpriority="low" crossorigin src=');
}

export function startPreloadPlugin(requests: StartRequests): Plugin {
  let base = "/";
  return {
    name: "start-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (ctx.bundle === undefined) return html;
        const appPage = ctx.path === "/index.html";
        return {
          html: appPage ? entryAtLowPriority(html) : html,
          tags: startTags(ctx.bundle, requests, base, appPage),
        };
      },
    },
  };
}
