// Keeps the screen on while a video plays. The browser drops the lock when
// the page is hidden, so it is asked for again when the page comes back.

export interface ScreenAwake {
  keepOn(): Promise<void>;
  letGo(): Promise<void>;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

class BrowserScreenAwake implements ScreenAwake {
  private sentinel: WakeLockSentinelLike | null = null;
  private wanted = false;
  private listening = false;

  private get api(): WakeLockLike | undefined {
    return (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock;
  }

  private readonly onVisible = () => {
    if (this.wanted && document.visibilityState === "visible") void this.acquire();
  };

  private async acquire(): Promise<void> {
    const api = this.api;
    if (!api || (this.sentinel && !this.sentinel.released)) return;
    try {
      const s = await api.request("screen");
      if (this.wanted) this.sentinel = s;
      else await s.release();
    } catch {
      // Refused (hidden page, no permission, battery saver): the screen may dim.
    }
  }

  async keepOn(): Promise<void> {
    this.wanted = true;
    if (!this.listening && typeof document !== "undefined") {
      document.addEventListener("visibilitychange", this.onVisible);
      this.listening = true;
    }
    await this.acquire();
  }

  async letGo(): Promise<void> {
    this.wanted = false;
    const s = this.sentinel;
    this.sentinel = null;
    if (s && !s.released) await s.release().catch(() => {});
  }
}

/** The one screen-awake service of the application. */
export const screenAwake: ScreenAwake = new BrowserScreenAwake();
