// One page per tap, and the one clock of the stack's motion. From the moment
// a page is pushed or closed until the page on top has come to rest, the
// stack takes no tap: the second tap of a double tap, landing where the first
// one was, would otherwise open the tile again on the page below or act on
// the page sliding in over it. Such a tap is dropped, not kept for later.
// Only taps wait: a touch that moves, a wheel and a pinch reach the page at
// once, so a page can be scrolled or pulled while it still slides.
//
// The gate alone decides when the stack is at rest. A pushed page has come to
// rest once it has slid in: a slide's length after the push, or later if its
// layer still moves then (a busy device starts the slide late). A closed page
// is gone at once; the page it shows again rests for as long as a slide
// takes, so that a second tap on a back button does not close that one too.
// Dialogs, sheets and the overlays of drawers and menus do not move the
// stack: they neither close the gate nor wait for it.
import type { StackNavigator, StackRoute } from "./stack_navigator";

/** What the gate reads of a page's layer: the animations that slide it in. */
export interface SlidingLayer {
  getAnimations?(): Animation[];
}

/** What the gate is asked of an input event. */
export interface InputEvent {
  readonly type: string;
  readonly key?: string;
  readonly target: EventTarget | null;
}

/** Whether `event` is a tap: a click, or the Enter or Space that activates a control. */
function isTap(event: InputEvent): boolean {
  if (event.type === "click") return true;
  if (event.type !== "keydown") return false;
  if (event.key === "Enter") return true;
  // A space typed into a field is text, not an activation.
  return event.key === " " && !takesText(event.target);
}

/** Inputs whose Space is a press, not a typed space. */
const pressedInputs = new Set([
  "button",
  "checkbox",
  "radio",
  "submit",
  "reset",
  "image",
  "range",
  "color",
  "file",
]);

/** Whether a Space on `target` types text: a text field, a text area, an editable element. */
function takesText(target: EventTarget | null): boolean {
  if (target === null || typeof target !== "object") return false;
  const el = target as { tagName?: unknown; type?: unknown; isContentEditable?: unknown };
  if (el.isContentEditable === true) return true;
  const tag = typeof el.tagName === "string" ? el.tagName.toUpperCase() : "";
  if (tag === "TEXTAREA") return true;
  if (tag !== "INPUT") return false;
  return !pressedInputs.has(typeof el.type === "string" ? el.type.toLowerCase() : "text");
}

function topPageOf(stack: readonly StackRoute[]): StackRoute | null {
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    const route = stack[i] as StackRoute;
    if (route.kind === "page") return route;
  }
  return null;
}

/** A slide's time after its length: a page at rest by then has no animation left to wait for. */
const slideGraceMs = 40;

export class TapGate {
  private topPage: StackRoute | null = null;
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly slidIn = new WeakSet<StackRoute>();
  /** Pages sliding in, each with the way to stop waiting for it. */
  private readonly sliding = new Map<StackRoute, () => void>();
  private readonly layers = new WeakMap<StackRoute, SlidingLayer>();
  private readonly listeners = new Set<() => void>();

  /**
   * `slideMs`: how long a page slides in, and how long a page shown again by
   * a close rests; 0 shows pages at once and leaves the gate open. The pages
   * on the stack already are at rest.
   */
  constructor(
    private readonly navigator: StackNavigator,
    private readonly slideMs: number,
  ) {
    for (const route of navigator.stack) this.slidIn.add(route);
  }

  /** Starts following the stack; returns the way to stop. */
  attach(): () => void {
    this.topPage = topPageOf(this.navigator.stack);
    this.startSlides();
    const stop = this.navigator.onChange(() => this.stackChanged());
    return () => {
      stop();
      this.endRest();
      for (const stopWaiting of this.sliding.values()) stopWaiting();
      this.sliding.clear();
    };
  }

  /** The layer that draws `route`, read when its slide should have ended; null once it is gone. */
  layerOf(route: StackRoute, layer: SlidingLayer | null): void {
    if (layer) this.layers.set(route, layer);
    else this.layers.delete(route);
  }

  /** Whether `route` has slid in (or never slid: the first page, a dialog). */
  hasSlidIn(route: StackRoute): boolean {
    return this.slidIn.has(route);
  }

  /** Whether the stack moves now, so that a tap on it is dropped. */
  get closed(): boolean {
    return this.restTimer !== null || this.sliding.size > 0;
  }

  /** Drops `event` if it is a tap while the stack moves; whether it did. */
  drop(event: InputEvent & { preventDefault(): void; stopPropagation(): void }): boolean {
    if (!this.closed || !isTap(event)) return false;
    event.preventDefault();
    event.stopPropagation();
    return true;
  }

  /** Calls `listener` when a page has slid in or the gate opened or closed; returns the way to stop. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private stackChanged(): void {
    const stack = this.navigator.stack;
    for (const [route, stopWaiting] of [...this.sliding]) {
      if (stack.includes(route)) continue;
      stopWaiting();
      this.sliding.delete(route);
    }
    this.startSlides();
    const top = topPageOf(stack);
    const shownAgain = top !== this.topPage && top !== null && this.slidIn.has(top);
    this.topPage = top;
    if (shownAgain && this.slideMs > 0) {
      this.endRest();
      this.restTimer = setTimeout(() => {
        this.restTimer = null;
        this.changed();
      }, this.slideMs);
    }
    this.changed();
  }

  /** Starts the slide of every page new on the stack; what does not slide is at rest at once. */
  private startSlides(): void {
    for (const route of this.navigator.stack) {
      if (this.slidIn.has(route) || this.sliding.has(route)) continue;
      if (route.kind === "page" && this.slideMs > 0) this.slide(route);
      else this.slidIn.add(route);
    }
  }

  /** Waits for `route` to slide in: its slide's length, then whatever of its layer still moves. */
  private slide(route: StackRoute): void {
    let waiting = true;
    const arrive = () => {
      if (!waiting) return;
      waiting = false;
      this.sliding.delete(route);
      this.slidIn.add(route);
      this.changed();
    };
    const timer = setTimeout(() => {
      const moving = (this.layers.get(route)?.getAnimations?.() ?? []).filter(
        (a) => a.playState === "running" || a.pending,
      );
      if (moving.length === 0) arrive();
      else void Promise.all(moving.map((a) => a.finished.catch(() => undefined))).then(arrive);
    }, this.slideMs + slideGraceMs);
    this.sliding.set(route, () => {
      waiting = false;
      clearTimeout(timer);
    });
  }

  private endRest(): void {
    if (this.restTimer !== null) clearTimeout(this.restTimer);
    this.restTimer = null;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
