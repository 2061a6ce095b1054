// A request pipelined behind another on its connection waits for its turn
// before anything of it is done. Its answer could only wait in memory until
// the answers before it have gone, and a client that takes none of them
// would hold the memory and the open files of every answer it asked for at
// once. Waiting, a request holds only what Node made of its head, and a
// connection holds a bounded number of them: one that sends more ahead of
// its answers is closed, as a server may close a connection at any time (a
// client that pipelines sends again what was not answered). A request whose
// connection closes before its turn is dropped, its answer never made.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Socket } from "node:net";

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * The handler, run for each request once its answer's turn on its
 * connection has come; a connection with more than `maxWaiting` requests
 * waiting is closed.
 */
export function inTurn(handler: Handler, maxWaiting: number): Handler {
  const waiting = new WeakMap<Socket, number>();
  const leave = (socket: Socket) => waiting.set(socket, (waiting.get(socket) ?? 1) - 1);
  return (req, res) => {
    // An answer on its connection already: the first, or the next once those before it went.
    if (res.socket) {
      handler(req, res);
      return;
    }
    const socket = req.socket;
    const count = (waiting.get(socket) ?? 0) + 1;
    waiting.set(socket, count);
    if (count > maxWaiting) socket.destroy();
    const onTurn = () => {
      req.off("close", onClose);
      leave(socket);
      handler(req, res);
    };
    const onClose = () => {
      res.off("socket", onTurn);
      leave(socket);
    };
    res.once("socket", onTurn);
    req.once("close", onClose);
  };
}
