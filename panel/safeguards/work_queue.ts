// Work that may run only a few at a time, with a bounded wait: a task past
// the waiting room is refused at once, so a flood of it neither piles up in
// memory nor makes every later task wait behind it. A task may name whom it
// is for (a user name) and whose request it serves (a client's address):
// each holds only so many places, running or waiting, so one name or one
// address cannot take the room that everyone else waits in.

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
}

export interface TaskOptions {
  /** Whom the task is for: it takes one of that name's places. */
  readonly name?: string;
  /** Whose request it serves: it takes one of that client's places. */
  readonly client?: string;
  /** Never refused: it waits in line past every bound, and still takes its places. */
  readonly always?: boolean;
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

export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly names = new Holdings();
  private readonly clients = new Holdings();

  constructor(private readonly bounds: QueueBounds) {}

  /**
   * Runs `work` once a place is free; rejects with `QueueFull`, without
   * running it, when the wait is full or the task's name or client holds
   * its share already, unless `always` is set.
   */
  async run<T>(work: () => Promise<T>, options: TaskOptions = {}): Promise<T> {
    const { name, client, always = false } = options;
    const free = this.running < this.bounds.atOnce;
    if (
      !always &&
      ((!free && this.waiting.length >= this.bounds.waiting) ||
        this.names.count(name) >= this.bounds.perName ||
        this.clients.count(client) >= this.bounds.perClient)
    )
      throw new QueueFull();
    this.names.take(name);
    this.clients.take(client);
    try {
      if (free) this.running += 1;
      // The place is handed over by the task that frees it.
      else await new Promise<void>((resolve) => this.waiting.push(resolve));
      try {
        return await work();
      } finally {
        const next = this.waiting.shift();
        if (next) next();
        else this.running -= 1;
      }
    } finally {
      this.names.give(name);
      this.clients.give(client);
    }
  }
}
