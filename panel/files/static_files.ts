// The panel's files: "/media/" the files of `media/`, "/uploads/" what users
// uploaded, and "/" the built application, whose every other page address
// answers its `index.html`.
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import fastifyPlugin from "fastify-plugin";
import { apiError } from "../safeguards/safeguards";
import { cacheControlOf } from "./cache_policy";

export interface StaticFileOptions {
  /** The folder of `/media/`. */
  readonly media: string;
  /** The folder of `/uploads/`; made when missing. */
  readonly uploads: string;
  /** The built application's folder; none serves no pages. */
  readonly appDir: string | null;
}

async function staticFilesPlugin(app: FastifyInstance, options: StaticFileOptions): Promise<void> {
  await app.register(fastifyStatic, { root: options.media, prefix: "/media/", decorateReply: false });
  mkdirSync(options.uploads, { recursive: true });
  await app.register(fastifyStatic, { root: options.uploads, prefix: "/uploads/", decorateReply: false });

  if (!options.appDir) return;
  await app.register(fastifyStatic, {
    root: resolve(options.appDir),
    prefix: "/",
    wildcard: false,
    // The build's brotli files (at the highest quality) go to browsers that take brotli.
    preCompressed: true,
    cacheControl: false,
    // A brotli file is kept as long as the file it packs.
    setHeaders: (reply, path) => reply.header("cache-control", cacheControlOf(path.replace(/\.br$/, ""))),
  });
  // Any other page address is the single-page application itself; missing
  // files are 404s. A route rather than the not-found handler, so the page
  // goes out compressed like every other answer.
  app.get("/*", (req, reply) => {
    const isFile = /^\/(api|media|uploads|__test)\//.test(req.url) || /\.[a-z0-9]+($|\?)/i.test(req.url);
    if (isFile) return apiError(reply, 404, "not found");
    return reply.sendFile("index.html");
  });
  app.setNotFoundHandler((_req, reply) => apiError(reply, 404, "not found"));
}

/**
 * Without encapsulation: the application's not-found answer is the whole
 * panel's, as it was when it was the only one.
 */
export const staticFiles = fastifyPlugin(staticFilesPlugin, { name: "panel-static-files" });
