/*
 * Checks which tasks a bounded queue runs, keeps waiting or refuses, and in what order freed
 * places are handed on. The tests mostly use tasks that stay unfinished until told to end, so the
 * number of places taken is known at each step. They start such tasks, let pending promise
 * callbacks run, and then read which ones have started. Refusals are turned into plain words, so
 * that a whole row of outcomes can be compared at once.
 */
import { describe, expect, it } from "vitest";
import { QueueFull, WorkQueue } from "./work_queue";

/** A task that runs until the test ends it, and tells when it started. */
function heldTask() {
  let end = () => {};
  let started = false;
  // The promise runs its callback at once, so `end` is the real resolver before this function
  // returns. A task ended before it starts finishes as soon as it is started.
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

/**
 * `setImmediate` fires after the pending promise callbacks, so a place freed just before has been
 * handed on, and the next task started, by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Shares too large to be reached, so only the places to run and to wait decide.
 */
const roomy = { perName: 99, perClient: 99 };

describe("a queue of work, two at once and three waiting", () => {
  it("runs two, keeps three waiting in order, refuses the next at once without running it, and hands each freed place on", async () => {
    const queue = new WorkQueue({ atOnce: 2, waiting: 3, ...roomy });
    const tasks = Array.from({ length: 6 }, heldTask);
    // `run` decides on a place before its first await, so call order is queue order: tasks 0 and 1
    // run, 2 to 4 wait and 5 is refused. Handling each rejection right here also keeps it from
    // going unhandled.
    const outcomes = tasks.map((t) =>
      queue.run(t.work).then(
        () => "done",
        (e: unknown) => (e instanceof QueueFull ? "refused" : "failed"),
      ),
    );
    await settle();
    expect(tasks.map((t) => t.started())).toEqual([true, true, false, false, false, false]);
    expect(await outcomes[5]).toBe("refused");

    // Ends the second task while the first still runs: the freed place goes to the head of the
    // line, whichever task gave it up.
    tasks[1]?.end();
    await settle();
    expect(tasks.map((t) => t.started())).toEqual([true, true, true, false, false, false]);
    // A place in the waiting room is free again.
    const late = heldTask();
    // Tasks 3 and 4 are waiting now, so this one takes the third and last waiting place.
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
    const queue = new WorkQueue({ atOnce: 1, waiting: 0, ...roomy });
    const first = heldTask();
    const running = queue.run(first.work);
    await expect(queue.run(async () => "refused?")).rejects.toBeInstanceOf(QueueFull);
    // The waiting bound is 0, yet `always` skips the refusal and the task joins the line.
    const kept = queue.run(async () => "ran", { always: true });
    first.end();
    await running;
    await expect(kept).resolves.toBe("ran");
  });

  it("frees the place of a task that failed, and its name's and client's", async () => {
    const queue = new WorkQueue({ atOnce: 1, waiting: 0, perName: 1, perClient: 1 });
    const mine = { name: "09121234567", client: "10.0.0.1" };
    // With every share at 1 and no waiting, the second call would be refused if the failure had
    // left the running place, the name or the client taken.
    await expect(queue.run(() => Promise.reject(new Error("broken")), mine)).rejects.toThrow("broken");
    await expect(queue.run(async () => "ran", mine)).resolves.toBe("ran");
  });
});

describe("the shares of one name and one client", () => {
  const outcome = (run: Promise<unknown>) =>
    run.then(
      () => "done",
      (e: unknown) => (e instanceof QueueFull ? "refused" : "failed"),
    );

  it("refuses a name's second task and a client's third while places are free, and takes them once theirs are done", async () => {
    const queue = new WorkQueue({ atOnce: 2, waiting: 10, perName: 1, perClient: 2 });
    const tasks = Array.from({ length: 3 }, heldTask);
    // The fallback only satisfies the type of an indexed read; the three tasks exist.
    const first = outcome(queue.run(tasks[0]?.work ?? heldTask().work, { name: "a", client: "x" }));
    // The same name from another client, and a third task of the client under a new name.
    const sameName = outcome(queue.run(async () => "ran", { name: "a", client: "y" }));
    const second = outcome(queue.run(tasks[1]?.work ?? heldTask().work, { name: "b", client: "x" }));
    // Client x already holds two places, one through name a and one through b, so the new name c
    // does not help although the wait has room.
    const thirdOfClient = outcome(queue.run(async () => "ran", { name: "c", client: "x" }));
    // Another client waits its turn as before.
    const other = outcome(queue.run(tasks[2]?.work ?? heldTask().work, { name: "d", client: "z" }));
    await settle();
    expect([await sameName, await thirdOfClient]).toEqual(["refused", "refused"]);
    expect(tasks.map((t) => t.started())).toEqual([true, true, false]);

    tasks[0]?.end();
    await first;
    // No `settle` is needed: the finishing task wakes the waiter before its own promise resolves,
    // so the waiter has started once `first` is done.
    expect(tasks[2]?.started()).toBe(true);
    // The name and a place of the client are free again: it waits its turn.
    const again = outcome(queue.run(async () => "ran", { name: "a", client: "x" }));
    tasks[1]?.end();
    tasks[2]?.end();
    expect([await second, await other, await again]).toEqual(["done", "done", "done"]);
  });

  it("counts a task that may not be refused against its name, and lets it past the name's share", async () => {
    const queue = new WorkQueue({ atOnce: 1, waiting: 1, perName: 1, perClient: 9 });
    const held = heldTask();
    const running = queue.run(held.work, { name: "a" });
    // Passes the name's share of 1 but still takes a place under it, so name a now holds two and
    // the plain task after it is refused.
    const kept = outcome(queue.run(async () => "ran", { name: "a", always: true }));
    await expect(outcome(queue.run(async () => "ran", { name: "a" }))).resolves.toBe("refused");
    held.end();
    await running;
    expect(await kept).toBe("done");
  });
});

describe("places kept for some tasks", () => {
  const outcome = (run: Promise<unknown>) =>
    run.then(
      () => "done",
      (e: unknown) => (e instanceof QueueFull ? "refused" : "failed"),
    );
  // Leaves unmarked tasks 2 - 1 = 1 place to run and 4 - 2 = 2 places to wait.
  const bounds = { atOnce: 2, waiting: 4, ...roomy, kept: { atOnce: 1, waiting: 2 } };

  it("leaves a kept task its place to run and to wait however many others come, and hands it the first place it may take", async () => {
    const queue = new WorkQueue(bounds);
    const others = Array.from({ length: 4 }, heldTask);
    const otherOutcomes = others.map((t) => outcome(queue.run(t.work)));
    // One other runs, two wait; the kept places are not theirs.
    expect(await otherOutcomes[3]).toBe("refused");
    await settle();
    expect(others.map((t) => t.started())).toEqual([true, false, false, false]);

    const kept = Array.from({ length: 4 }, heldTask);
    const keptOutcomes = kept.map((t) => outcome(queue.run(t.work, { kept: true })));
    await settle();
    // The first runs at once in its place; two wait in theirs; the fourth finds the wait full.
    expect(kept.map((t) => t.started())).toEqual([true, false, false, false]);
    expect(await keptOutcomes[3]).toBe("refused");

    // The kept place goes to the next kept task, though others came before it.
    kept[0]?.end();
    // The scan passes over the two others at the head of the line, because one other already runs
    // and that is their limit, and reaches `kept[1]`.
    await settle();
    expect(kept[1]?.started()).toBe(true);
    expect(others[1]?.started()).toBe(false);
    // The others' place goes to the first waiting, an other here.
    others[0]?.end();
    // No other runs now, so the head of the line may start; that fills both places and `kept[2]`
    // stays waiting.
    await settle();
    expect([others[1]?.started(), kept[2]?.started()]).toEqual([true, false]);
    // Tasks still in line are ended too, so each finishes as soon as its turn comes and the line
    // drains by itself.
    for (const t of [...others, ...kept]) t.end();
    expect(await Promise.all([...otherOutcomes, ...keptOutcomes])).toEqual([
      "done",
      "done",
      "done",
      "refused",
      "done",
      "done",
      "done",
      "refused",
    ]);
  });

  it("lets kept tasks take every place the others leave free", async () => {
    const queue = new WorkQueue(bounds);
    const kept = Array.from({ length: 7 }, heldTask);
    const outcomes = kept.map((t) => outcome(queue.run(t.work, { kept: true })));
    await settle();
    // Marked tasks may use both running places and all four waiting ones, 2 + 4 = 6, so the
    // seventh is refused.
    expect(kept.map((t) => t.started())).toEqual([true, true, false, false, false, false, false]);
    expect(await outcomes[6]).toBe("refused");
    // Others now find no place to wait: the kept tasks hold the whole wait.
    expect(await outcome(queue.run(async () => "ran"))).toBe("refused");
    for (const t of kept) t.end();
    expect(await Promise.all(outcomes)).toEqual([...Array(6).fill("done"), "refused"]);
  });

  it.each([
    ["every place to run", { atOnce: 2, waiting: 0 }],
    ["more waiting places than the queue has", { atOnce: 1, waiting: 5 }],
  ])("refuses bounds that keep %s", (_what, kept) => {
    // Keeping 2 of 2 running places would leave unmarked tasks unable ever to start, and 5 kept
    // waiting places exceed the 4 there are. Keeping exactly all waiting places is allowed.
    expect(() => new WorkQueue({ ...bounds, kept })).toThrow(RangeError);
  });
});
