// How each connection keeps up with what it owes the panel: the head of its
// next request, the body of the one under way, or taking the answers it
// asked for. A body must keep coming
// (nothing for `bodyGapMs` and it is cut) and arrive whole within
// `bodyBaseMs` plus the time its length takes at `bodyBytesPerSecond`, or it
// is answered 408 and the connection closed: a body trickled a byte at a time
// holds its connection seconds, not minutes, and a large upload on a slow
// line still has the time its size needs. How far behind that pace a
// connection is ranks it when the panel must make room (open_connections.ts).
//
// Time the panel itself leaves a body unread (a request waiting its turn with
// its bytes buffered) is the panel's delay, not the client's, and counts
// against neither.
//
// An answer the client does not take backs up: the system's buffers fill and
// the panel's writes wait. From then on the connection owes taking it at the
// same pace, and is behind by as much as it falls short, pipelined requests
// and all; a connection whose answer goes as fast as it is made, or that
// waits for the panel, is behind in nothing. Its idle time counts from the
// last byte it took (or sent): a connection whose answer has not moved for
// `idleMs` is closed.
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { Socket } from "node:net";
import type { ConnectionLimits } from "./connection_limits";

type PaceLimits = Pick<
  ConnectionLimits,
  "bodyGapMs" | "bodyBaseMs" | "bodyBytesPerSecond" | "checkEveryMs" | "idleMs"
>;

interface Body {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  /** The length its head declares; null for a chunked body. */
  readonly length: number | null;
  readonly since: number;
  /** The socket's bytes read when the body began. */
  readonly bytesAtStart: number;
  /** How long the panel left it unread, buffered. */
  heldMs: number;
  lastBytes: number;
  lastProgressAt: number;
  lastCheckAt: number;
}

interface Connection {
  readonly socket: Socket;
  /** Requests whose answers are not done yet (pipelined ones may be several). */
  answering: number;
  /** The body still coming in, if any. */
  body: Body | null;
  /** When it began waiting for its next head, and its bytes read then. */
  waitingSince: number;
  bytesWhenWaiting: number;
  /** Bytes of its answers handed to the system so far, and when the last of them went, or one came from it. */
  handed: number;
  read: number;
  lastMovedAt: number;
  /** Since when its answers back up (the system takes no more for now), and its bytes handed then. */
  backlogSince: number | null;
  handedAtBacklog: number;
}

/** The answer to a body that did not arrive in time, as Node gives it to a late head. */
const lateBody = "HTTP/1.1 408 Request Timeout\r\nConnection: close\r\n\r\n";

const now = () => performance.now();

function declaredLength(req: IncomingMessage): number | null | "none" {
  if (req.headers["transfer-encoding"] !== undefined) return null;
  const length = Number(req.headers["content-length"] ?? 0);
  return length > 0 ? length : "none";
}

export class ConnectionPace {
  private readonly connections = new Map<Socket, Connection>();
  private readonly bodies = new Set<Connection>();
  /** Milliseconds one byte may take at the slowest pace. */
  private readonly msPerByte: number;

  constructor(
    server: Server,
    private readonly limits: PaceLimits,
  ) {
    this.msPerByte = 1000 / limits.bodyBytesPerSecond;
    server.on("request", (req: IncomingMessage, res: ServerResponse) => this.began(req, res));
    const timer = setInterval(() => this.check(), limits.checkEveryMs);
    timer.unref();
    server.once("close", () => clearInterval(timer));
  }

  /** Connections followed. */
  get size(): number {
    return this.connections.size;
  }

  /** Follows a new connection, waiting for its first head from now. */
  follow(socket: Socket): void {
    const at = now();
    this.connections.set(socket, {
      socket,
      answering: 0,
      body: null,
      waitingSince: at,
      bytesWhenWaiting: socket.bytesRead,
      handed: 0,
      read: socket.bytesRead,
      lastMovedAt: at,
      backlogSince: null,
      handedAtBacklog: 0,
    });
    socket.once("close", () => this.forget(socket));
  }

  /** Stops following a connection (closed, or being closed). */
  forget(socket: Socket): void {
    const connection = this.connections.get(socket);
    if (connection) this.bodies.delete(connection);
    this.connections.delete(socket);
  }

