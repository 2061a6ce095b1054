// The headers a careful host sends on every answer: the page, the service
// worker, scripts, API answers, media, uploads and the outbox alike.
//
// The policy lets only the application's own scripts run and no page frame
// the application's origin (an embedded page that moves to an address of
// this origin must not reach into the app). Content is the other side: posts
// show pictures, sound and video from any web address, plain http included,
// and embed web pages; downloads and shares fetch content addresses too.
import { createHash } from "node:crypto";
import fastifyHelmet from "@fastify/helmet";
import type { FastifyInstance } from "fastify";

const web = ["http:", "https:"];

const contentSecurityPolicy = {
  "default-src": ["'self'"],
  "script-src": ["'self'"],
  "script-src-attr": ["'none'"],
  "style-src": ["'self'"],
  "font-src": ["'self'"],
  "img-src": ["'self'", "data:", ...web],
  "media-src": ["'self'", ...web],
  "frame-src": web,
  "connect-src": ["'self'", ...web],
  "worker-src": ["'self'"],
  "manifest-src": ["'self'"],
  "object-src": ["'none'"],
  "base-uri": ["'none'"],
  "form-action": ["'self'"],
  "frame-ancestors": ["'none'"],
} as const;

type Directives = Record<string, string[]>;

const headersWith = (directives: Directives) => ({
  contentSecurityPolicy: { useDefaults: false, directives },
  referrerPolicy: { policy: "strict-origin-when-cross-origin" as const },
  frameguard: { action: "deny" as const },
  // The panel speaks plain HTTP; a browser ignores this header there, and
  // behind a TLS proxy on "localhost" it would pin every local server to
  // HTTPS for a year.
  strictTransportSecurity: false,
});

const policy = (): Directives =>
  Object.fromEntries(Object.entries(contentSecurityPolicy).map(([k, v]) => [k, [...v]]));

/** Route options for a page of the panel's own with one inline style, admitted by its digest. */
export function securityHeadersAllowingStyle(style: string) {
  const digest = createHash("sha256").update(style).digest("base64");
  return headersWith({ ...policy(), "style-src": ["'self'", `'sha256-${digest}'`] });
}

export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(fastifyHelmet, headersWith(policy()));
}
