import Fastify from "fastify";
import { afterEach, describe, expect, it, vi } from "vitest";
import { repeatWhileOpen } from "./repeat_while_open";

/** A run the test ends: its promise, and how to end it. */
function heldRun() {
  let end: (error?: Error) => void = () => {};
  const done = new Promise<void>((resolve, reject) => {
    end = (error) => (error ? reject(error) : resolve());
  });
  return { done, end };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("a task repeated while the panel is open", () => {
  it("runs when the panel is ready, on its timer, and when asked; asked while it runs, it runs once", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const app = Fastify();
    const runs: ReturnType<typeof heldRun>[] = [];
    const runNow = repeatWhileOpen(app, {
      everyMs: 60_000,
      run: () => {
        const run = heldRun();
        runs.push(run);
        return run.done;
      },
      report: () => {},
      failure: "failed",
    });
    const ready = app.ready();
    await vi.waitFor(() => expect(runs).toHaveLength(1));
    runs[0]?.end();
    await ready;

    const asked = [runNow(), runNow()];
    vi.advanceTimersByTime(60_000);
    expect(runs).toHaveLength(2);
    runs[1]?.end();
    await Promise.all(asked);
    vi.advanceTimersByTime(60_000);
    expect(runs).toHaveLength(3);
    runs[2]?.end();
    await app.close();
    vi.advanceTimersByTime(5 * 60_000);
    expect(runs).toHaveLength(3);
  });

  it("tells a run that failed and runs the next as planned", async () => {
    const app = Fastify();
    const told: string[] = [];
    let fails = true;
    const runNow = repeatWhileOpen(app, {
      everyMs: 60_000,
      run: async () => {
        if (fails) throw new Error("disk gone");
      },
      report: (line) => told.push(line),
      failure: "Old things could not be removed",
    });
    await app.ready();
    fails = false;
    await runNow();
    expect(told).toEqual(["Old things could not be removed: disk gone"]);
    await app.close();
  });

  it("closes once the run under way has ended, and only then does what else closing does", async () => {
    const app = Fastify();
    const steps: string[] = [];
    const run = heldRun();
    let first = true;
    const runNow = repeatWhileOpen(app, {
      everyMs: 60_000,
      run: () => (first ? Promise.resolve() : run.done),
      report: () => {},
      failure: "failed",
      closing: async () => {
        steps.push("closing");
      },
    });
    await app.ready();
    first = false;
    const asked = runNow().then(() => steps.push("run ended"));
    const closed = app.close().then(() => steps.push("closed"));
    await new Promise((r) => setTimeout(r, 0));
    expect(steps).toEqual([]);
    run.end();
    await Promise.all([asked, closed]);
    expect(steps).toEqual(["run ended", "closing", "closed"]);
  });
});
