// One page per tap. From the moment a page is pushed or closed until the page
// on top has come to rest, the stack takes no tap: the second tap of a double
// tap, landing where the first one was, would otherwise open the tile again
// on the page below or act on the page sliding in over it. Such a tap is
// dropped, not kept for later.
//
// A pushed page is at rest once it has slid in (its route has entered). A
// closed page is gone at once; the page it shows again rests for as long as a
// slide takes, so that a second tap on a back button does not close that one
// too. Dialogs, sheets and the overlays of drawers and menus do not move the
// stack: they neither close the gate nor wait for it.
import type { StackNavigator, StackRoute } from "./stack_navigator";

function topPageOf(stack: readonly StackRoute[]): StackRoute | null {
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    const route = stack[i] as StackRoute;
    if (route.kind === "page") return route;
  }
  return null;
}

export class TapGate {
  private topPage: StackRoute | null = null;
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  /** `restMs`: how long a page shown again by a close rests; 0 leaves the gate always open. */
  constructor(
    private readonly navigator: StackNavigator,
    private readonly restMs: number,
  ) {}

  /** Starts following the stack; returns the way to stop. */
  attach(): () => void {
    this.topPage = topPageOf(this.navigator.stack);
    const stop = this.navigator.onChange(() => this.stackChanged());
    return () => {
      stop();
      this.endRest();
    };
  }

  /** Whether a tap on the stack is dropped now. */
  get closed(): boolean {
    if (this.restMs <= 0) return false;
    if (this.restTimer !== null) return true;
    return this.navigator.stack.some((route) => route.kind === "page" && !route.entered);
  }

  /** Calls `listener` when the gate may have opened or closed; returns the way to stop. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A page has slid in: the gate may open. */
  entered(): void {
    this.changed();
  }

  private stackChanged(): void {
    const top = topPageOf(this.navigator.stack);
    const shownAgain = top !== this.topPage && top !== null && top.entered;
    this.topPage = top;
    if (shownAgain && this.restMs > 0) {
      this.endRest();
      this.restTimer = setTimeout(() => {
        this.restTimer = null;
        this.changed();
      }, this.restMs);
    }
    this.changed();
  }

  private endRest(): void {
    if (this.restTimer !== null) clearTimeout(this.restTimer);
    this.restTimer = null;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
