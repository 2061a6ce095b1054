// The snack-bar messenger: one bar at a time at the bottom of the screen. A
// new bar takes the place of the one on screen at once, so what shows always
// answers the person's latest action; each bar stays for its own duration
// unless it is swiped away, replaced or removed by its page.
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

/** Length of the bar's slide out after its duration. */
export const snackBarExitMs = 250;

export class SnackBarHost {
  private current: Entry | undefined;
  private leaving = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** The bar on screen, and whether it is sliding out. */
  get shown(): { bar: ShownSnackBar; leaving: boolean } | undefined {
    return this.current ? { bar: this.current, leaving: this.leaving } : undefined;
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
    // The bar on screen, sliding out or not, goes at once with its timers.
    this.close("remove");
    this.current = entry;
    this.timer = setTimeout(() => {
      if (this.current === entry) this.hideCurrentSnackBar("timeout");
    }, bar.duration);
    this.notify();
    return entry;
  }

  /** Takes the current bar away at once. */
  removeCurrentSnackBar(reason: SnackBarClosedReason = "remove"): void {
    if (this.close(reason)) this.notify();
  }

  /** Slides the current bar out, then takes it away. */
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

  /** Removes the bar on screen (when the application leaves). */
  clearSnackBars(): void {
    this.removeCurrentSnackBar();
  }

  /** Ends the current bar and its timer, without telling the overlay; false when there is none. */
  private close(reason: SnackBarClosedReason): boolean {
    const entry = this.current;
    if (!entry) return false;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.current = undefined;
    this.leaving = false;
    entry.resolve(reason);
    return true;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The application's one messenger, drawn by the overlay above the navigator. */
export const snackBarHost = new SnackBarHost();
