// The build makes a WebP beside each packaged PNG and JPEG, under the same
// path with ".webp"; the picture views offer it first.

/** The WebP form of a packaged picture, or null for a picture that has none. */
export const modernFormOf = (path: string): string | null =>
  /\.(png|jpe?g)$/i.test(path) ? path.replace(/\.(png|jpe?g)$/i, ".webp") : null;
