// What one connection may hold, over real sockets: a multipart body is read
// by the upload alone, a head or a body that does not arrive in time is
// closed, a body's time is its length's, and one client holds a bounded
// number of connections.

import type { AddressInfo } from "node:net";
import { connect, type Socket } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { albumFolders } from "../fixtures/album";
import { buildPanel, type Panel } from "../server";
import { apiUrl, pngHead } from "../test_support/inject_client";

interface Reply {
  /** What the panel sent, as text. */
  readonly text: string;
  /** Milliseconds from the first byte sent to the connection's close. */
  readonly closedAfterMs: number;
}

/** Opens a connection and resolves once it is connected. */
function open(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: "127.0.0.1" }, () => resolve(socket));
    socket.on("error", reject);
  });
}

/** Sends `head` and then each of `body` every `everyMs`, and collects the answer until the panel closes. */
async function send(port: number, head: string, body: readonly Buffer[] = [], everyMs = 0): Promise<Reply> {
  const socket = await open(port);
  const started = Date.now();
  let text = "";
  socket.on("data", (d: Buffer) => {
    text += d.toString("latin1");
  });
  const closed = new Promise<Reply>((resolve) => {
    socket.on("close", () => resolve({ text, closedAfterMs: Date.now() - started }));
    socket.on("error", () => {});
  });
  socket.write(head);
  let timer: NodeJS.Timeout | null = null;
  if (body.length > 0) {
    let i = 0;
    const next = () => {
      if (socket.destroyed) return;
      socket.write(body[i % body.length] as Buffer);
      i += 1;
      if (everyMs > 0) timer = setTimeout(next, everyMs);
    };
    next();
  }
  const reply = await closed;
  if (timer) clearTimeout(timer);
  return reply;
}

const statusOf = (reply: Reply) => Number(/^HTTP\/1\.1 (\d{3})/.exec(reply.text)?.[1] ?? 0);

const boundary = "----held";
const partHead = Buffer.from(
  `--${boundary}\r\nContent-Disposition: form-data; name="upload"; filename="a.png"\r\nContent-Type: application/octet-stream\r\n\r\n`,
);

