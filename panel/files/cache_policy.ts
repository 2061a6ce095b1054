// How long a browser may keep each file of the built application. Files whose
// names carry a content hash never change under their address; every other
// file (the page, the service worker, the manifest, the packaged pictures)
// is revalidated on each use through its ETag and Last-Modified.

/**
 * A name the build gave a content hash: "index-DeSmRsNs.js", "workbox-cb856b4d.js".
 * @public The build (vite.config.ts) names its files by it too; knip leaves
 * tool configs out of production mode.
 */
export const hashedFileName = /-[\w-]{8}\.[a-z0-9]+$/;

const foreverCache = "public, max-age=31536000, immutable";
const revalidateCache = "no-cache";

export function cacheControlOf(path: string): string {
  return hashedFileName.test(path) ? foreverCache : revalidateCache;
}
