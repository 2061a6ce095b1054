// Player state travels through small synchronous streams: a subject that
// keeps its latest value and hands it to every new listener at once, so a
// control built after an event still shows the current state.

export interface Subscription {
  cancel(): void;
}

export interface ValueStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}

interface Listener<T> {
  readonly data: (value: T) => void;
  readonly error: ((error: unknown) => void) | undefined;
}

export class ValueSubject<T> implements ValueStream<T> {
  private current: { value: T } | null;
  private readonly listeners = new Set<Listener<T>>();

  constructor(...initial: [] | [T]) {
    this.current = initial.length === 1 ? { value: initial[0] } : null;
  }

  get hasValue(): boolean {
    return this.current !== null;
  }

  /** The latest value; undefined before the first one. */
  get value(): T | undefined {
    return this.current?.value;
  }

  add(value: T): void {
    this.current = { value };
    for (const l of [...this.listeners]) if (this.listeners.has(l)) l.data(value);
  }

  addError(error: unknown): void {
    for (const l of [...this.listeners]) if (this.listeners.has(l)) l.error?.(error);
  }

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription {
    const entry: Listener<T> = { data: onData, error: onError };
    this.listeners.add(entry);
    if (this.current) onData(this.current.value);
    return { cancel: () => this.listeners.delete(entry) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * The latest values of every source, as a tuple, each time one of them emits,
 * once all of them have emitted at least once. Each listener gets its own
 * subscriptions to the sources.
 */
export function combineLatest<A, B, C>(
  a: ValueStream<A>,
  b: ValueStream<B>,
  c: ValueStream<C>,
): ValueStream<[A, B, C]>;
export function combineLatest<A, B>(a: ValueStream<A>, b: ValueStream<B>): ValueStream<[A, B]>;
export function combineLatest(...sources: ValueStream<unknown>[]): ValueStream<unknown[]> {
  return {
    listen(onData, onError) {
      const values: unknown[] = new Array(sources.length);
      const seen: boolean[] = sources.map(() => false);
      let subs: Subscription[] = [];
      let cancelled = false;
      subs = sources.map((source, i) =>
        source.listen((v) => {
          if (cancelled) return;
          values[i] = v;
          seen[i] = true;
          if (seen.every(Boolean)) onData([...values]);
        }, onError),
      );
      return {
        cancel: () => {
          cancelled = true;
          for (const s of subs) s.cancel();
        },
      };
    },
  };
}

/** A tick every `ms` milliseconds (counted from 0), from the first interval on. */
export function periodic(ms: number): ValueStream<number> {
  return {
    listen(onData) {
      let n = 0;
      const timer = setInterval(() => onData(n++), ms);
      return { cancel: () => clearInterval(timer) };
    },
  };
}