function requestHead(path: string, type: string, length: number | "chunked", keepAlive = true): string {
  const size = length === "chunked" ? "Transfer-Encoding: chunked" : `Content-Length: ${length}`;
  return (
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\n` +
    `${size}\r\nConnection: ${keepAlive ? "keep-alive" : "close"}\r\n\r\n`
  );
}

describe("bodies and connections", () => {
  const headersMs = 600;
  const bodyGapMs = 800;
  const bodyBaseMs = 1_200;
  const bodyBytesPerSecond = 64 * 1024;
  /** When a body of this length is due, from its head. */
  const dueMs = (length: number) => bodyBaseMs + (length / bodyBytesPerSecond) * 1000;
  /** How late past its time a cut may come on a loaded machine. */
  const lateMs = 2_000;
  let panel: Panel;
  let port: number;
  beforeAll(async () => {
    panel = await buildPanel({
      testMode: true,
      connections: { headersMs, bodyGapMs, bodyBaseMs, bodyBytesPerSecond, checkEveryMs: 50, perClient: 4 },
    });
    await panel.app.listen({ port: 0, host: "127.0.0.1" });
    port = (panel.app.server.address() as AddressInfo).port;
  });
  afterAll(() => panel.app.close());

  const account = "xn_ymcbccz6abl79iel";
  it.each([
    ["the profile", apiUrl("LoginRegister", "getUserProfile", account)],
    ["login", apiUrl("LoginRegister", "login", account)],
    ["an album comment", apiUrl("AlbumMusic", "general/comments/add/AlbumMusic", albumFolders[0] ?? "")],
    ["a menu's slides", apiUrl("Menu", "onlineSlideshow", "xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf")],
    ["an unknown action", apiUrl("Menu", "nothingHere", "xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf")],
    ["an API address of nothing", "/api/app/x"],
  ])(
    "a multipart body to %s is refused before it is read, and the connection closes",
    async (_what, path) => {
      // Two MiB announced, a part's head sent, and nothing more: reading it would wait.
      const reply = await send(
        port,
        requestHead(path, `multipart/form-data; boundary=${boundary}`, 2 * 1024 * 1024),
        [partHead],
      );
      expect(statusOf(reply)).toBe(415);
      expect(reply.closedAfterMs).toBeLessThan(bodyGapMs);
      expect(panel.test?.requests.at(-1)?.path).toBe(path);
    },
  );

  const upload = apiUrl("LoginRegister", "general/uploads/single/LoginRegister", account);
  it("the upload's multipart body is read, and one that stops coming is cut once nothing has come for a while", async () => {
    const reply = await send(port, requestHead(upload, `multipart/form-data; boundary=${boundary}`, 4096), [
      partHead,
    ]);
    expect(statusOf(reply)).toBe(408);
    expect(reply.closedAfterMs).toBeGreaterThanOrEqual(bodyGapMs - 50);
    expect(reply.closedAfterMs).toBeLessThan(bodyGapMs + lateMs);
  });

  const slides = apiUrl("Menu", "onlineSlideshow", "xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf");
  const byte = [Buffer.from(" ")];
  const chunkedByte = [Buffer.from("1\r\n \r\n")];
  it.each([
    ["a body never sent", requestHead(slides, "text/plain", 100), [], 0, bodyGapMs],
    [
      "a body that stops halfway",
      requestHead(slides, "text/plain", 100),
      [Buffer.alloc(50, 32)],
      0,
      bodyGapMs,
    ],
    // Every byte well within the gap, but the whole far slower than its length allows.
    [
      "a body of 100,000 bytes trickled a byte at a time",
      requestHead(slides, "text/plain", 100_000),
      byte,
      100,
      dueMs(100_000),
    ],
    [
      "a chunked body trickled a byte at a time",
      requestHead(slides, "text/plain", "chunked"),
      chunkedByte,
      100,
      dueMs(0),
    ],
    ["a head never finished", `POST ${slides} HTTP/1.1\r\nHost: 127.0.0.1\r\n`, [], 0, headersMs],
    [
      "a head trickled a byte at a time",
      `POST ${slides} HTTP/1.1\r\nHost: 127.0.0.1\r\n`,
      [Buffer.from("X")],
      20,
      headersMs,
    ],
  ] as const)(
    "%s is answered 408 and closed once its time is over",
    async (_what, head, body, everyMs, dueAt) => {
      const reply = await send(port, head, body, everyMs);
      expect(statusOf(reply)).toBe(408);
      expect(reply.closedAfterMs).toBeGreaterThanOrEqual(dueAt - 50);
      expect(reply.closedAfterMs).toBeLessThan(dueAt + lateMs);
    },
  );

  it("a large body that keeps coming at its length's pace is answered, past the time a small one has", async () => {
    const pieces = Array.from({ length: 8 }, () => Buffer.alloc(32 * 1024, 32));
    const length = pieces.length * (pieces[0]?.length ?? 0);
    // In pieces a quarter second apart: longer in all than the base time, well within the gap each.
    const reply = await send(port, requestHead(slides, "text/plain", length, false), pieces, 250);
    expect(statusOf(reply)).toBe(200);
    expect(reply.closedAfterMs).toBeGreaterThan(bodyBaseMs);
    expect(panel.test?.requests.at(-1)?.rawBody).toHaveLength(length);
  });

  it("a body the panel leaves unread while it answers others is not the client's delay", async () => {
    const action = "LoginRegister/general/uploads/single/LoginRegister";
    panel.test?.faults.set(action, { hold: true });
    try {
      const whole = Buffer.concat([
        partHead,
        pngHead(1, 1),
        Buffer.alloc(256 * 1024, 1),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      const held = send(
        port,
        requestHead(upload, `multipart/form-data; boundary=${boundary}`, whole.length, false),
        [whole],
      );
      await expect.poll(() => panel.test?.requests.at(-1)?.path).toBe(upload);
      // Two bodies cut in turn for their gap, while the held one waits with all of it sent.
      for (let i = 0; i < 2; i++) {
        expect(statusOf(await send(port, requestHead(slides, "text/plain", 100)))).toBe(408);
      }
      expect(panel.test?.release(action)).toBe(1);
      const answer = await held;
      expect(answer.text).toContain('"msg":""');
      expect(statusOf(answer)).toBe(200);
    } finally {
      panel.test?.faults.clear();
    }
  });
});

describe("connections of one client", () => {
  let panel: Panel;
  let port: number;
  beforeAll(async () => {
    panel = await buildPanel({ testMode: true, connections: { perClient: 4 } });
    await panel.app.listen({ port: 0, host: "127.0.0.1" });
    port = (panel.app.server.address() as AddressInfo).port;
  });
  afterAll(() => panel.app.close());

  it("one client holds a bounded number of connections; a further one closes as it opens, and one more is taken once one closes", async () => {
    const held = await Promise.all(Array.from({ length: 4 }, () => open(port)));
    const refused = await send(port, "GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n");
    expect(refused.text).toBe("");
    held[0]?.destroy();
    await new Promise((r) => held[0]?.once("close", r));
    // The panel sees the close a moment later.
    await expect
      .poll(async () =>
        statusOf(
          await send(port, "GET /__test/requests HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n"),
        ),
      )
      .toBe(200);
    for (const socket of held) socket.destroy();
  });
});
