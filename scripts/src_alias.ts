import { fileURLToPath } from "node:url";
import type { AliasOptions } from "vite";

// "@/…" names a file under src/ from anywhere, so no import climbs folders.
// Every Vite build of app code (the app, its tests, the bench's own pages)
// resolves it from here; tsconfig.json's paths say the same to tsc and tsx.
//
// The code imports React's names; here they resolve to Preact's compat layer,
// which speaks React's API on a runtime a fraction of the size. The JSX
// runtimes come through the compat layer too, so it is in place before the
// first view is made. tsc still reads React's own types.
export const srcAlias: AliasOptions = [
  { find: /^@\//, replacement: fileURLToPath(new URL("../src/", import.meta.url)) },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/compat/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/compat/jsx-dev-runtime" },
  { find: /^react$/, replacement: "preact/compat" },
];
