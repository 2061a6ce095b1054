// An audio engine for tests: it records what it was asked and lets the test
// decide when loads finish and what the element reports.
import type { AudioEngine, AudioEngineEvents } from "@/components/smp_playlist_component/audio_engine";

interface PendingLoad {
  readonly url: string;
  readonly resolve: () => void;
  readonly reject: (e: Error) => void;
}

export class FakeAudioEngine implements AudioEngine {
  events: AudioEngineEvents | null = null;
  readonly loads: string[] = [];
  readonly calls: string[] = [];
  pending: PendingLoad | null = null;
  /** Loads finish at once with this length unless null (then the test finishes them). */
  autoLoadSeconds: number | null = 60;
  outputOn = false;
  positionSeconds = 0;
  durationSeconds: number | null = null;
  volume = 1;
  released = false;
  refusePlay = false;
  /** Whether a start resolves at once; when false it waits for `startOutput`. */
  startsAtOnce = true;
  private startPending: { resolve: () => void; reject: (e: Error) => void } | null = null;

  setEvents(events: AudioEngineEvents): void {
    this.events = events;
  }

  load(url: string, positionSeconds: number): Promise<void> {
    this.loads.push(url);
    this.calls.push(`load ${url}@${positionSeconds}`);
    this.interruptStart("load");
    this.pending?.reject(new Error("load replaced by another"));
    this.positionSeconds = positionSeconds;
    this.durationSeconds = null;
    return new Promise<void>((resolve, reject) => {
      const p: PendingLoad = {
        url,
        resolve: () => {
          if (this.pending === p) this.pending = null;
          resolve();
        },
        reject: (e) => {
          if (this.pending === p) this.pending = null;
          reject(e);
        },
      };
      this.pending = p;
      if (this.autoLoadSeconds !== null) this.finishLoad(this.autoLoadSeconds);
    });
  }

  finishLoad(seconds: number): void {
    const p = this.pending;
    if (!p) throw new Error("no load pending");
    this.durationSeconds = seconds;
    p.resolve();
  }

  failLoad(message = "cannot decode"): void {
    const p = this.pending;
    if (!p) throw new Error("no load pending");
    p.reject(new Error(message));
  }

  play(): Promise<void> {
    this.calls.push("play");
    if (this.refusePlay) return Promise.reject(new Error("NotAllowedError"));
    if (this.startsAtOnce) {
      this.outputOn = true;
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      this.startPending = { resolve, reject };
    });
  }

  /** A start that waited begins to sound. */
  startOutput(): void {
    const p = this.startPending;
    if (!p) throw new Error("no start pending");
    this.startPending = null;
    this.outputOn = true;
    p.resolve();
  }

  /** As the element does, a pause or a new load rejects a start still on its way. */
  private interruptStart(by: string): void {
    const p = this.startPending;
    this.startPending = null;
    p?.reject(new Error(`AbortError: the start was interrupted by ${by}`));
  }

  pause(): void {
    this.calls.push("pause");
    this.interruptStart("pause");
    this.outputOn = false;
  }

  seek(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    this.positionSeconds = seconds;
  }

  unload(): void {
    this.calls.push("unload");
    this.outputOn = false;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  release(): void {
    this.calls.push("release");
    this.released = true;
    this.outputOn = false;
  }

  /** The element reports that it played up to `seconds`. */
  advance(seconds: number): void {
    this.positionSeconds = seconds;
    this.events?.onTime(seconds);
  }

  end(): void {
    this.outputOn = false;
    this.events?.onEnded();
  }
}
