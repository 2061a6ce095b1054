// Prints the performance figures: starts the demo panel with the built app on
// loopback, then runs every module of scripts/bench/ (each default-exports
// `async (ctx) => lines`) and prints what each returns. Names given after
// the command (`npm run bench -- long_sessions_boxes`) run only those modules.
import { readdirSync } from "node:fs";
import type { Socket } from "node:net";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { buildPanel } from "../panel/server";
import type { Bench } from "./bench/types";
import { findChromium } from "./chromium";

const benchDir = resolve(import.meta.dirname, "bench");
const skip = new Set(["types.ts"]);
const only = new Set(process.argv.slice(2).map((name) => (name.endsWith(".ts") ? name : `${name}.ts`)));

const panel = await buildPanel({ appDir: "dist", testMode: true, dataFile: null });
const address = await panel.app.listen({ port: 0, host: "127.0.0.1" });
// Every byte the panel writes, headers included, as the network would carry it.
const sockets = new Set<Socket>();
panel.app.server.on("connection", (socket: Socket) => sockets.add(socket));
const bytesSent = () => [...sockets].reduce((sum, s) => sum + s.bytesWritten, 0);
const ctx = { baseUrl: `${address}/`, chromium: findChromium(), bytesSent };
let failed = false;
try {
  const files = readdirSync(benchDir)
    .filter(
      (f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !skip.has(f) && (only.size === 0 || only.has(f)),
    )
    .sort((a, b) => (a === "first_screen.ts" ? -1 : b === "first_screen.ts" ? 1 : a.localeCompare(b)));
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(benchDir, file)).href)) as { default?: Bench };
    if (typeof mod.default !== "function") continue;
    try {
      for (const line of await mod.default(ctx)) console.log(line);
    } catch (error) {
      failed = true;
      console.log(`${file}: failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
} finally {
  await panel.app.close();
}
process.exit(failed ? 1 : 0);
