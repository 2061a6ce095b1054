// The application font's Persian face, added once the app's first frame is
// drawn. Until then the first screen draws from the small first-screen file
// that index.html preloads; asked any sooner, the Persian file would share
// the line with what the first screen still waits for.

/**
 * Adds the Persian face's style sheet and fetches its file at once, so a
 * text drawn next (an update's notice over the waiting page, the first page
 * opened) finds it in rather than drawing its first frames in another font.
 */
export async function addPersianFace(): Promise<void> {
  await import("./app_font_persian.css");
  await document.fonts.load('1em "AppGlobalFont"', "ب");
}
