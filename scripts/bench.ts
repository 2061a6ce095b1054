// Prints the performance figures: the first screen's JavaScript size.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dist = "dist";
const html = readFileSync(join(dist, "index.html"), "utf8");
const entries = [
  ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
  ...html.matchAll(/modulepreload"[^>]+href="([^"]+\.js)"/g),
]
  .map((m) => m[1] as string)
  .filter((v, i, all) => all.indexOf(v) === i);
let gz = 0;
for (const src of entries) gz += gzipSync(readFileSync(join(dist, src.replace(/^\//, "")))).length;
const all = readdirSync(join(dist, "assets")).filter((f) => f.endsWith(".js"));
let total = 0;
for (const f of all) total += statSync(join(dist, "assets", f)).size;
console.log(
  `initial JavaScript (gzip): ${(gz / 1024).toFixed(1)} KB (budget 150 KB) in ${entries.length} files`,
);
console.log(`all JavaScript (raw): ${(total / 1024).toFixed(1)} KB in ${all.length} files`);
