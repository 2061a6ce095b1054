// How the demo panel hands one-time codes to a person. No SMS or e-mail
// gateway is configured, so on loopback a code is printed on the console and
// listed on the panel's own "/outbox" page, both readable only on the machine
// that runs the panel; on any other address nothing is delivered, since the
// page would show everyone's codes to the network. The store still keeps only
// a digest of each code: this copy exists for the person to read it.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { isLoopback } from "../safeguards/loopback";
import { securityHeadersAllowingStyle } from "../safeguards/security_headers";
import { codeLifetimeMs } from "./account_codes";

export interface DeliveredCode {
  readonly to: string;
  readonly text: string;
  readonly at: number;
  readonly validUntil: number;
}

/** The outbox keeps the latest codes only; older ones have long expired. */
const kept = 50;

/**
 * A name or text on one console line: control characters could forge further
 * lines, and bidi marks could turn the rest of the line around so it reads
 * as another name or code.
 */
const oneLine = (text: string): string =>
  text.replace(/[\p{Cc}\u2028\u2029]/gu, " ").replace(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, "");

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const outboxStyle = `
body{font-family:Vazirmatn,Tahoma,sans-serif;margin:0;padding:16px;background:#fcfcfc;color:#212121}
h1{font-size:20px;margin:0 0 8px}p{margin:0 0 16px;color:#555}
ul{list-style:none;margin:0;padding:0}
li{background:#fff;border:1px solid #ddd;border-radius:6px;padding:12px;margin-bottom:8px;display:grid;gap:4px}
.to{font-weight:bold}.text{font-size:18px}.text,.to{unicode-bidi:plaintext}.time{color:#666;font-size:13px}
`;
/** The page's one style, admitted by its digest: the policy admits no other inline style. */
const outboxHeaders = securityHeadersAllowingStyle(outboxStyle);

const clock = (ms: number): string => new Date(ms).toTimeString().slice(0, 8);

export class CodeOutbox {
  readonly messages: DeliveredCode[] = [];

  constructor(private readonly print: (line: string) => void = console.log) {}

  readonly deliver = (to: string, text: string): void => {
    const at = Date.now();
    this.messages.unshift({ to, text, at, validUntil: at + codeLifetimeMs });
    this.messages.length = Math.min(this.messages.length, kept);
    const minutes = Math.round(codeLifetimeMs / 60_000);
    this.print(`Code for ${oneLine(to)}: ${oneLine(text)} (valid for ${minutes} minutes; also at /outbox)`);
  };

  page(now: number): string {
    const rows = this.messages
      .map((m) => {
        const state = m.validUntil > now ? `معتبر تا ${clock(m.validUntil)}` : "منقضی شده";
        return (
          `<li data-testid="outbox-message"><span class="to" data-testid="outbox-to">${escapeHtml(m.to)}</span>` +
          `<span class="text" data-testid="outbox-text">${escapeHtml(m.text)}</span>` +
          `<span class="time">ارسال ${clock(m.at)} · ${state}</span></li>`
        );
      })
      .join("\n");
    return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>صندوق کدها</title>
<style>${outboxStyle}</style>
</head>
<body>
<h1>صندوق کدها</h1>
<p>کدهای فعال سازی و تغییر رمز عبور، تازه‌ترین در بالا. این صفحه فقط روی همین دستگاه باز می‌شود.</p>
${rows === "" ? '<p data-testid="outbox-empty">هنوز کدی ارسال نشده است.</p>' : `<ul>\n${rows}\n</ul>`}
</body>
</html>
`;
  }
}

/** The headers a proxy adds to say whom it forwards a request for. */
const forwardedFor = ["forwarded", "x-forwarded-for", "x-real-ip"] as const;

/**
 * Asked from this machine, by a loopback name: a page of another site that
 * rebinds its own name to 127.0.0.1 never gets this far, and a proxy on this
 * machine that forwards others' requests, under a public name or under the
 * panel's own, reads no codes. Whoever such a header names, the request came
 * through a proxy, whose clients may be anyone.
 */
function fromThisMachine(req: FastifyRequest): boolean {
  return (
    isLoopback(req.socket.remoteAddress ?? "") &&
    isLoopback(req.server.ownOrigins.hostOf(req) ?? "") &&
    forwardedFor.every((name) => req.headers[name] === undefined)
  );
}

/** The page of the codes sent, newest first, answered only to this machine. */
export async function outboxPage(
  app: FastifyInstance,
  options: { readonly outbox: CodeOutbox },
): Promise<void> {
  app.get("/outbox", { helmet: outboxHeaders }, async (req, reply) => {
    if (!fromThisMachine(req)) return reply.code(404).type("text/plain").send("not found");
    return reply
      .header("cache-control", "no-store")
      .header("x-robots-tag", "noindex")
      .type("text/html; charset=utf-8")
      .send(options.outbox.page(Date.now()));
  });
}

/** The outbox for a panel listening on this host: only loopback gets one. */
export function codeOutboxFor(host: string, print?: (line: string) => void): CodeOutbox | null {
  return isLoopback(host) ? new CodeOutbox(print) : null;
}
