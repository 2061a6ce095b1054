/*
 * Checks how the first-load JavaScript is worked out, from fragments of HTML and a tiny hand-made
 * source map. One group covers picking scripts and fonts out of index.html; the other follows a
 * map from encoded segment to bytes per source to readable module name.
 */
import { describe, expect, it } from "vitest";
import { isAppFont, isFirstScreenFont } from "./font_preload_plugin";
import { bytesBySource, decodeSegment, initialScripts, moduleNameOf, preloadedFonts } from "./initial_js";

describe("what index.html loads at once", () => {
  it("counts the entry script and its preloads once each, not lazy chunks", () => {
    // The vendor chunk is preloaded twice on purpose, since its size must be added once; the
    // manifest link is passed over because its address does not end in .js.
    const html = `<script type="module" crossorigin src="/assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b.js">
      <link rel="modulepreload" href="/assets/vendor-b.js">
      <link rel="manifest" href="/manifest.webmanifest">`;
    expect(initialScripts(html)).toEqual(["/assets/index-a.js", "/assets/vendor-b.js"]);
  });

  it("finds the preloaded fonts, and tells the application font's files from the others", () => {
    // The tags put `rel`, `as` and `href` in differing orders, because the attributes are looked
    // for separately within each tag.
    const html = `<link rel="stylesheet" href="/assets/index-c.css">
      <link rel="preload" href="/assets/Vazirmatn-FirstScreen_wght_-Dq3vB0aQ.woff2" as="font" type="font/woff2" crossorigin="">
      <link rel="preload" href="/assets/Vazirmatn-Persian_wght_-BeciDpKm.woff2" as="font" type="font/woff2" crossorigin="">
      <link rel="preload" href="/assets/index-a.js" as="script">
      <link rel="preload" as="font" href="/assets/Vazirmatn-Latin_wght_-C3x9aQ1z.woff2">
      <link rel="preload" as="font" href="/assets/fontawesome-webfont-B-jkhYfk.woff2">`;
    const fonts = preloadedFonts(html);
    expect(fonts).toEqual([
      "/assets/Vazirmatn-FirstScreen_wght_-Dq3vB0aQ.woff2",
      "/assets/Vazirmatn-Persian_wght_-BeciDpKm.woff2",
      "/assets/Vazirmatn-Latin_wght_-C3x9aQ1z.woff2",
      "/assets/fontawesome-webfont-B-jkhYfk.woff2",
    ]);
    expect(fonts.map(isFirstScreenFont)).toEqual([true, false, false, false]);
    expect(fonts.map(isAppFont)).toEqual([false, true, false, false]);
  });
});

describe("source map reading", () => {
  // In "gB", g is 32: no value bits, but a continuation bit. B then adds 1 << 5 = 32, and dropping
  // the sign bit leaves 16. "D" is 3, whose low bit is the sign, giving -1.
  it.each([
    ["AAAA", [0, 0, 0, 0]],
    ["D", [-1]],
    ["gB", [16]],
    ["GCAA", [3, 1, 0, 0]],
    ["2H", [123]],
  ])("decodes the segment %s", (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it("refuses a character that is no digit", () => {
    expect(() => decodeSegment("A!")).toThrow(/not a source map digit/);
  });

  it("gives each source the bytes up to the next segment, every byte counted once", () => {
    // a.js writes "xxx", b.js "yy", the newline and "zz", then 3 bytes map to nothing.
    const code = "xxxyy\nzzqqq";
    // Columns restart on each line while the source index carries over, so the second line's
    // "AAAA" still means b. The lone "E" moves 2 columns on and names no source, leaving the last
    // 3 bytes unmapped.
    const map = { sources: ["a.js", "../node_modules/b/index.js"], mappings: "AAAA,GCAA;AAAA,E" };
    const bytes = bytesBySource(code, map);
    expect(Object.fromEntries(bytes)).toEqual({
      "a.js": 3,
      "../node_modules/b/index.js": 5,
      "(no source)": 3,
    });
    expect([...bytes.values()].reduce((a, b) => a + b, 0)).toBe(code.length);
  });

  // The last node_modules folder decides, which gets past pnpm's nested layout; a scoped name
  // keeps two path parts.
  it.each([
    ["../../node_modules/react-dom/cjs/react-dom-client.production.js", "react-dom"],
    ["../node_modules/@vite-plugin-pwa/x.js", "@vite-plugin-pwa/x.js"],
    ["../../../work/app/src/core/page/page.tsx", "src/core/page/page.tsx"],
    ["../node_modules/.pnpm/a/node_modules/dompurify/dist/purify.es.mjs", "dompurify"],
  ])("names %s as %s", (source, name) => {
    expect(moduleNameOf(source)).toBe(name);
  });
});
