// The packaged pictures in a modern format: for every PNG and JPEG under
// public/assets the build makes a WebP beside it (same path, ".webp"), a
// quarter of the bytes for these pictures, and the development server makes
// the same on request. The originals stay where they are, under the names
// the pages give; the picture views offer the WebP first.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import sharp from "sharp";
import type { Plugin } from "vite";
import { modernFormOf } from "../src/components/design_material/vel_image/packaged_picture.ts";

const publicDir = "public";
const picturesDir = "assets";

/** The WebP beside a packaged picture: "assets/a.png" → "assets/a.webp". */
function webpOf(path: string): string {
  const webp = modernFormOf(path);
  if (webp === null) throw new Error(`not a PNG or JPEG: ${path}`);
  return webp;
}

export function toWebp(source: Buffer): Promise<Buffer> {
  return sharp(source).webp({ quality: 80, effort: 6 }).toBuffer();
}

function picturesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? picturesUnder(path) : modernFormOf(path) ? [path] : [];
  });
}

/** Every packaged picture, by the path the pages use ("assets/…"). */
export function packagedPictures(root = publicDir): string[] {
  const paths = picturesUnder(join(root, picturesDir)).map((p) => relative(root, p).split(sep).join("/"));
  const byModern = new Map<string, string>();
  for (const p of paths) {
    const other = byModern.get(webpOf(p));
    if (other) throw new Error(`${other} and ${p} would both become ${webpOf(p)}`);
    byModern.set(webpOf(p), p);
  }
  return paths;
}

export function modernPicturesPlugin(): Plugin {
  return {
    name: "modern-pictures",
    configureServer(server) {
      const made = new Map<string, Promise<Buffer>>();
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? "").split("?")[0] ?? "").replace(/^\/+/, "");
        const source = packagedPictures().find((p) => webpOf(p) === path);
        if (!source) return next();
        let webp = made.get(path);
        if (!webp) {
          webp = toWebp(readFileSync(join(publicDir, source)));
          made.set(path, webp);
        }
        webp.then(
          (bytes) => {
            res.setHeader("Content-Type", "image/webp");
            res.end(bytes);
          },
          (error: unknown) => next(error),
        );
      });
    },
    async generateBundle() {
      for (const path of packagedPictures())
        this.emitFile({
          type: "asset",
          fileName: webpOf(path),
          source: await toWebp(readFileSync(join(publicDir, path))),
        });
    },
  };
}
