// Work that may run only a few at a time, with a bounded wait: a task past
// the waiting room is refused at once, so a flood of it neither piles up in
// memory nor makes every later task wait behind it. A task may name whom it
// is for (a user name) and whose request it serves (a client's address):
// each holds only so many places, running or waiting, so one name or one
// address cannot take the room that everyone else waits in. A few places,
// running and waiting, may be kept for the tasks marked `kept`: the rest
// never take them, so a flood of other work leaves those tasks a way
// through, while they may still take every place the rest leave free.

/** A task refused because as many wait as the queue holds, or its name or client holds its share. */
export class QueueFull extends Error {
  constructor() {
    super("the queue is full");
  }
}

export interface QueueBounds {
  /** Tasks run at once. */
  readonly atOnce: number;
  /** Tasks that wait for a place, in the order they came. */
  readonly waiting: number;
  /** Tasks of one name, running or waiting. */
  readonly perName: number;
  /** Tasks of one client, running or waiting. */
  readonly perClient: number;
  /** Of `atOnce` and `waiting`, the places only tasks marked `kept` may take; none unless given. */
  readonly kept?: { readonly atOnce: number; readonly waiting: number };
}

export interface TaskOptions {
  /** Whom the task is for: it takes one of that name's places. */
  readonly name?: string;
  /** Whose request it serves: it takes one of that client's places. */
  readonly client?: string;
  /** Never refused: it waits in line past every bound, and still takes its places. */
  readonly always?: boolean;
  /** May take the places kept for such tasks, as well as every other. */
  readonly kept?: boolean;
}

/** How many places each key holds; a key that holds none is forgotten. */
class Holdings {
  private readonly held = new Map<string, number>();

  count(key: string | undefined): number {
    return key === undefined ? 0 : (this.held.get(key) ?? 0);
  }

  take(key: string | undefined): void {
    if (key !== undefined) this.held.set(key, this.count(key) + 1);
  }

  give(key: string | undefined): void {
    if (key === undefined) return;
    const left = this.count(key) - 1;
    if (left > 0) this.held.set(key, left);
    else this.held.delete(key);
  }
}

/** A task waiting for a place, in the order it came. */
interface Waiter {
  readonly kept: boolean;
  readonly start: () => void;
}

export class WorkQueue {
  /** Tasks running, and of them those not marked `kept`; tasks waiting, and of them those not marked. */
  private running = 0;
  private runningOthers = 0;
  private readonly waiting: Waiter[] = [];
  private waitingOthers = 0;
  private readonly names = new Holdings();
  private readonly clients = new Holdings();
  /** The places tasks not marked `kept` may take, running and waiting. */
  private readonly othersAtOnce: number;
  private readonly othersWaiting: number;

  constructor(private readonly bounds: QueueBounds) {
    const kept = bounds.kept ?? { atOnce: 0, waiting: 0 };
    if (kept.atOnce >= bounds.atOnce || kept.waiting > bounds.waiting)
      throw new RangeError("the kept places must leave the rest a place to run");
    this.othersAtOnce = bounds.atOnce - kept.atOnce;
    this.othersWaiting = bounds.waiting - kept.waiting;
  }

  /** True when a task, marked `kept` or not, may start now. */
  private mayStart(kept: boolean): boolean {
    return this.running < this.bounds.atOnce && (kept || this.runningOthers < this.othersAtOnce);
  }

  /** True when a task that cannot start now finds no place to wait. */
  private waitIsFull(kept: boolean): boolean {
    return this.waiting.length >= this.bounds.waiting || (!kept && this.waitingOthers >= this.othersWaiting);
  }

  private start(kept: boolean): void {
    this.running += 1;
    if (!kept) this.runningOthers += 1;
  }

  /** Frees a task's place and starts the first waiting tasks that may take the places now free. */
  private finish(kept: boolean): void {
    this.running -= 1;
    if (!kept) this.runningOthers -= 1;
    for (let i = 0; i < this.waiting.length && this.running < this.bounds.atOnce; ) {
      const next = this.waiting[i] as Waiter;
      if (!this.mayStart(next.kept)) {
        i += 1;
        continue;
      }
      this.waiting.splice(i, 1);
      if (!next.kept) this.waitingOthers -= 1;
      this.start(next.kept);
      next.start();
    }
  }

  /**
   * Runs `work` once a place is free; rejects with `QueueFull`, without
   * running it, when the wait is full or the task's name or client holds
   * its share already, unless `always` is set.
   */
  async run<T>(work: () => Promise<T>, options: TaskOptions = {}): Promise<T> {
    const { name, client, always = false, kept = false } = options;
    const free = this.mayStart(kept);
    if (
      !always &&
      ((!free && this.waitIsFull(kept)) ||
        this.names.count(name) >= this.bounds.perName ||
        this.clients.count(client) >= this.bounds.perClient)
    )
      throw new QueueFull();
    this.names.take(name);
    this.clients.take(client);
    try {
      if (free) this.start(kept);
      // Started by the task that frees a place it may take.
      else
        await new Promise<void>((resolve) => {
          this.waiting.push({ kept, start: resolve });
          if (!kept) this.waitingOthers += 1;
        });
      try {
        return await work();
      } finally {
        this.finish(kept);
      }
    } finally {
      this.names.give(name);
      this.clients.give(client);
    }
  }
}
