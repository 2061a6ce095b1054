import { fileURLToPath } from "node:url";
import type { AliasOptions } from "vite";

// "@/…" names a file under src/ from anywhere, so no import climbs folders.
// Every Vite build of app code (the app, its tests, the bench's own pages)
// resolves it from here; tsconfig.json's paths say the same to tsc and tsx.
export const srcAlias: AliasOptions = [
  { find: /^@\//, replacement: fileURLToPath(new URL("../src/", import.meta.url)) },
];
