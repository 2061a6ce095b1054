// The flood of the unread-answers bench, in a process of its own as from
// other machines: `count` connections spread over loopback addresses from
// 127.0.0.2 on, each sending `pipelined` requests for `path` at once and
// reading nothing of the answers, opened again 20 ms after the panel closes
// it. It tells its parent how many connections it has opened in all, how
// many the panel closed and how many are open, when asked, and closes
// everything when told to stop.
import { connect, type Socket } from "node:net";

const [port, path, count, addresses, pipelined] = [
  Number(process.argv[2]),
  process.argv[3] ?? "",
  Number(process.argv[4]),
  Number(process.argv[5]),
  Number(process.argv[6]),
];
const requests = `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`.repeat(pipelined);

const open = new Set<Socket>();
let opened = 0;
let closedByPanel = 0;
let stopping = false;

function attack(localAddress: string): void {
  if (stopping) return;
  opened += 1;
  const socket = connect({ port, host: "127.0.0.1", localAddress });
  open.add(socket);
  // Nothing of the answers is read: the panel's writes back up.
  socket.pause();
  socket.on("error", () => {});
  socket.once("connect", () => socket.write(requests));
  socket.once("close", () => {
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
