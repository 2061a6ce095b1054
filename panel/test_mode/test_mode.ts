// Test mode's controls: a log of every API request with its raw body,
// injected faults per action, and the outbox of messages a real panel would
// send. Their routes are a plugin (`testControls`) that the panel registers
// in test mode alone.
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from "fastify";

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  /** "Template/action" */
  readonly action: string;
  readonly rawBody: string;
  readonly at: number;
}

export interface Fault {
  readonly status?: number;
  /** Raw text sent instead of the action's answer. */
  readonly body?: string;
  readonly contentType?: string;
  readonly delayMs?: number;
  /** Never answer. */
  readonly hang?: boolean;
  /** Answer only once the test releases this action's held requests. */
  readonly hold?: boolean;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
}

export interface OutboxMessage {
  readonly to: string;
  readonly text: string;
  readonly at: number;
}

function readFault(body: unknown): ({ action: string } & Fault) | null {
  let value: unknown = body;
  if (typeof body === "string") {
    try {
      value = JSON.parse(body);
    } catch {
      return null;
    }
  }
  if (typeof value !== "object" || value === null) return null;
  const fault = value as { action?: unknown } & Fault;
  if (typeof fault.action !== "string" || !fault.action.includes("/")) return null;
  return fault as { action: string } & Fault;
}

/**
 * Route options for a test endpoint that changes something. A page of another
 * site can send a bodiless or a text/plain POST here without asking; a JSON
 * body and a foreign Origin it cannot send unnoticed. So such an endpoint takes
 * a JSON body only, and a request that names another origin than the panel's
 * own (`OwnOrigins`, the rule the API's writes follow; Node and the journeys'
 * request API name none) is refused before anything changes.
 */
export const testChange: RouteShorthandOptions = {
  onRequest: async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.server.ownOrigins.sentFromElsewhere(req))
      return reply.code(403).send({ ok: false, error: "test controls answer the panel's own pages only" });
    const type = (req.headers["content-type"] ?? "").split(";")[0]?.trim().toLowerCase();
    if (type !== "application/json")
      return reply.code(415).send({ ok: false, error: "test controls take an application/json body" });
  },
  preValidation: async (req: FastifyRequest, reply: FastifyReply) => {
    try {
      JSON.parse(typeof req.body === "string" ? req.body : "");
    } catch {
      return reply.code(400).send({ ok: false, error: "the body is not JSON" });
    }
  },
};

export class TestControls {
  readonly requests: LoggedRequest[] = [];
  readonly faults = new Map<string, Fault>();
  readonly outbox: OutboxMessage[] = [];
  /** Requests waiting for a release, per action, in arrival order. */
  private readonly held = new Map<string, (() => void)[]>();

  /** Waits until the test releases the requests held for `action`. */
  holdUntilReleased(action: string): Promise<void> {
    return new Promise((resolve) => {
      const waiting = this.held.get(action) ?? [];
      waiting.push(resolve);
      this.held.set(action, waiting);
    });
  }

  /** Lets the held requests of `action` answer; how many there were. */
  release(action: string): number {
    const waiting = this.held.get(action) ?? [];
    this.held.delete(action);
    for (const resolve of waiting) resolve();
    return waiting.length;
  }

  /** The fault for this action, counting one use of it. */
  takeFault(action: string): Fault | undefined {
    const fault = this.faults.get(action);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(action);
    }
    return fault;
  }

  reset(): void {
    this.requests.length = 0;
    this.faults.clear();
    this.outbox.length = 0;
    for (const action of [...this.held.keys()]) this.release(action);
  }
}

export interface TestControlOptions {
  readonly controls: TestControls;
  /** Empties what the panel keeps besides the controls' own log, faults and outbox. */
  readonly onReset: () => Promise<void>;
}

/** The routes of the controls: the log and the outbox to read, faults to set and clear, held answers to release, a reset. */
export async function testControls(app: FastifyInstance, options: TestControlOptions): Promise<void> {
  const { controls, onReset } = options;
  app.get("/__test/requests", async () => controls.requests);
  app.get("/__test/outbox", async () => controls.outbox);
  // The panel keeps JSON bodies as raw text (for the request log), so the
  // fault arrives as text and is read here.
  app.post("/__test/fault", testChange, async (req, reply) => {
    const fault = readFault(req.body);
    if (!fault) return reply.code(400).send({ ok: false, error: 'expected {action: "Template/action", …}' });
    const { action, ...rest } = fault;
    controls.faults.set(action, rest);
    return { ok: true };
  });
  app.post("/__test/release", testChange, async (req, reply) => {
    const fault = readFault(req.body);
    if (!fault) return reply.code(400).send({ ok: false, error: 'expected {action: "Template/action"}' });
    return { ok: true, released: controls.release(fault.action) };
  });
  app.delete("/__test/fault", testChange, async () => {
    controls.faults.clear();
    return { ok: true };
  });
  app.post("/__test/reset", testChange, async () => {
    controls.reset();
    await onReset();
    return { ok: true };
  });
}
