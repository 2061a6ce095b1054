// Draws the first page a person sees, the update alert's waiting page, into
// index.html itself, so the first paint needs no script: the loader in the
// middle of the screen, made from the app's own spinner shape in the colour
// of the waiting page's design, and looked as the app's waiting page looks
// by a class of the app's style sheet (the page's policy admits no style of
// an element's own, nor a style element). The entry script, once it runs,
// draws its own waiting page over it in one frame, and its spinner takes up
// the turn where this one was (spinner_phase.ts).
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Plugin } from "vite";
import { spinnerShape } from "../src/components/design_material/pre_loaders/spinner_shape.ts";

/** The design whose loader the waiting page draws. */
export const waitingPageSkeleton = "default_UpdateAlert_structure1";

/** The waiting page's markup, its spinner in `color` (a CSS colour). */
export function waitingPageHtml(color: string): string {
  const { size, radius, strokeWidth, dashArray, label } = spinnerShape;
  const c = size / 2;
  return (
    `<div class="update-waiting">` +
    `<svg class="vel-spinner" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" role="progressbar" aria-label="${label}">` +
    `<circle cx="${c}" cy="${c}" r="${radius}" fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="square" stroke-dasharray="${dashArray}"></circle>` +
    `</svg></div>`
  );
}

/**
 * The colour of the waiting page design's loader. The design records import
 * through the source alias, which the build's own config cannot follow, so
 * they are loaded with the TypeScript loader the scripts run on.
 */
async function waitingPageColor(root: string): Promise<string> {
  const { tsImport } = await import("tsx/esm/api");
  const parentURL = pathToFileURL(join(root, "vite.config.ts")).href;
  const designs = (await tsImport("./src/core/design/start_designs.ts", parentURL)) as {
    startDesignOf(name: string): { progressIndicatorOptions: { color: number } };
  };
  const argb = (await tsImport("./src/core/design/argb.ts", parentURL)) as {
    argbToCss(color: number): string;
  };
  return argb.argbToCss(designs.startDesignOf(waitingPageSkeleton).progressIndicatorOptions.color);
}

const emptyRoot = '<div id="root"></div>';

export function startScreenPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: "start-screen",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: "pre",
      async handler(html, ctx) {
        if (ctx.path !== "/index.html") return html;
        if (!html.includes(emptyRoot)) throw new Error(`start screen: index.html has no ${emptyRoot}`);
        const page = waitingPageHtml(await waitingPageColor(root));
        return html.replace(emptyRoot, `<div id="root">${page}</div>`);
      },
    },
  };
}
