// The video engine over a <video> element for one network address. It
// never loops: at the end it stops and reports the position as the length.
import { type Micros, microsFromSeconds, secondsOf } from "@/components/small_tools/media_time";
import { uninitialized, type VideoEngine, type VideoValue } from "./video_engine";

export class HtmlVideoEngine implements VideoEngine {
  readonly element: HTMLVideoElement;
  private current: VideoValue = uninitialized;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(readonly url: string) {
    const v = document.createElement("video");
    v.playsInline = true;
    v.preload = "metadata";
    v.loop = false;
    this.element = v;
    const update = () => this.refresh();
    for (const e of [
      "timeupdate",
      "play",
      "pause",
      "playing",
      "waiting",
      "seeked",
      "volumechange",
      "ended",
    ]) {
      v.addEventListener(e, update);
    }
    v.addEventListener("ended", () => this.refresh(true));
  }

  get value(): VideoValue {
    return this.current;
  }

  private refresh(ended = false): void {
    if (this.disposed) return;
    const v = this.element;
    const duration = Number.isFinite(v.duration) ? microsFromSeconds(v.duration) : 0;
    const position =
      ended || v.ended ? duration : Math.min(microsFromSeconds(v.currentTime), duration || Infinity);
    this.current = {
      isInitialized: this.current.isInitialized,
      duration,
      position,
      isPlaying: !v.paused && !v.ended,
      isBuffering: !v.paused && v.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      aspectRatio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 1,
      volume: v.volume,
    };
    for (const l of [...this.listeners]) l();
  }

  initialize(): Promise<void> {
    const v = this.element;
    return new Promise<void>((resolve, reject) => {
      const ok = () => {
        off();
        this.current = { ...this.current, isInitialized: true };
        this.refresh();
        resolve();
      };
      const fail = () => {
        off();
        reject(new Error(`video cannot be loaded: ${this.url}`));
      };
      const off = () => {
        v.removeEventListener("loadedmetadata", ok);
        v.removeEventListener("error", fail);
      };
      v.addEventListener("loadedmetadata", ok);
      v.addEventListener("error", fail);
      v.src = this.url;
      v.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    await this.element.play();
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.element.pause();
  }

  seekTo(position: Micros): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const v = this.element;
    return new Promise<void>((resolve) => {
      const done = () => {
        v.removeEventListener("seeked", done);
        resolve();
      };
      v.addEventListener("seeked", done);
      v.currentTime = secondsOf(position);
      if (!v.seeking) done();
    });
  }

  async setVolume(volume: number): Promise<void> {
    if (!this.disposed) this.element.volume = volume;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
