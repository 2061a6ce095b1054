// Keeps the browser's history in step with the stack, so the Android back
// gesture and the browser's back button pop the top entry: an open drawer or
// menu first, then a dialog or sheet, then a page.
//
// Every push adds a history entry; a pop made by the application leaves the
// entries where they are (going back in history is asynchronous and would race
// the next push), so there are always at least as many entries behind the
// current one as routes below the top. A back press pops one route; a back
// press on the last route leaves the application, skipping the entries that
// earlier pops left behind.
import type { NavigationHistory, StackNavigator } from "./stack_navigator";

/** The part of `window.history` and `window` this needs, so tests can fake it. */
export interface HistoryHost {
  readonly history: Pick<History, "state" | "pushState" | "replaceState" | "go">;
  addEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
}

interface EntryState {
  readonly navPos: number;
}

function posOf(state: unknown): number | null {
  if (typeof state !== "object" || state === null) return null;
  const pos = (state as Partial<EntryState>).navPos;
  return typeof pos === "number" && Number.isInteger(pos) ? pos : null;
}

export class BrowserHistorySync implements NavigationHistory {
  /** Position of the current entry, counted from the application's first one. */
  private pos: number;
  /** A traversal the application started itself; its popstate is not a back press. */
  private expecting: number | null = null;
  private leaving = false;
  private navigator: StackNavigator | null = null;

  constructor(private readonly host: HistoryHost) {
    const known = posOf(host.history.state);
    this.pos = known ?? 0;
    if (known === null) this.write("replace");
  }

  /** Starts following the browser's back and forward for `navigator`. */
  attach(navigator: StackNavigator): () => void {
    this.navigator = navigator;
    navigator.history = this;
    this.host.addEventListener("popstate", this.onPopState);
    return () => {
      this.host.removeEventListener("popstate", this.onPopState);
      if (navigator.history === this) navigator.history = undefined;
      this.navigator = null;
    };
  }

  get position(): number {
    return this.pos;
  }

  pushed(): void {
    this.pos += 1;
    this.write("push");
  }

  replaced(): void {
    this.write("replace");
  }

  private write(how: "push" | "replace"): void {
    const state: EntryState = { navPos: this.pos };
    if (how === "push") this.host.history.pushState(state, "");
    else this.host.history.replaceState(state, "");
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.leaving) return;
    const target = posOf(event.state);
    if (this.expecting !== null && target === this.expecting) {
      this.expecting = null;
      return;
    }
    const navigator = this.navigator;
    if (target === null || !navigator) return;
    if (target > this.pos) {
      // Forward: the routes that were there are gone; step back to where we are.
      this.expecting = this.pos;
      this.host.history.go(this.pos - target);
      return;
    }
    this.pos = target;
    // An open overlay counts: the back press closes it before any route.
    const canPop = navigator.stack.length > 1;
    if (canPop && !navigator.top.backDismissible) {
      // The route refuses the back action: put the entry back and stay.
      this.pushed();
      return;
    }
    if (canPop) {
      navigator.pop();
      return;
    }
    // Back on the last route: leave, past the entries earlier pops left.
    this.leaving = true;
    this.host.history.go(-(target + 1));
  };
}
