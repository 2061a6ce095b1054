// Names the application font's first-screen file in index.html as a preload,
// so the browser fetches it with the entry script instead of after the
// styles are parsed and the first text is laid out. That file is small and
// holds only what the home draws; the Persian file, which takes over once it
// is in, is asked when the home lays out its texts, after the entry script
// (app_font_split.ts). The Latin file is fetched when a page draws from it,
// and the icon font when the first icon is drawn.
import type { Plugin } from "vite";

/** The built file of the application font that the Persian texts draw from. */
export const isAppFont = (fileName: string): boolean => /(^|\/)Vazirmatn-Persian[^/]*\.woff2$/.test(fileName);

/** The built file of the application font that the home is drawn from. */
export const isFirstScreenFont = (fileName: string): boolean =>
  /(^|\/)Vazirmatn-FirstScreen[^/]*\.woff2$/.test(fileName);

export function fontPreloadPlugin(): Plugin {
  let base = "/";
  return {
    name: "font-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const fonts = Object.keys(ctx.bundle ?? {}).filter(isFirstScreenFont);
        return fonts.map((fileName) => ({
          tag: "link",
          attrs: {
            rel: "preload",
            href: `${base}${fileName}`,
            as: "font",
            type: "font/woff2",
            crossorigin: "",
          },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
