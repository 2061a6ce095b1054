// Work the panel does on its own while it is open: when it is ready, then
// every so often, and whenever a request asks for it first (sweeps of what
// nobody took). Runs asked for while one runs share it, and closing the
// panel stops the timer and waits for the run under way.
import type { FastifyInstance } from "fastify";

export interface RepeatedTask {
  readonly everyMs: number;
  readonly run: () => Promise<unknown>;
  /** Where a run that failed is told, as `failure` and the error's message; the next run comes as planned. */
  readonly report: (line: string) => void;
  readonly failure: string;
  /** What else closing the panel does, once no run is under way. */
  readonly closing?: () => Promise<void>;
}

/** Runs the task while the panel is open; the function it gives runs it at once. */
export function repeatWhileOpen(app: FastifyInstance, task: RepeatedTask): () => Promise<void> {
  let running: Promise<void> | null = null;
  const runNow = (): Promise<void> => {
    running ??= task
      .run()
      .then(
        () => {},
        (e: unknown) => task.report(`${task.failure}: ${(e as Error).message}`),
      )
      .finally(() => {
        running = null;
      });
    return running;
  };
  const timer = setInterval(() => void runNow(), task.everyMs);
  timer.unref();
  app.addHook("onReady", async () => {
    await runNow();
  });
  app.addHook("onClose", async () => {
    clearInterval(timer);
    await running;
    await task.closing?.();
  });
  return runNow;
}
