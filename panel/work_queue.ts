// Work that may run only a few at a time, with a bounded wait: a task past
// the waiting room is refused at once, so a flood of it neither piles up in
// memory nor makes every later task wait behind it.

/** A task refused because as many wait as the queue holds. */
export class QueueFull extends Error {
  constructor() {
    super("the queue is full");
  }
}

export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    /** Tasks run at once. */
    private readonly atOnce: number,
    /** Tasks that wait for a place, in the order they came. */
    private readonly maxWaiting: number,
  ) {}

  /**
   * Runs `work` once a place is free; rejects with `QueueFull`, without
   * running it, when the wait is full, unless `always` is set: then it
   * waits in line past the bound.
   */
  async run<T>(work: () => Promise<T>, always = false): Promise<T> {
    if (this.running < this.atOnce) this.running += 1;
    else if (always || this.waiting.length < this.maxWaiting) {
      // The place is handed over by the task that frees it.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else throw new QueueFull();
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
