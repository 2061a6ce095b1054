// How `npm run dev` reaches the demo panel: Vite's dev server serves the page
// and forwards the panel's addresses to it. The forwarded request keeps the
// Host the browser sent (Vite would otherwise write the panel's own address
// there), so the panel takes the dev server's origin, the one the browser
// reached it by, as its own: the dev page's writes pass its check of Origin
// and Referer, a page of another site still names another origin and is
// refused, and the media addresses it answers point through the dev server.
import type { ProxyOptions } from "vite";

/** Vite's proxy settings for the panel's addresses, to a panel on `port` of this machine. */
export function panelProxy(port: number): Record<string, ProxyOptions> {
  const toPanel: ProxyOptions = { target: `http://127.0.0.1:${port}`, changeOrigin: false };
  return Object.fromEntries(["/api", "/media", "/uploads", "/__test"].map((path) => [path, toPanel]));
}
