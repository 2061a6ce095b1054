// Draws the application's own menu and slide pictures and the drawer logo:
// flat colours (they keep the PNG files small), two soft discs, a ring and
// one large icon glyph, no text (the pages write the titles over them). Run with `tsx scripts/make_pictures.ts`
// after changing a picture here; the files are committed under public/.
import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium, quietChromiumArgs } from "./chromium";

interface Picture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly from: string;
  readonly to: string;
  /** A Font Awesome 4.7 code point. */
  readonly glyph: number;
  /** Darken the lower part, where a title is written. */
  readonly shade: boolean;
}

const tile = (path: string, from: string, to: string, glyph: number): Picture => ({
  path,
  width: 480,
  height: 520,
  from,
  to,
  glyph,
  shade: true,
});
const slide = (path: string, from: string, to: string, glyph: number): Picture => ({
  path,
  width: 400,
  height: 866,
  from,
  to,
  glyph,
  shade: true,
});

const pictures: readonly Picture[] = [
  tile("assets/freedoreh/freedorehpic.jpg", "#0f766e", "#22c55e", 0xf025),
  tile("assets/dorepishraftehpic.png", "#312e81", "#7c3aed", 0xf19d),
  tile("assets/nazarat.png", "#9a3412", "#f59e0b", 0xf005),
  tile("assets/zevozazovovur/picazmon.jpg", "#1e3a8a", "#0ea5e9", 0xf059),
  tile("assets/nazarmatn.png", "#134e4a", "#14b8a6", 0xf0f6),
  tile("assets/nazarvoice.png", "#831843", "#ec4899", 0xf130),
  tile("assets/hesabkarbari3.png", "#1f2937", "#6366f1", 0xf2bd),
  tile("assets/infodoreh.png", "#064e3b", "#10b981", 0xf05a),
  tile("assets/logintodoreh2.png", "#7f1d1d", "#ef4444", 0xf090),
  slide("assets/zevozazovovur/fasl1/fasl1pic.png", "#1e1b4b", "#4f46e5", 0xf0e7),
  slide("assets/picfaslha/fasl3.png", "#4a044e", "#c026d3", 0xf076),
  slide("assets/picfaslha/fasl7.png", "#7c2d12", "#fb7185", 0xf004),
  slide("assets/zevozazovovur/picazmon2.jpg", "#0c4a6e", "#38bdf8", 0xf059),
  {
    path: "assets/logocorvanel.png",
    width: 192,
    height: 192,
    from: "#6434cb",
    to: "#a78bfa",
    glyph: 0xf219,
    shade: false,
  },
];

const font = readFileSync("node_modules/font-awesome/fonts/fontawesome-webfont.woff2").toString("base64");

function html(p: Picture): string {
  const size = Math.min(p.width, p.height) * 0.42;
  const disc = (cx: number, cy: number, r: number, colour: string) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`;
  return `<!doctype html><html><head><style>
@font-face{font-family:FA;src:url(data:font/woff2;base64,${font}) format("woff2")}
html,body{margin:0;padding:0}
</style></head><body>
<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">
<rect width="100%" height="100%" fill="${p.from}"/>
${disc(p.width * 0.9, p.height * 0.1, p.width * 0.45, p.to)}
${disc(p.width * 0.05, p.height * 0.85, p.width * 0.4, p.to)}
<circle cx="${p.width / 2}" cy="${p.height * 0.45}" r="${size * 0.95}" fill="none" stroke="rgba(255,255,255,0.18)" stroke-width="${size / 10}"/>
<text x="50%" y="${p.height * 0.45}" font-family="FA" font-size="${size}" fill="rgba(255,255,255,0.92)" text-anchor="middle" dominant-baseline="central">&#x${p.glyph.toString(16)};</text>
${p.shade ? `<rect y="${p.height * 0.8}" width="100%" height="${p.height * 0.2}" fill="rgba(0,0,0,0.28)"/>` : ""}
</svg></body></html>`;
}

const browser = await chromium.launch({ executablePath: findChromium(), args: quietChromiumArgs });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const p of pictures) {
  await page.setViewportSize({ width: p.width, height: p.height });
  await page.setContent(html(p));
  await page.evaluate(() => document.fonts.ready);
  const out = join("public", p.path);
  mkdirSync(dirname(out), { recursive: true });
  const jpeg = p.path.endsWith(".jpg");
  await page.screenshot({ path: out, type: jpeg ? "jpeg" : "png", ...(jpeg ? { quality: 82 } : {}) });
  console.log(out);
}
await browser.close();
