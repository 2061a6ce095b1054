// The platform player of one track: its own audio element, separate from
// the play list's, reporting length and position as streams.
import { type Micros, microsFromSeconds, secondsOf } from "@/components/small_tools/media_time";
import { ValueSubject } from "@/components/small_tools/value_stream";
import type { AudioEngine } from "@/components/smp_playlist_component/audio_engine";
import type { MediaItem } from "@/components/smp_playlist_component/audio_metadata";

export class SingleTrackPlayer {
  readonly durationStream = new ValueSubject<Micros | null>();
  readonly positionStream = new ValueSubject<Micros>();
  private released = false;
  tag: MediaItem | null = null;

  constructor(private readonly engine: AudioEngine) {
    engine.setEvents({
      onTime: (s) => this.positionStream.add(microsFromSeconds(s)),
      onDuration: (s) => this.durationStream.add(s === null ? null : microsFromSeconds(s)),
      onBuffered() {},
      onWaiting() {},
      onReady() {},
      onEnded: () => {
        const d = engine.durationSeconds;
        if (d !== null) this.positionStream.add(microsFromSeconds(d));
      },
      onError() {},
    });
  }

  /** Sets the source and loads it at once; completes when its length is known. */
  async setUrl(uri: URL, tag: MediaItem): Promise<void> {
    if (this.released) return;
    this.tag = tag;
    await this.engine.load(uri.href, 0);
    const d = this.engine.durationSeconds;
    this.durationStream.add(d === null ? null : microsFromSeconds(d));
  }

  play(): void {
    if (!this.released) this.engine.play().catch(() => {});
  }

  pause(): void {
    if (!this.released) this.engine.pause();
  }

  stop(): void {
    if (!this.released) this.engine.pause();
  }

  async seek(position: Micros): Promise<void> {
    if (this.released) return;
    this.engine.seek(secondsOf(position));
    this.positionStream.add(position);
  }

  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.engine.release();
  }
}
