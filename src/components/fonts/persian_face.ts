// The application font's Persian face, added once the app's first frame is
// drawn. Until then the first screen draws from the small first-screen file
// that index.html preloads; asked any sooner, the Persian file would share
// the line with what the first screen still waits for.

/** Adds the Persian face's style sheet; its file is fetched when a text first needs it. */
export function addPersianFace(): Promise<unknown> {
  return import("./app_font_persian.css");
}
