// Requests pipelined on one connection, over a real socket: each waits for
// the answers before it, and nothing of it is done meanwhile; a connection
// that sends more than it may ahead of its answers is closed.
import { type AddressInfo, connect, type Socket } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildPanel, type Panel } from "../server";
import { apiUrl } from "../test_support/inject_client";
import { connectionLimits } from "./connection_limits";

const slides = apiUrl("Menu", "onlineSlideshow", "xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf");
const slideshow = "Menu/onlineSlideshow";
const post = (path: string) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 4\r\n\r\nnull`;
/** Another API request, answered at once unless it waits its turn. */
const other = (n: number) => post(`${slides}?n=${n}`);

let panel: Panel;
let port: number;
const sockets: Socket[] = [];
beforeAll(async () => {
  panel = await buildPanel({ testMode: true });
  await panel.app.listen({ port: 0, host: "127.0.0.1" });
  port = (panel.app.server.address() as AddressInfo).port;
});
afterAll(() => panel.app.close());
beforeEach(() => {
  for (const socket of sockets.splice(0)) socket.destroy();
  panel.test?.faults.clear();
  panel.test?.reset();
});

/** A connection that sends `text` at once; what it reads, and whether the panel closed it. */
function pipeline(text: string) {
  const socket = connect({ port, host: "127.0.0.1" });
  sockets.push(socket);
  let read = "";
  let closed = false;
  socket.on("data", (d: Buffer) => {
    read += d.toString("latin1");
  });
  socket.on("error", () => {});
  socket.once("close", () => {
    closed = true;
  });
  socket.write(text);
  return { answers: () => read.match(/HTTP\/1\.1 \d{3} /g) ?? [], closed: () => closed };
}
const logged = () => panel.test?.requests.map((r) => r.path) ?? [];

describe("requests pipelined on one connection", () => {
  it("wait for the answer before them: nothing of them is done until it has gone, then each is answered in turn", async () => {
    panel.test?.faults.set(slideshow, { hold: true, times: 1 });
    const connection = pipeline(post(slides) + other(1) + other(2));
    await expect.poll(logged).toEqual([slides]);
    // Held, the first answer keeps the others from being made at all.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logged()).toEqual([slides]);
    expect(connection.answers()).toEqual([]);

    panel.test?.release(slideshow);
    await expect.poll(connection.answers).toHaveLength(3);
    expect(logged()).toEqual([slides, `${slides}?n=1`, `${slides}?n=2`]);
    expect(connection.closed()).toBe(false);
  });

  it.each([
    ["as many as it may", connectionLimits.pipelined, false],
    ["one more than it may", connectionLimits.pipelined + 1, true],
  ])(
    "behind a held answer, %s waiting: the connection is closed only past the bound, and nothing of the surplus is done",
    async (_what, waiting, cut) => {
      panel.test?.faults.set(slideshow, { hold: true, times: 1 });
      const behind = Array.from({ length: waiting }, (_, i) => other(i)).join("");
      const connection = pipeline(post(slides) + behind);
      await expect.poll(logged).toEqual([slides]);
      if (cut) await expect.poll(connection.closed).toBe(true);
      panel.test?.release(slideshow);
      if (cut) {
        expect(connection.answers()).toEqual([]);
        expect(logged()).toEqual([slides]);
      } else {
        await expect.poll(connection.answers).toHaveLength(waiting + 1);
        expect(connection.closed()).toBe(false);
      }
    },
  );
});
