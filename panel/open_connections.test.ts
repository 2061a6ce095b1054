// The bound on connections open at once, over real sockets on a small bound:
// past it the longest-waiting connection makes room, and one that is being
// answered is never closed for another.
import type { AddressInfo } from "node:net";
import { connect, type Socket } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { apiUrl } from "./inject_client";
import { buildPanel, type Panel } from "./server";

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
});
afterAll(() => panel.app.close());
beforeEach(async () => {
  for (const client of clients.splice(0)) client.socket.destroy();
  await expect.poll(heldByPanel).toBe(0);
  panel.test?.reset();
});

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
