// The audio engine over one HTMLAudioElement. Only the entry about to play is
// given to the element, so a long play list costs one request at a time.
import type { AudioEngine, AudioEngineEvents } from "./audio_engine";

/**
 * Receives events before setEvents and after release, so the element's listeners need no null
 * check.
 */
const noEvents: AudioEngineEvents = {
  onTime() {},
  onDuration() {},
  onBuffered() {},
  onWaiting() {},
  onReady() {},
  onEnded() {},
  onError() {},
};

function mediaError(audio: HTMLAudioElement): Error {
  const e = audio.error;
  return new Error(e ? `media error ${e.code}${e.message ? `: ${e.message}` : ""}` : "media error");
}

export class HtmlAudioEngine implements AudioEngine {
  private events: AudioEngineEvents = noEvents;
  /**
   * The load in flight, or null; while it is set, element errors belong to its promise and not to
   * onError.
   */
  private loading: { reject: (e: Error) => void } | null = null;
  private released = false;

  /**
   * The listeners look up this.events at each call, so setEvents can change the receiver without
   * touching the element.
   */
  constructor(readonly audio: HTMLAudioElement = new Audio()) {
    audio.preload = "auto";
    const a = audio;
    a.addEventListener("timeupdate", () => this.events.onTime(a.currentTime));
    a.addEventListener("seeked", () => this.events.onTime(a.currentTime));
    // The element's duration is NaN before metadata and Infinity for an endless stream; both are
    // passed on as null.
    a.addEventListener("durationchange", () =>
      this.events.onDuration(Number.isFinite(a.duration) ? a.duration : null),
    );
    a.addEventListener("progress", () => this.events.onBuffered(this.bufferedEnd()));
    a.addEventListener("waiting", () => this.events.onWaiting());
    a.addEventListener("playing", () => this.events.onReady());
    a.addEventListener("canplay", () => this.events.onReady());
    a.addEventListener("ended", () => this.events.onEnded());
    // Registered before any load adds its own error listener, so it runs first and still sees
    // loading set; a load failure is therefore not reported twice. An error with no src, as after
    // unload, is dropped.
    a.addEventListener("error", () => {
      // A failure while loading rejects `load`; only later ones are events.
      if (!this.loading && a.getAttribute("src")) this.events.onError(mediaError(a));
    });
  }

  setEvents(events: AudioEngineEvents): void {
    this.events = events;
  }

  /**
   * With ranges 0 to 10 and 30 to 50, position 35 gives 50, while position 20 lies in no range and
   * gives 20 itself.
   */
  private bufferedEnd(): number {
    const a = this.audio;
    const t = a.currentTime;
    for (let i = 0; i < a.buffered.length; i++) {
      if (a.buffered.start(i) <= t && t <= a.buffered.end(i)) return a.buffered.end(i);
    }
    return t;
  }

  load(url: string, positionSeconds: number): Promise<void> {
    if (this.released) return Promise.resolve();
    // Rejecting the older load also removes its listeners, so the new address's metadata cannot
    // resolve the older promise.
    this.loading?.reject(new Error("load replaced by another"));
    const a = this.audio;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        a.removeEventListener("loadedmetadata", onMeta);
        a.removeEventListener("error", onError);
        if (this.loading === pending) this.loading = null;
      };
      const onMeta = () => {
        done();
        // The start position is set only once metadata is there, and before resolve, so the caller
        // finds the element already placed.
        if (positionSeconds > 0) a.currentTime = positionSeconds;
        resolve();
      };
      const onError = () => {
        done();
        reject(mediaError(a));
      };
      const pending = {
        reject: (e: Error) => {
          done();
          reject(e);
        },
      };
      this.loading = pending;
      a.addEventListener("loadedmetadata", onMeta);
      a.addEventListener("error", onError);
      a.src = url;
      a.load();
    });
  }

  play(): Promise<void> {
    if (this.released) return Promise.resolve();
    return this.audio.play();
  }

  pause(): void {
    this.audio.pause();
  }

  seek(seconds: number): void {
    if (this.released) return;
    this.audio.currentTime = seconds;
  }

  unload(): void {
    this.audio.pause();
    this.audio.removeAttribute("src");
    // Loading with no src makes the element let go of the old resource.
    this.audio.load();
  }

  setVolume(volume: number): void {
    this.audio.volume = volume;
  }

  get positionSeconds(): number {
    return this.audio.currentTime;
  }

  get durationSeconds(): number | null {
    return Number.isFinite(this.audio.duration) ? this.audio.duration : null;
  }

  /**
   * A pending load is rejected so its caller does not wait forever, and the events are dropped
   * before unload so that nothing from the teardown reaches the old receiver. Later load, play and
   * seek calls do nothing.
   */
  release(): void {
    this.released = true;
    this.loading?.reject(new Error("player released"));
    this.events = noEvents;
    this.unload();
  }
}
