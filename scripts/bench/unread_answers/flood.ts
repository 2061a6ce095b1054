// The flood of the unread-answers bench, in a process of its own as from
// other machines: `count` connections spread over loopback addresses from
// 127.0.0.2 on, each sending `pipelined` requests for `path` at once and
// reading nothing of the answers. Reading nothing, it cannot see the panel
// close one: the bench counts those on the panel's side. It closes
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

const open: Socket[] = [];
for (let i = 0; i < count; i++) {
  const socket = connect({ port, host: "127.0.0.1", localAddress: `127.0.0.${(i % addresses) + 2}` });
  // Nothing of the answers is read: the panel's writes back up.
  socket.pause();
  socket.on("error", () => {});
  socket.once("connect", () => socket.write(requests));
  open.push(socket);
}

process.on("message", (m: { ask?: string }) => {
  if (m.ask !== "stop") return;
  for (const socket of open) socket.destroy();
  process.send?.({ stopped: true }, () => process.exit(0));
});
