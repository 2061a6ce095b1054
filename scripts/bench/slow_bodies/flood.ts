// The flood of the slow-bodies bench, in a process of its own as from other
// machines: `count` connections spread over loopback addresses from
// 127.0.0.2 on, `count / addresses` each, every one a POST head announcing
// 100,000 bytes of body and then a byte of it every `everyMs`, opened again
// 20 ms after the panel closes it. It tells its parent how many connections
// it has opened in all and how many the panel closed, when asked, and
// closes everything when told to stop.
import { connect, type Socket } from "node:net";

const [port, path, count, addresses, everyMs] = [
  Number(process.argv[2]),
  process.argv[3] ?? "",
  Number(process.argv[4]),
  Number(process.argv[5]),
  Number(process.argv[6]),
];
const head =
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\n` +
  "Content-Length: 100000\r\nConnection: keep-alive\r\n\r\n ";

const open = new Set<Socket>();
let opened = 0;
let closedByPanel = 0;
let stopping = false;

function attack(localAddress: string): void {
  if (stopping) return;
  opened += 1;
  const socket = connect({ port, host: "127.0.0.1", localAddress });
  open.add(socket);
  socket.on("error", () => {});
  socket.once("connect", () => socket.write(head));
  const trickle = setInterval(() => socket.write(" "), everyMs);
  socket.once("close", () => {
    clearInterval(trickle);
    open.delete(socket);
    if (stopping) return;
    closedByPanel += 1;
    setTimeout(() => attack(localAddress), 20);
  });
}

for (let i = 0; i < count; i++) attack(`127.0.0.${(i % addresses) + 2}`);

process.on("message", (m: { ask?: string }) => {
  if (m.ask === "counts") process.send?.({ opened, closedByPanel, open: open.size });
  if (m.ask === "stop") {
    stopping = true;
    for (const socket of open) socket.destroy();
    process.send?.({ stopped: true }, () => process.exit(0));
  }
});
