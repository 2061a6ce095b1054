// Draws the demo's own pictures (scripts/demo_pictures.ts): flat colours (they
// keep the files small), two soft discs, a ring and one large icon glyph, no
// text (the pages write the titles over them). The panel's slides are written
// as SVG text; the rest are drawn in Chromium. Every picture is then measured
// where its titles sit, and the script fails if a text colour it carries
// (white unless it names others) would not read there. Run with `tsx
// scripts/make_pictures.ts` after changing a picture, naming part of a path
// (`tsx scripts/make_pictures.ts img/track_`) to draw only those; the files
// are committed under public/ and panel/media/.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium, quietChromiumArgs } from "./chromium";
import { type DemoPicture, demoPictures, inksOf, leastTitleContrast } from "./demo_pictures";
import { measureTitleBand } from "./measure_picture";

const font = readFileSync("node_modules/font-awesome/fonts/fontawesome-webfont.woff2").toString("base64");

function svg(p: DemoPicture): string {
  const size = Math.min(p.width, p.height) * 0.42;
  const disc = (cx: number, cy: number, r: number) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${p.to}"/>`;
  const glyph =
    p.glyph === undefined
      ? ""
      : `<text x="50%" y="${p.height * 0.45}" font-family="FA" font-size="${size}" fill="${p.accent ?? `rgba(255,255,255,${p.glyphAlpha ?? 0.92})`}" text-anchor="middle" dominant-baseline="central">&#x${p.glyph.toString(16)};</text>`;
  const shade = p.shade
    ? `<rect y="${p.height * p.shade.from}" width="100%" height="${p.height * (1 - p.shade.from)}" fill="rgba(0,0,0,${p.shade.alpha})"/>`
    : "";
  // Edges blended between two colours of one luminance fall darker than
  // either: pictures that keep to one luminance draw their shapes unblended.
  const crisp = p.accent ? ' shape-rendering="crispEdges"' : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}"${crisp}>
${p.title ? `<title>${p.title}</title>\n` : ""}<rect width="100%" height="100%" fill="${p.from}"/>
${disc(p.width * 0.9, p.height * 0.1, p.width * 0.45)}
${disc(p.width * 0.05, p.height * 0.85, p.width * 0.4)}
<circle cx="${p.width / 2}" cy="${p.height * 0.45}" r="${size * 0.95}" fill="none" stroke="${p.accent ?? "rgba(255,255,255,0.14)"}" stroke-width="${size / 10}"/>
${glyph}
${shade}
</svg>
`;
}

const html = (p: DemoPicture): string => `<!doctype html><html><head><style>
@font-face{font-family:FA;src:url(data:font/woff2;base64,${font}) format("woff2")}
html,body{margin:0;padding:0}
</style></head><body>${svg(p)}</body></html>`;

const browser = await chromium.launch({ executablePath: findChromium(), args: quietChromiumArgs });
const page = await browser.newPage({ deviceScaleFactor: 1 });
const faults: string[] = [];
const named = process.argv.slice(2);
const drawn =
  named.length === 0 ? demoPictures : demoPictures.filter((p) => named.some((n) => p.path.includes(n)));
for (const p of drawn) {
  const out = join(p.root, p.path);
  mkdirSync(dirname(out), { recursive: true });
  if (p.path.endsWith(".svg")) {
    writeFileSync(out, svg(p));
  } else {
    await page.setViewportSize({ width: p.width, height: p.height });
    await page.setContent(html(p));
    await page.evaluate(() => document.fonts.ready);
    const jpeg = p.path.endsWith(".jpg");
    await page.screenshot({ path: out, type: jpeg ? "jpeg" : "png", ...(jpeg ? { quality: 82 } : {}) });
  }
  let contrast = "";
  if (p.titleBand) {
    const type = p.path.endsWith(".svg")
      ? "image/svg+xml"
      : p.path.endsWith(".jpg")
        ? "image/jpeg"
        : "image/png";
    const url = `data:${type};base64,${readFileSync(out).toString("base64")}`;
    await page.setContent("<!doctype html><title>measure</title>");
    const { inks, overlay } = inksOf(p);
    const read: string[] = [];
    for (const ink of inks) {
      const c = await measureTitleBand(page, url, p.titleBand, overlay, ink);
      const name = `#${(ink & 0xffffff).toString(16).padStart(6, "0")}`;
      read.push(`${name} ${c.toFixed(2)}:1`);
      if (c < leastTitleContrast) faults.push(`${out}: ${name} titles at ${c.toFixed(2)}:1`);
    }
    contrast = ` (titles ${read.join(", ")})`;
  }
  console.log(`${out}${contrast}`);
}
await browser.close();
if (faults.length > 0) {
  console.error(`unreadable under the titles (needs ${leastTitleContrast}:1):\n${faults.join("\n")}`);
  process.exit(1);
}
