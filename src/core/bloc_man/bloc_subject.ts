// A broadcast subject that keeps its last value. Values reach the listeners
// of the moment they were added, later on the event loop (a microtask), in
// the order added; a listener cancelled before delivery gets nothing.

export interface StreamSubscription {
  cancel(): void;
}

class BroadcastController<T> {
  private listeners = new Set<(value: T) => void>();

  listen(onData: (value: T) => void): StreamSubscription {
    // A wrapper per subscription, so one function can listen twice.
    const entry = (value: T) => onData(value);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  add(value: T): void {
    for (const entry of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(entry)) entry(value);
      });
    }
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}

export class BlocSubscription {
  constructor(readonly streamSubscription: StreamSubscription) {}
}

export class BlocSubject<T> {
  readonly controller = new BroadcastController<T>();
  /** One entry per builder that listens; kept by the builders. */
  readonly subscriptions: BlocSubscription[] = [];
  value: T | undefined;
  /**
   * How many values have been added: a view that missed some (its page was
   * covered) tells by it that it is behind, even when the latest value equals
   * the one it shows (a further page lands "ready" on a list shown "ready").
   */
  adds = 0;

  constructor(value?: T) {
    this.value = value;
  }

  add(value: T): void {
    this.value = value;
    this.adds += 1;
    this.controller.add(value);
  }

  /**
   * The data behind the subject was dropped (another user signed in): every
   * builder of it shows `value`, also one whose page is covered, so no page
   * keeps drawing what was dropped.
   */
  readonly resets = new BroadcastController<T>();

  reset(value: T): void {
    this.add(value);
    this.resets.add(value);
  }
}
