import { describe, expect, it } from "vitest";
import { QueueFull, WorkQueue } from "./work_queue";

/** A task that runs until the test ends it, and tells when it started. */
function heldTask() {
  let end = () => {};
  let started = false;
  const done = new Promise<void>((resolve) => {
    end = resolve;
  });
  return {
    work: () => {
      started = true;
      return done;
    },
    end: () => end(),
    started: () => started,
  };
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe("a queue of work, two at once and three waiting", () => {
  it("runs two, keeps three waiting in order, refuses the next at once without running it, and hands each freed place on", async () => {
    const queue = new WorkQueue(2, 3);
    const tasks = Array.from({ length: 6 }, heldTask);
    const outcomes = tasks.map((t) =>
      queue.run(t.work).then(
        () => "done",
        (e: unknown) => (e instanceof QueueFull ? "refused" : "failed"),
      ),
    );
    await settle();
    expect(tasks.map((t) => t.started())).toEqual([true, true, false, false, false, false]);
    expect(await outcomes[5]).toBe("refused");

    tasks[1]?.end();
    await settle();
    expect(tasks.map((t) => t.started())).toEqual([true, true, true, false, false, false]);
    // A place in the waiting room is free again.
    const late = heldTask();
    const lateOutcome = queue.run(late.work);
    tasks[0]?.end();
    tasks[2]?.end();
    await settle();
    expect([tasks[3]?.started(), tasks[4]?.started(), late.started()]).toEqual([true, true, false]);
    tasks[3]?.end();
    await settle();
    expect(late.started()).toBe(true);
    tasks[4]?.end();
    late.end();
    await lateOutcome;
    expect(await Promise.all(outcomes)).toEqual(["done", "done", "done", "done", "done", "refused"]);
  });

  it("lets a task that may not be refused wait in line past the bound", async () => {
    const queue = new WorkQueue(1, 0);
    const first = heldTask();
    const running = queue.run(first.work);
    await expect(queue.run(async () => "refused?")).rejects.toBeInstanceOf(QueueFull);
    const kept = queue.run(async () => "ran", true);
    first.end();
    await running;
    await expect(kept).resolves.toBe("ran");
  });

  it("frees the place of a task that failed", async () => {
    const queue = new WorkQueue(1, 0);
    await expect(queue.run(() => Promise.reject(new Error("broken")))).rejects.toThrow("broken");
    await expect(queue.run(async () => "ran")).resolves.toBe("ran");
  });
});
