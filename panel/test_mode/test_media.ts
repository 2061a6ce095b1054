// Test-mode media answers for download tests: a body sent in timed chunks,
// with or without a declared length, a head that comes late, and an answer
// cut off halfway. A plugin the panel registers in test mode alone.
import { Readable } from "node:stream";
import type { FastifyInstance } from "fastify";
import { readUpload } from "../uploads/upload_body";

const testUploadBytes = 8 * 1024 * 1024;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function numberParam(query: unknown, name: string, fallback: number, max: number): number {
  const raw = (query as Record<string, unknown>)[name];
  const n = typeof raw === "string" ? Number.parseInt(raw, 10) : Number.NaN;
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback;
}

/** Chunk i is `size` bytes of the value i, so a test can check the order. */
function chunks(count: number, size: number, delayMs: number): Readable {
  return Readable.from(
    (async function* () {
      for (let i = 0; i < count; i++) {
        if (i > 0 && delayMs > 0) await sleep(delayMs);
        yield Buffer.alloc(size, i % 256);
      }
    })(),
  );
}

export async function testMedia(app: FastifyInstance): Promise<void> {
  // An upload target that answers as the panel's upload action does.
  // It keeps nothing, and reads its body as the real one does.
  app.post("/__test/upload", async (req, reply) => {
    const reading = await readUpload(req, testUploadBytes);
    if (!reading.wholeBody) reply.header("connection", "close");
    const part = reading.files[0];
    if (!part?.bytes) return { link: null, msg: "no file" };
    return { link: `/uploads/${encodeURIComponent(part.fileName)}?bytes=${part.bytes.length}`, msg: "" };
  });

  app.get("/__test/media/chunks/:name", async (req, reply) => {
    const count = numberParam(req.query, "count", 5, 1000);
    const size = numberParam(req.query, "size", 1000, 1 << 20);
    const delayMs = numberParam(req.query, "delayMs", 20, 5000);
    const declare = (req.query as Record<string, unknown>).length !== "none";
    reply.type("audio/mpeg");
    if (declare) reply.header("content-length", String(count * size));
    return reply.send(chunks(count, size, delayMs));
  });

  app.get("/__test/media/status/:code/:name", async (req, reply) => {
    const code = numberParam(req.params, "code", 500, 599);
    return reply
      .code(code >= 400 ? code : 500)
      .type("text/html")
      .send("<h1>error page</h1>");
  });

  app.get("/__test/media/slow-head/:name", async (req, reply) => {
    await sleep(numberParam(req.query, "ms", 1000, 30_000));
    return reply.type("audio/mpeg").send(Buffer.from("late"));
  });

  app.get("/__test/media/cut/:name", (_req, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, { "content-type": "audio/mpeg", "content-length": "10000" });
    res.write(Buffer.alloc(1000, 1));
    setTimeout(() => res.destroy(), 50);
  });
}
