// The snack-bar messenger: bars are shown one at a time at the bottom of the
// screen, in the order they were given; each stays for its duration unless it
// is swiped away or its page removes it.
import type { ReactNode } from "react";

/** A bar description: what it shows and how long it stays, in milliseconds. */
export interface SnackBar {
  readonly duration: number;
  build(): ReactNode;
}

export type SnackBarClosedReason = "timeout" | "swipe" | "remove" | "hide";

export interface ShownSnackBar {
  readonly id: number;
  readonly bar: SnackBar;
  /** Completes with the reason when the bar has left the screen. */
  readonly closed: Promise<SnackBarClosedReason>;
}

interface Entry extends ShownSnackBar {
  resolve(reason: SnackBarClosedReason): void;
}

/** Length of the bar's slide out; the next bar enters after it. */
export const snackBarExitMs = 250;

export class SnackBarHost {
  private readonly queue: Entry[] = [];
  private current: Entry | undefined;
  private leaving = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** The bar on screen, and whether it is sliding out. */
  get shown(): { bar: ShownSnackBar; leaving: boolean } | undefined {
    return this.current ? { bar: this.current, leaving: this.leaving } : undefined;
  }

  get queued(): number {
    return this.queue.length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  showSnackBar(bar: SnackBar): ShownSnackBar {
    let resolve!: (r: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((r) => {
      resolve = r;
    });
    const entry: Entry = { id: this.nextId++, bar, closed, resolve };
    this.queue.push(entry);
    if (!this.current) this.advance();
    return entry;
  }

  /** Takes the current bar away at once; the next one follows. */
  removeCurrentSnackBar(reason: SnackBarClosedReason = "remove"): void {
    const entry = this.current;
    if (!entry) return;
    clearTimeout(this.timer);
    this.current = undefined;
    this.leaving = false;
    entry.resolve(reason);
    this.advance();
  }

  /** Slides the current bar out, then shows the next one. */
  hideCurrentSnackBar(reason: SnackBarClosedReason = "hide"): void {
    const entry = this.current;
    if (!entry || this.leaving) return;
    clearTimeout(this.timer);
    this.leaving = true;
    this.notify();
    this.timer = setTimeout(() => {
      if (this.current === entry) this.removeCurrentSnackBar(reason);
    }, snackBarExitMs);
  }

  /** Removes every bar, shown and waiting (when the application leaves). */
  clearSnackBars(): void {
    for (const e of this.queue.splice(0)) e.resolve("remove");
    this.removeCurrentSnackBar();
  }

  private advance(): void {
    const next = this.queue.shift();
    this.current = next;
    this.leaving = false;
    if (next) {
      const entry = next;
      this.timer = setTimeout(() => {
        if (this.current === entry) this.hideCurrentSnackBar("timeout");
      }, entry.bar.duration);
    }
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The application's one messenger, drawn by the overlay above the navigator. */
export const snackBarHost = new SnackBarHost();
