// A signed-in user for tests of core alone: the test says whether someone is
// signed in, and every change between signed in and not tells the listeners.
import type { SignedInUserSource } from "@/core/global_state/signed_in_user";

export class SignedInUserStandIn implements SignedInUserSource {
  private readonly listeners = new Set<() => void>();

  /** `state`: signed in (true), signed out (false) or no record yet (null). */
  constructor(private state: boolean | null = false) {}

  isLogin(): boolean | null {
    return this.state;
  }

  signOutUnread(): void {
    this.set(false);
  }

  set(state: boolean | null): void {
    const changed = (this.state === true) !== (state === true);
    this.state = state;
    if (changed) for (const listener of [...this.listeners]) listener();
  }

  onChange(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
