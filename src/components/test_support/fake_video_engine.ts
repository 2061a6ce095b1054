// A video engine for tests: the test sets what the player reports and
// decides when initialisation and seeks finish.
import type { Micros } from "@/components/small_tools/media_time";
import {
  uninitialized,
  type VideoEngine,
  type VideoValue,
} from "@/components/video_player_component/video_engine";

export class FakeVideoEngine implements VideoEngine {
  value: VideoValue = uninitialized;
  readonly calls: string[] = [];
  readonly element = null;
  private readonly listeners = new Set<() => void>();
  private initDone: { resolve: () => void; reject: (e: Error) => void } | null = null;
  /** Initialisation finishes at once with this length (µs) unless null. */
  autoInitDuration: Micros | null = 125_000_000;

  initialize(): Promise<void> {
    this.calls.push("initialize");
    return new Promise<void>((resolve, reject) => {
      this.initDone = {
        resolve: () => {
          this.report({ isInitialized: true, duration: this.autoInitDuration ?? 0, aspectRatio: 16 / 9 });
          resolve();
        },
        reject,
      };
      if (this.autoInitDuration !== null) this.initDone.resolve();
    });
  }

  finishInit(duration: Micros): void {
    this.autoInitDuration = duration;
    this.initDone?.resolve();
  }

  failInit(): void {
    this.initDone?.reject(new Error("video cannot be loaded"));
  }

  async play(): Promise<void> {
    this.calls.push("play");
    this.report({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    this.report({ isPlaying: false });
  }

  async seekTo(position: Micros): Promise<void> {
    this.calls.push(`seek ${position}`);
    this.report({ position });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.report({ volume });
  }

  async dispose(): Promise<void> {
    this.calls.push("dispose");
    this.listeners.clear();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The player reports a change. */
  report(change: Partial<VideoValue>): void {
    this.value = { ...this.value, ...change };
    for (const l of [...this.listeners]) l();
  }
}
