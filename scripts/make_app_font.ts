// Makes the application font's files from the font package (see
// app_font_split.ts) with HarfBuzz's subsetter, which keeps the weight axis
// and the shaping the Arabic script needs, and writes their faces into the
// application's font style sheet. Run with `tsx scripts/make_app_font.ts`
// after the font package changes, when a Persian text of the application or
// the demo brings a Latin character the Persian file lacks, or when the
// home's texts change (its test names what is missing); the files are
// committed.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import * as fontkit from "fontkit";
import subsetFont from "subset-font";
import {
  firstScreenFontFile,
  firstScreenWeights,
  fontCssPath,
  fontDir,
  fullFontPath,
  inPersianFile,
  isDrawn,
  latinFontFile,
  nonLatinFontPath,
  persianFontCssPath,
  persianFontFile,
  rangesOf,
  unicodeRangeText,
} from "./app_font_split";
import { appTexts, demoTexts, drawnCharacters, firstScreenTexts } from "./app_texts";

export const characterSet = (bytes: Uint8Array): number[] =>
  (fontkit.create(Buffer.from(bytes)) as fontkit.Font).characterSet;

const full = readFileSync(fullFontPath);
const all = characterSet(full).filter(isDrawn);
const nonLatin = new Set(characterSet(readFileSync(nonLatinFontPath)));
const textCharacters = new Set([...drawnCharacters([...appTexts(), ...demoTexts()]).keys()]);
const persian = (cp: number) => inPersianFile(cp, nonLatin, textCharacters);
const latin = (cp: number) => !persian(cp);
const firstScreenCharacters = new Set([...drawnCharacters(firstScreenTexts()).keys()]);
const firstScreen = (cp: number) => firstScreenCharacters.has(cp);

const faces = new Map<string, string>();
// The first-screen face comes first: the Persian face, after it, takes its
// characters over once its file is in.
for (const [file, take] of [
  [firstScreenFontFile, firstScreen],
  [persianFontFile, persian],
  [latinFontFile, latin],
] as const) {
  const firstScreenFile = file === firstScreenFontFile;
  const bytes = await subsetFont(full, String.fromCodePoint(...all.filter(take)), {
    targetFormat: "woff2",
    // The first-screen file only draws the home, in its own weights. The home
    // waits for it rather than drawing its texts in another font first: it
    // comes in beside the entry's run, so the wait is a frame at most.
    ...(firstScreenFile ? { variationAxes: { wght: firstScreenWeights } } : {}),
  });
  writeFileSync(join(fontDir, file), bytes);
  faces.set(
    file,
    `@font-face {
  font-family: "AppGlobalFont";
  src: url("./${file}") format("woff2");
  font-weight: ${firstScreenFile ? `${firstScreenWeights.min} ${firstScreenWeights.max}` : "100 900"};
  font-style: normal;
  font-display: ${firstScreenFile ? "block" : "swap"};
  unicode-range:
    ${unicodeRangeText(rangesOf(all, take))};
}`,
  );
  console.log(`${file}: ${all.filter(take).length} characters, ${(bytes.length / 1024).toFixed(1)} KB`);
}

writeFileSync(
  fontCssPath,
  `/*
 * The application font: Vazirmatn, registered under the family the elements
 * name, in three files that scripts/make_app_font.ts makes and writes here
 * (the faces are not edited by hand). The first holds the characters of the
 * home's texts and is preloaded; the Persian file's face is in
 * app_font_persian.css, added once the app's first frame is drawn; the Latin
 * file holds the rest of the font and is fetched only when a page draws from it.
 */
${faces.get(firstScreenFontFile)}
${faces.get(latinFontFile)}

/*
 * Text that names no family (counters, countdowns, snack bars) takes the
 * platform's sans-serif system font, as the toolkit's own text does, never
 * the browser's serif; form controls take the family around them.
 */
:root {
  font-family: Roboto, "Noto Sans", system-ui, sans-serif;
}
button,
input,
textarea,
select {
  font-family: inherit;
}
`,
);

writeFileSync(
  persianFontCssPath,
  `/*
 * The application font's Persian face (see app_font.css): the Arabic script
 * and the Latin characters the Persian texts mix in, the home's characters
 * included, which it takes over from the first-screen file once it is in.
 * Made by scripts/make_app_font.ts; added by the app once its first frame is
 * drawn, so its file never shares the line with what the first screen needs.
 */
${faces.get(persianFontFile)}
`,
);