  /**
   * The connection furthest behind the pace in its head or its body, if any
   * is behind at all; one being answered, or sending faster than the pace, is
   * never among them.
   */
  slowest(): Socket | null {
    const at = now();
    let slowest: Socket | null = null;
    let most = 0;
    for (const connection of this.connections.values()) {
      const behind = this.behindMs(connection, at);
      if (behind !== null && behind > most) {
        most = behind;
        slowest = connection.socket;
      }
    }
    return slowest;
  }

  /** How far behind the pace the connection is, in milliseconds; null while the panel answers it. */
  private behindMs(connection: Connection, at: number): number | null {
    const { body, socket } = connection;
    if (body && !body.req.complete) {
      // Its bytes wait for the panel to read them: the panel's turn.
      if (body.req.readableLength > 0) return null;
      return at - body.since - body.heldMs - (socket.bytesRead - body.bytesAtStart) * this.msPerByte;
    }
    if (connection.answering > 0) {
      this.noteAnswers(connection, at);
      if (connection.backlogSince === null) return null;
      return at - connection.backlogSince - (connection.handed - connection.handedAtBacklog) * this.msPerByte;
    }
    return at - connection.waitingSince - (socket.bytesRead - connection.bytesWhenWaiting) * this.msPerByte;
  }

  /** Notes how far its answers have gone, and whether they back up. */
  private noteAnswers(connection: Connection, at: number): void {
    const { socket } = connection;
    const handed = socket.bytesWritten - socket.writableLength;
    if (handed !== connection.handed || socket.bytesRead !== connection.read) {
      connection.handed = handed;
      connection.read = socket.bytesRead;
      connection.lastMovedAt = at;
    }
    if (socket.writableLength === 0) connection.backlogSince = null;
    else if (connection.backlogSince === null) {
      connection.backlogSince = at;
      connection.handedAtBacklog = handed;
    }
  }

  private began(req: IncomingMessage, res: ServerResponse): void {
    const connection = this.connections.get(req.socket);
    if (!connection) return;
    connection.answering += 1;
    res.once("close", () => {
      connection.answering -= 1;
      if (connection.answering === 0 && connection.body === null) this.waitAgain(connection);
    });
    const length = declaredLength(req);
    if (length === "none") return;
    const at = now();
    const read = req.socket.bytesRead;
    connection.body = {
      req,
      res,
      length,
      since: at,
      bytesAtStart: read,
      heldMs: 0,
      lastBytes: read,
      lastProgressAt: at,
      lastCheckAt: at,
    };
    this.bodies.add(connection);
  }

  private waitAgain(connection: Connection): void {
    connection.waitingSince = now();
    connection.bytesWhenWaiting = connection.socket.bytesRead;
  }

  /** Cuts each body that has stopped coming or is past its time, and closes each answer that has stopped going. */
  private check(): void {
    const at = now();
    for (const connection of this.connections.values()) {
      this.noteAnswers(connection, at);
      if (connection.backlogSince !== null && at - connection.lastMovedAt > this.limits.idleMs) {
        this.forget(connection.socket);
        connection.socket.destroy();
      }
    }
    for (const connection of this.bodies) {
      const body = connection.body;
      if (body === null || body.req.complete) {
        connection.body = null;
        this.bodies.delete(connection);
        if (connection.answering === 0) this.waitAgain(connection);
        continue;
      }
      const read = connection.socket.bytesRead;
      if (body.req.readableLength > 0) {
        body.heldMs += at - body.lastCheckAt;
        body.lastProgressAt = at;
      } else if (read > body.lastBytes) {
        body.lastProgressAt = at;
      }
      body.lastBytes = read;
      body.lastCheckAt = at;
      const owed = body.length ?? read - body.bytesAtStart;
      const allowedMs = this.limits.bodyBaseMs + owed * this.msPerByte;
      if (at - body.lastProgressAt > this.limits.bodyGapMs || at - body.since - body.heldMs > allowedMs)
        this.cut(connection, body);
    }
  }

  private cut(connection: Connection, body: Body): void {
    this.forget(connection.socket);
    if (!body.res.headersSent) connection.socket.write(lateBody);
    connection.socket.destroy();
  }
}
