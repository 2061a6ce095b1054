// The one thing the play list needs of a platform audio element. The browser
// implementation wraps an HTMLAudioElement; tests drive a fake one.

export interface AudioEngineEvents {
  /** The playing position moved (seconds). */
  onTime(seconds: number): void;
  /** The length became known or changed (seconds), or is unknown. */
  onDuration(seconds: number | null): void;
  /** The end of the buffered range that holds the position (seconds). */
  onBuffered(seconds: number): void;
  /** Playback waits for data. */
  onWaiting(): void;
  /** Data is there again: playback can go on. */
  onReady(): void;
  /** The loaded address played to its end. */
  onEnded(): void;
  /** A failure while playing (not while loading: `load` rejects then). */
  onError(error: Error): void;
}

export interface AudioEngine {
  setEvents(events: AudioEngineEvents): void;
  /** Loads an address and stands at `positionSeconds`; settles once its metadata is known or it failed. */
  load(url: string, positionSeconds: number): Promise<void>;
  /** Starts output; a refusal (autoplay rules) rejects. */
  play(): Promise<void>;
  pause(): void;
  seek(seconds: number): void;
  /** Stops output and forgets the address. */
  unload(): void;
  setVolume(volume: number): void;
  readonly positionSeconds: number;
  readonly durationSeconds: number | null;
  release(): void;
}
