// A bound on the connections open at once, from all clients together, well
// under the process's file limit: many addresses that each hold connections
// open must not use up the descriptors every other client needs. Past the
// bound, the connection furthest behind in sending its head or its body
// (connection_pace.ts: a head or a body trickled, a connection idle between
// requests) makes room for the new one. One whose request has arrived and is
// being answered, or whose body comes at full pace, is never closed for
// another: when every connection is such, the new one is closed at once.
import type { Server } from "node:http";
import type { Socket } from "node:net";
import type { ConnectionPace } from "./connection_pace";

export function boundOpenConnections(server: Server, max: number, pace: ConnectionPace): void {
  server.on("connection", (socket: Socket) => {
    // Already closed by the bound on one client's connections.
    if (socket.destroyed) return;
    if (pace.size >= max) {
      const slowest = pace.slowest();
      if (slowest === null) {
        socket.destroy();
        return;
      }
      pace.forget(slowest);
      slowest.destroy();
    }
    pace.follow(socket);
  });
}
