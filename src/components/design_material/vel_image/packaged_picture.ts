// The addresses of the pictures packed with the application. The build makes
// a WebP beside each packaged PNG and JPEG, under the same path with ".webp";
// the picture views offer it first. Kept free of React, so that start-up can
// ask for the first screen's pictures before the views' code has run.

/**
 * The address of a file packed with the application. Leading slashes,
 * backslashes and the spaces and controls an address parser skips are
 * dropped, so the path can never name another host.
 */
export function assetUrl(path: string): string {
  let start = 0;
  while (start < path.length && (path.charCodeAt(start) <= 0x20 || "/\\".includes(path.charAt(start))))
    start += 1;
  return `${import.meta.env.BASE_URL}${path.slice(start)}`;
}

/** The WebP form of a packaged picture, or null for a picture that has none. */
export const modernFormOf = (path: string): string | null =>
  /\.(png|jpe?g)$/i.test(path) ? path.replace(/\.(png|jpe?g)$/i, ".webp") : null;
