// The bound on connections open at once, over real sockets on a small bound:
// past it the connection furthest behind in its head or its body makes room,
// one that is being answered is never closed for another, and a flood of
// slow bodies from many addresses leaves room for everyone else.
import { mkdtempSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { accountFolder } from "@/instances/instances";
import { buildPanel, type Panel } from "../server";
import { apiUrl, requestFrom } from "../test_support/inject_client";

interface Client {
  readonly socket: Socket;
  /** What the panel has sent so far, as text. */
  text(): string;
  readonly closed: Promise<void>;
  isClosed(): boolean;
}

const slides = apiUrl("Menu", "onlineSlideshow", "xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf");
const held = `POST ${slides} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 4\r\n\r\nnull`;
const page = "GET /__test/requests HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n";
const answered = (client: Client) => /^HTTP\/1\.1 200/.test(client.text());

let panel: Panel;
let port: number;
const clients: Client[] = [];
/** Request heads the panel has read since the test began. */
let headsRead = 0;

function open(): Promise<Client> {
  return new Promise((resolve, reject) => {
    let text = "";
    let closed = false;
    const socket = connect({ port, host: "127.0.0.1" });
    const client: Client = {
      socket,
      text: () => text,
      closed: new Promise((done) => socket.once("close", () => done())),
      isClosed: () => closed,
    };
    void client.closed.then(() => {
      closed = true;
    });
    socket.on("data", (d: Buffer) => {
      text += d.toString("latin1");
    });
    socket.once("connect", () => resolve(client));
    socket.on("error", reject);
    clients.push(client);
  });
}

/** How many connections the panel holds, once it has taken in those opened. */
const heldByPanel = () =>
  new Promise<number>((resolve) => panel.app.server.getConnections((_e, count) => resolve(count)));

/** Opens connections one after another, each taken in by the panel before the next. */
async function openInTurn(count: number): Promise<Client[]> {
  const opened: Client[] = [];
  for (let i = 0; i < count; i++) {
    const before = await heldByPanel();
    opened.push(await open());
    await expect.poll(heldByPanel).toBe(before + 1);
  }
  return opened;
}

beforeAll(async () => {
  panel = await buildPanel({ testMode: true, connections: { total: 3, perClient: 100 } });
  await panel.app.listen({ port: 0, host: "127.0.0.1" });
  port = (panel.app.server.address() as AddressInfo).port;
  panel.app.server.on("request", () => {
    headsRead += 1;
  });
});
afterAll(() => panel.app.close());
beforeEach(async () => {
  for (const client of clients.splice(0)) client.socket.destroy();
  await expect.poll(heldByPanel).toBe(0);
  panel.test?.reset();
  headsRead = 0;
});

/** A POST head announcing `length` bytes of body, and the first `sent` of them. */
const slowBody = (length: number, sent: number) =>
  `POST ${slides} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nContent-Length: ${length}\r\n\r\n${" ".repeat(sent)}`;

describe("connections open at once", () => {
  it("past the bound, the one waiting longest for its head makes room, in turn, and the new one is answered", async () => {
    const [first, second, third] = (await openInTurn(3)) as [Client, Client, Client];
    // The first has sent half a head; the others nothing yet.
    first.socket.write("GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n");
    const fourth = await open();
    await first.closed;
    fourth.socket.write(page);
    await expect.poll(() => answered(fourth)).toBe(true);
    expect([second.isClosed(), third.isClosed()]).toEqual([false, false]);

    const fifth = await open();
    await second.closed;
    fifth.socket.write(page);
    await expect.poll(() => answered(fifth)).toBe(true);
    expect(third.isClosed()).toBe(false);
  });

  it("past the bound, the one furthest behind in its body makes room, not the oldest", async () => {
    const [ahead, behind, later] = (await openInTurn(3)) as [Client, Client, Client];
    // The first has sent ten seconds' worth of its body at the slowest pace; the others a byte.
    ahead.socket.write(slowBody(1_000_000, 640 * 1024));
    behind.socket.write(slowBody(100_000, 1));
    later.socket.write(slowBody(100_000, 1));
    // The panel has read their heads: each is in its body.
    await expect.poll(() => headsRead).toBe(3);
    const fourth = await open();
    await behind.closed;
    fourth.socket.write(page);
    await expect.poll(() => answered(fourth)).toBe(true);
    expect([ahead.isClosed(), later.isClosed()]).toEqual([false, false]);

    const fifth = await open();
    await later.closed;
    fifth.socket.write(page);
    await expect.poll(() => answered(fifth)).toBe(true);
    expect(ahead.isClosed()).toBe(false);
  });

  it("a connection being answered is never closed for another: with all of them held, a new one closes at once; once answered and kept alive, one makes room", async () => {
    panel.test?.faults.set("Menu/onlineSlideshow", { hold: true });
    const busy = await openInTurn(3);
    for (const client of busy) client.socket.write(held);
    await expect.poll(() => panel.test?.requests.length).toBe(3);

    const refused = await open();
    await refused.closed;
    expect(refused.text()).toBe("");
    expect(busy.map((c) => c.isClosed())).toEqual([false, false, false]);

    panel.test?.faults.clear();
    panel.test?.release("Menu/onlineSlideshow");
    await expect.poll(() => busy.every(answered)).toBe(true);
    expect(busy.map((c) => c.isClosed())).toEqual([false, false, false]);

    // Kept alive after their answers, they wait for a head again: one of them makes room.
    const next = await open();
    await expect.poll(() => busy.filter((c) => c.isClosed()).length).toBe(1);
    next.socket.write(page);
    await expect.poll(() => answered(next)).toBe(true);
    expect(busy.filter((c) => c.isClosed())).toHaveLength(1);
  });
});

describe("answers nobody reads", () => {
  const total = 3;
  let unread: Panel;
  let unreadPort: number;
  const readers: Socket[] = [];
  beforeAll(async () => {
    const appDir = mkdtempSync(join(tmpdir(), "panel-unread-app-"));
    writeFileSync(join(appDir, "index.html"), "<!doctype html><title>app</title>");
    // Far more than the system's buffers take for a client that reads nothing.
    writeFileSync(join(appDir, "large.js"), "x".repeat(24 * 1024 * 1024));
    unread = await buildPanel({
      testMode: true,
      appDir,
      connections: { total, perClient: 100, idleMs: 3_000, checkEveryMs: 100 },
    });
    await unread.app.listen({ port: 0, host: "127.0.0.1" });
    unreadPort = (unread.app.server.address() as AddressInfo).port;
  });
  afterAll(() => unread.app.close());
  beforeEach(() => {
    for (const socket of readers.splice(0)) socket.destroy();
  });
  const heldByUnread = () =>
    new Promise<number>((resolve) => unread.app.server.getConnections((_e, count) => resolve(count)));

  /** Connections that ask for the large file, pipelined `times` over, and read nothing of it. */
  function notReading(count: number, times: number) {
    for (let i = 0; i < count; i++) {
      const socket = connect({ port: unreadPort, host: "127.0.0.1" });
      socket.pause();
      socket.on("error", () => {});
      socket.write("GET /large.js HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n".repeat(times));
      readers.push(socket);
    }
  }

  it("count as behind: at the bound, a page asked from elsewhere takes the place of one", async () => {
    notReading(total, 2);
    await expect.poll(heldByUnread).toBe(total);
    // A person who finds the page refused loads it again.
    await expect
      .poll(async () => (await requestFrom("127.0.0.200", unreadPort, "GET", "/")).text, { timeout: 10_000 })
      .toContain("<title>app</title>");
    // One of them made room; the page's own connection has closed since.
    await expect.poll(heldByUnread).toBe(total - 1);
  });

  it("are closed once nothing of them has been taken for the idle time", async () => {
    notReading(1, 1);
    await expect.poll(heldByUnread).toBe(1);
    const stalledAt = performance.now();
    await expect.poll(heldByUnread, { timeout: 10_000 }).toBe(0);
    expect(performance.now() - stalledAt).toBeGreaterThan(2_000);
  });
});

describe("a flood of slow bodies from many addresses", () => {
  const total = 24;
  const addresses = 35;
  const perAddress = 2;
  const user = { username: "09121234567", password: "secret-1" };
  let flooded: Panel;
  let floodedPort: number;
  beforeAll(async () => {
    const appDir = mkdtempSync(join(tmpdir(), "panel-flood-app-"));
    writeFileSync(join(appDir, "index.html"), "<!doctype html><title>app</title>");
    flooded = await buildPanel({ testMode: true, appDir, connections: { total } });
    await flooded.app.listen({ port: 0, host: "127.0.0.1" });
    floodedPort = (flooded.app.server.address() as AddressInfo).port;
    const made = await flooded.app.inject({
      method: "POST",
      url: "/__test/users",
      headers: { "content-type": "application/json" },
      payload: JSON.stringify(user),
    });
    expect(made.statusCode).toBe(200);
  });
  afterAll(() => flooded.app.close());

  /**
   * The attacker: from each address, connections that announce a body of
   * 100,000 bytes and send a byte of it every half second, each opened again
   * soon after the panel closes it.
   */
  function flood(): { stop(): Promise<void> } {
    const open = new Set<Socket>();
    let stopping = false;
    const timers = new Set<NodeJS.Timeout>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };
    const attack = (localAddress: string) => {
      if (stopping) return;
      const socket = connect({ port: floodedPort, host: "127.0.0.1", localAddress });
      open.add(socket);
      socket.on("error", () => {});
      socket.once("connect", () => socket.write(slowBody(100_000, 1)));
      const trickle = setInterval(() => socket.write(" "), 500);
      socket.once("close", () => {
        clearInterval(trickle);
        open.delete(socket);
        later(20, () => attack(localAddress));
      });
    };
    for (let a = 0; a < addresses; a++) for (let c = 0; c < perAddress; c++) attack(`127.0.0.${a + 2}`);
    return {
      async stop() {
        stopping = true;
        for (const timer of timers) clearTimeout(timer);
        const closing = [...open].map((s) => new Promise((done) => s.once("close", done)));
        for (const socket of open) socket.destroy();
        await Promise.all(closing);
      },
    };
  }

  /** One request from another address, on a connection of its own. */
  const ask = (method: "GET" | "POST", path: string, body?: string) =>
    requestFrom("127.0.0.200", floodedPort, method, path, body);

  const heldByFlooded = () =>
    new Promise<number>((resolve) => flooded.app.server.getConnections((_e, count) => resolve(count)));

  it("leaves room for a client at another address: it loads the app and signs in at least 9 times of 10", async () => {
    const attacker = flood();
    try {
      await expect.poll(heldByFlooded).toBe(total);
      const login = JSON.stringify({ ...user, uuid: "", active_type_account: "activeWithEmailSms" });
      const outcomes: string[] = [];
      for (let i = 0; i < 10; i++) {
        const app = await ask("GET", "/");
        const signIn = await ask("POST", apiUrl("LoginRegister", "login", accountFolder), login);
        const signedIn =
          signIn.status === 200 && (JSON.parse(signIn.text) as { status?: unknown }).status === "success";
        outcomes.push(
          app.status === 200 && app.text.includes("<title>app</title>") && signedIn
            ? "ok"
            : `${app.status}/${signIn.text}`,
        );
      }
      expect(outcomes.filter((o) => o === "ok").length, outcomes.join("; ")).toBeGreaterThanOrEqual(9);
      // The flood held the panel at its bound all along.
      expect(await heldByFlooded()).toBe(total);
    } finally {
      await attacker.stop();
    }
    await expect.poll(heldByFlooded).toBe(0);
  }, 30_000);
});
