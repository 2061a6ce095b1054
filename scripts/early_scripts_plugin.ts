// The script the application page runs on its own before its entry script
// has arrived (src/early_start.ts), as soon as it is in, with what it needs:
// - the first look at the files the start asks about first
//   (src/platform/files_first_look.ts), which a meta tag names: the login
//   box's, whose absence tells a first visit that no user is stored. The
//   entry imports the same chunk, so the module runs once and the entry
//   finds its looks;
// - the reading of the answers index.html preloads (src/platform/early_answers.ts),
//   which the start then takes;
// - the first screen's requests (src/platform/first_screen_requests.ts):
//   the preloads of its pictures and of the font's first-screen file, which
//   this plugin parks in a template, so that the entry script has the line
//   to itself until the early script has come in.
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Plugin, Rolldown } from "vite";
import { firstLookMetaName } from "../src/platform/files_first_look.ts";
import { parkedRequestsId } from "../src/platform/first_screen_requests.ts";

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

const earlyModule = "src/early_start.ts";
/** The modules the early script runs: they import nothing, so they may share a chunk with the entry's. */
const earlyModules = [
  earlyModule,
  "src/platform/files_first_look.ts",
  "src/platform/early_answers.ts",
  "src/platform/first_screen_requests.ts",
];
const isEarlyModule = (id: string): boolean => earlyModules.some((m) => isModule(m)(id));

const isModule = (module: string) => (id: string) => id.replaceAll("\\", "/").endsWith(`/${module}`);

/**
 * The files the start asks about first. The app's modules import through
 * the source alias, which the build's own config cannot follow, so they are
 * loaded with the TypeScript loader the scripts run on.
 */
async function startFirstLookPaths(root: string): Promise<string[]> {
  const { tsImport } = await import("tsx/esm/api");
  const parentURL = pathToFileURL(join(root, "vite.config.ts")).href;
  const { boxFilesUnder } = (await tsImport("./src/components/box_store/box_paths.ts", parentURL)) as {
    boxFilesUnder(homePath: string, name: string): string[];
  };
  const { boxStoreHomePath } = (await tsImport("./src/core/start_up/documents_directory.ts", parentURL)) as {
    boxStoreHomePath: string;
  };
  const { loginBoxName } = (await tsImport("./src/modules/LoginRegister/login_box.ts", parentURL)) as {
    loginBoxName: string;
  };
  return boxFilesUnder(boxStoreHomePath, loginBoxName);
}

/**
 * The early script's chunk. It may import chunks that hold early modules
 * alone (those the entry shares, which index.html preloads) and nothing
 * else: anything more would hold it back until the entry's own modules were
 * in. The build stops otherwise.
 */
export function earlyChunk(bundle: OutputBundle): OutputChunk {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk");
  const chunk = chunks.find((c) => c.moduleIds.some(isModule(earlyModule)));
  if (chunk === undefined) throw new Error("early scripts: no chunk holds the early start");
  for (const c of [chunk, ...chunks.filter((c) => chunk.imports.includes(c.fileName))]) {
    const others = c.moduleIds.filter((id) => !isEarlyModule(id));
    if (others.length > 0) throw new Error(`early scripts: ${c.fileName} holds ${others.join(", ")}`);
    const deeper = c === chunk ? [] : c.imports;
    if (deeper.length > 0) throw new Error(`early scripts: ${c.fileName} imports ${deeper.join(", ")}`);
  }
  const missing = chunk.imports.filter((i) => !chunks.some((c) => c.fileName === i));
  if (missing.length > 0) throw new Error(`early scripts: the early start imports ${missing.join(", ")}`);
  return chunk;
}

/** The meta tag naming the files to look at first, `paths`. */
export function firstLookTag(paths: readonly string[]): string {
  const spaced = paths.find((p) => /\s/.test(p) || p === "");
  if (spaced !== undefined) throw new Error(`early scripts: a path the meta tag cannot name: "${spaced}"`);
  return `<meta name="${firstLookMetaName}" content="${paths.join(" ")}">`;
}

/** A preload of a picture or a font, as the build writes them. */
const firstScreenPreload = /[ \t]*<link rel="preload"(?=[^>]*\bas="(?:image|font)")[^>]*>\n?/g;

/**
 * The page with its pictures' and fonts' preloads parked in a template that
 * the early script moves into the head, the meta tag naming the files to look
 * at first, `paths`, and the early script, `src`, after what it reads.
 */
export function withEarlyScript(html: string, src: string, paths: readonly string[]): string {
  const preloads = html.match(firstScreenPreload) ?? [];
  const parked = `<template id="${parkedRequestsId}">${preloads.map((p) => p.trim()).join("")}</template>\n`;
  const meta = `    ${firstLookTag(paths)}\n`;
  const script = `    <script type="module" async fetchpriority="high" crossorigin src="${src}"></script>\n`;
  if (!html.includes("</head>")) throw new Error("early scripts: the page has no </head>");
  return html.replace(firstScreenPreload, "").replace("</head>", `${parked}${meta}${script}  </head>`);
}

export function earlyScriptsPlugin(): Plugin {
  let root = process.cwd();
  let base = "/";
  return {
    name: "early-scripts",
    apply: "build",
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    // An entry of its own, which nothing else imports: a chunk of its own.
    buildStart() {
      this.emitFile({ type: "chunk", id: join(root, earlyModule), name: "early_start" });
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, ctx) {
        if (ctx.bundle === undefined || ctx.path !== "/index.html") return html;
        const src = `${base}${earlyChunk(ctx.bundle).fileName}`;
        return withEarlyScript(html, src, await startFirstLookPaths(root));
      },
    },
  };
}
