// A bound on the connections open at once, from all clients together, well
// under the process's file limit: many addresses that each hold heads open
// must not use up the descriptors every other client needs. A connection in
// the middle of a request is never closed for another: past the bound, the
// connection that has waited longest for a request's head (a head still
// coming in, or a kept-alive connection between requests) makes room, and
// when every connection is answering one, the new connection is closed at
// once.
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { Socket } from "node:net";

export function boundOpenConnections(server: Server, max: number): void {
  const open = new Set<Socket>();
  /** Open connections with no request under way, the longest waiting first. */
  const waiting = new Set<Socket>();
  /** Requests under way per connection (pipelined ones may be more than one). */
  const busy = new Map<Socket, number>();

  server.on("connection", (socket: Socket) => {
    // Already closed by the bound on one client's connections.
    if (socket.destroyed) return;
    if (open.size >= max) {
      const oldest = waiting.values().next();
      if (oldest.done) {
        socket.destroy();
        return;
      }
      open.delete(oldest.value);
      waiting.delete(oldest.value);
      oldest.value.destroy();
    }
    open.add(socket);
    waiting.add(socket);
    socket.once("close", () => {
      open.delete(socket);
      waiting.delete(socket);
      busy.delete(socket);
    });
  });

  server.on("request", (req: IncomingMessage, res: ServerResponse) => {
    const socket = req.socket;
    if (!open.has(socket)) return;
    waiting.delete(socket);
    busy.set(socket, (busy.get(socket) ?? 0) + 1);
    res.once("close", () => {
      const left = (busy.get(socket) ?? 1) - 1;
      if (left > 0) {
        busy.set(socket, left);
        return;
      }
      busy.delete(socket);
      // Waiting again for the next head, now the newest to wait.
      if (open.has(socket) && !socket.destroyed) waiting.add(socket);
    });
  });
}
