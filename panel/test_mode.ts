// Test-mode extras: a log of every API request with its raw body, injected
// faults per action, and the outbox of messages a real panel would send.
import type { FastifyInstance } from "fastify";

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
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
}

export interface OutboxMessage {
  readonly to: string;
  readonly text: string;
  readonly at: number;
}

export class TestControls {
  readonly requests: LoggedRequest[] = [];
  readonly faults = new Map<string, Fault>();
  readonly outbox: OutboxMessage[] = [];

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
  }

  register(app: FastifyInstance, onReset: () => Promise<void>): void {
    app.get("/__test/requests", async () => this.requests);
    app.get("/__test/outbox", async () => this.outbox);
    app.post<{ Body: { action: string } & Fault }>("/__test/fault", async (req) => {
      const { action, ...fault } = req.body;
      this.faults.set(action, fault);
      return { ok: true };
    });
    app.delete("/__test/fault", async () => {
      this.faults.clear();
      return { ok: true };
    });
    app.post("/__test/reset", async () => {
      this.reset();
      await onReset();
      return { ok: true };
    });
  }
}
