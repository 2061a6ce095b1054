// What one connection may hold, over real sockets: a multipart body is read
// by the upload alone, a body that does not arrive in time is closed, and one
// client holds a bounded number of connections.

import type { AddressInfo } from "node:net";
import { connect, type Socket } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { albumFolders } from "./fixtures/album";
import { apiUrl } from "./inject_client";
import { buildPanel, type Panel } from "./server";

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

function requestHead(path: string, type: string, length: number): string {
  return (
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\n` +
    `Content-Length: ${length}\r\nConnection: keep-alive\r\n\r\n`
  );
}

describe("bodies and connections", () => {
  const requestMs = 600;
  let panel: Panel;
  let port: number;
  beforeAll(async () => {
    panel = await buildPanel({
      testMode: true,
      connections: { requestMs, headersMs: requestMs, checkEveryMs: 50, perClient: 4 },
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
      expect(reply.closedAfterMs).toBeLessThan(requestMs);
      expect(panel.test?.requests.at(-1)?.path).toBe(path);
    },
  );

  it("the upload's multipart body is read, and a held one is closed by the time limit", async () => {
    const path = apiUrl("LoginRegister", "general/uploads/single/LoginRegister", account);
    const reply = await send(port, requestHead(path, `multipart/form-data; boundary=${boundary}`, 4096), [
      partHead,
    ]);
    expect(statusOf(reply)).toBe(408);
    expect(reply.closedAfterMs).toBeGreaterThanOrEqual(requestMs - 50);
  });

  const slides = apiUrl("Menu", "onlineSlideshow", "xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf");
  it.each([
    ["a JSON body never sent", requestHead(slides, "text/plain", 100), [], 0],
    [
      "a JSON body trickled a byte at a time",
      requestHead(slides, "text/plain", 100_000),
      [Buffer.from(" ")],
      20,
    ],
    ["a head never finished", `POST ${slides} HTTP/1.1\r\nHost: 127.0.0.1\r\n`, [], 0],
    [
      "a head trickled a byte at a time",
      `POST ${slides} HTTP/1.1\r\nHost: 127.0.0.1\r\n`,
      [Buffer.from("X")],
      20,
    ],
  ] as const)("%s is closed once its time is over", async (_what, head, body, everyMs) => {
    const reply = await send(port, head, body, everyMs);
    expect(statusOf(reply)).toBe(408);
    expect(reply.closedAfterMs).toBeGreaterThanOrEqual(requestMs - 50);
    expect(reply.closedAfterMs).toBeLessThan(requestMs + 2_000);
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
