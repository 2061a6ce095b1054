// The audio player of the play list: a sequence of sources played in order
// through one audio engine, with the state streams the controls follow.
// `playing` is what the user asked for; the processing state is what the
// engine can do about it, so "playing while buffering" is a real state.
// A move the controls ask for (a seek, next, previous) never fails: an entry
// that cannot be loaded is said on `failedEntryStream` and its error goes on
// the playback events, and the controls go on working from it.
import { type Micros, microsFromSeconds, secondsOf } from "@/components/small_tools/media_time";
import { ValueSubject } from "@/components/small_tools/value_stream";
import type { AudioEngine } from "./audio_engine";
import type { CachingAudioSource, ConcatenatingAudioSource, SequenceChange } from "./audio_sources";

export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export interface SequenceState {
  readonly sequence: readonly CachingAudioSource[];
  readonly currentIndex: number;
  readonly currentSource: CachingAudioSource | undefined;
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePosition: Micros;
  readonly bufferedPosition: Micros;
  readonly duration: Micros | null;
  readonly currentIndex: number;
}

export class PlayListPlayer {
  readonly playerStateStream = new ValueSubject<PlayerState>({ playing: false, processingState: "idle" });
  readonly sequenceStateStream = new ValueSubject<SequenceState | null>(null);
  readonly playbackEventStream = new ValueSubject<PlaybackEvent>();
  readonly positionStream = new ValueSubject<Micros>();
  readonly bufferedPositionStream = new ValueSubject<Micros>();
  readonly durationStream = new ValueSubject<Micros | null>();
  /** The entry that could not be loaded or stopped on an error; null from the next load on. */
  readonly failedEntryStream = new ValueSubject<CachingAudioSource | null>(null);

  private source: ConcatenatingAudioSource | null = null;
  private unwatch: (() => void) | null = null;
  private index = 0;
  private wantPlay = false;
  private state: ProcessingState = "idle";
  private isReleased = false;
  /** Counts loads, so a load overtaken by a newer one neither fails nor applies. */
  private loadTicket = 0;
  /**
   * Counts starts and whatever interrupts one (a pause, a stop, a load): the
   * element rejects a start that a pause or a new load cut short, and that
   * rejection says nothing about what plays now.
   */
  private startTicket = 0;

  constructor(private readonly engine: AudioEngine) {
    engine.setEvents({
      onTime: (s) => this.positionStream.add(microsFromSeconds(s)),
      onDuration: (s) => {
        this.durationStream.add(s === null ? null : microsFromSeconds(s));
        this.emitEvent();
      },
      onBuffered: (s) => this.bufferedPositionStream.add(microsFromSeconds(s)),
      onWaiting: () => {
        if (this.state === "ready") this.setProcessing("buffering");
      },
      onReady: () => {
        if (this.state === "buffering") this.setProcessing("ready");
      },
      onEnded: () => this.onEntryEnded(),
      onError: (error) => {
        this.wantPlay = false;
        this.failedEntryStream.add(this.currentEntry() ?? null);
        this.setProcessing("idle");
        this.playbackEventStream.addError(error);
      },
    });
  }

  get playing(): boolean {
    return this.wantPlay;
  }

  get processingState(): ProcessingState {
    return this.state;
  }

  get currentIndex(): number {
    return this.index;
  }

  get released(): boolean {
    return this.isReleased;
  }

  get hasNext(): boolean {
    return this.source !== null && this.index < this.source.length - 1;
  }

  get hasPrevious(): boolean {
    return this.source !== null && this.source.length > 0 && this.index > 0;
  }

  get position(): Micros {
    return microsFromSeconds(this.engine.positionSeconds);
  }

  get duration(): Micros | null {
    const d = this.engine.durationSeconds;
    return d === null ? null : microsFromSeconds(d);
  }

  get sequenceState(): SequenceState | null {
    return this.sequenceStateStream.value ?? null;
  }

  /**
   * Takes a new sequence and loads the entry at `initialIndex` (the first one
   * by default) at zero; output goes on if it was playing.
   */
  async setAudioSource(source: ConcatenatingAudioSource, initialIndex = 0): Promise<void> {
    if (this.isReleased) return;
    this.unwatch?.();
    this.source = source;
    this.unwatch = source.watch((change) => this.onSequenceChange(change));
    this.index = Number.isInteger(initialIndex) ? Math.max(0, Math.min(initialIndex, source.length - 1)) : 0;
    this.emitSequence();
    await this.loadCurrent(0);
  }

  play(): Promise<void> {
    if (this.isReleased) return Promise.resolve();
    this.wantPlay = true;
    this.emitState();
    if (this.state === "idle" && this.currentEntry()) {
      // After a stop the entry is loaded again where it was left.
      void this.loadSaid(this.position);
    } else if (this.state === "ready" || this.state === "buffering") {
      this.startEngine();
    }
    return Promise.resolve();
  }

  pause(): Promise<void> {
    if (this.isReleased) return Promise.resolve();
    this.wantPlay = false;
    this.startTicket++;
    this.engine.pause();
    this.emitState();
    this.emitEvent();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.isReleased) return Promise.resolve();
    this.wantPlay = false;
    this.loadTicket++;
    this.startTicket++;
    this.engine.pause();
    this.setProcessing("idle");
    return Promise.resolve();
  }

  /** Whether the current entry is the one that could not be loaded. */
  get currentFailed(): boolean {
    const failed = this.failedEntryStream.value ?? null;
    return failed !== null && failed === this.currentEntry();
  }

  /**
   * Moves to `position` of the entry at `index` (the current one when none is
   * given). An entry that cannot be loaded is said, not thrown.
   */
  async seek(position: Micros | null, index?: number): Promise<void> {
    if (this.isReleased || !this.source) return;
    const to = Math.max(0, position ?? 0);
    if (index !== undefined && index !== this.index) {
      if (index < 0 || index >= this.source.length) return;
      this.index = index;
      this.emitSequence();
      await this.loadSaid(to);
      return;
    }
    if (this.state === "loading") {
      await this.loadSaid(to);
      return;
    }
    this.engine.seek(secondsOf(to));
    this.positionStream.add(to);
    if (this.state === "completed") {
      // Seeking back into a finished entry plays it again when play is still asked for.
      this.setProcessing("ready");
      if (this.wantPlay) this.startEngine();
    } else {
      this.emitEvent();
    }
  }

  seekToNext(): Promise<void> {
    return this.hasNext ? this.seek(0, this.index + 1) : Promise.resolve();
  }

  seekToPrevious(): Promise<void> {
    return this.hasPrevious ? this.seek(0, this.index - 1) : Promise.resolve();
  }

  setVolume(volume: number): void {
    if (!this.isReleased) this.engine.setVolume(volume);
  }

  /** Releases the engine; every later request is ignored. */
  dispose(): Promise<void> {
    if (this.isReleased) return Promise.resolve();
    this.isReleased = true;
    this.loadTicket++;
    this.unwatch?.();
    this.unwatch = null;
    this.wantPlay = false;
    this.engine.release();
    this.setProcessing("idle");
    return Promise.resolve();
  }

  private currentEntry(): CachingAudioSource | undefined {
    return this.source?.children[this.index];
  }

  /** Loads the current entry; a failure goes on the playback events instead of to the caller. */
  private loadSaid(position: Micros): Promise<void> {
    return this.loadCurrent(position).catch((e: unknown) => this.playbackEventStream.addError(e));
  }

  private async loadCurrent(position: Micros): Promise<void> {
    const ticket = ++this.loadTicket;
    this.startTicket++;
    const entry = this.currentEntry();
    if (this.failedEntryStream.value !== null) this.failedEntryStream.add(null);
    if (!entry) {
      this.engine.unload();
      this.durationStream.add(null);
      this.setProcessing("idle");
      return;
    }
    this.setProcessing("loading");
    this.positionStream.add(position);
    this.bufferedPositionStream.add(position);
    this.durationStream.add(null);
    try {
      await this.engine.load(entry.uri.href, secondsOf(position));
    } catch (error) {
      if (ticket !== this.loadTicket) return;
      // Nothing can play now: the controls show play, not pause.
      this.wantPlay = false;
      this.failedEntryStream.add(entry);
      this.setProcessing("idle");
      throw error;
    }
    if (ticket !== this.loadTicket) return;
    this.durationStream.add(this.duration);
    this.setProcessing("ready");
    if (this.wantPlay) this.startEngine();
  }

  private startEngine(): void {
    const ticket = ++this.startTicket;
    this.engine.play().catch((error: unknown) => {
      if (this.isReleased || ticket !== this.startTicket) return;
      // The browser refused to start (autoplay rules): show the truth.
      this.wantPlay = false;
      this.emitState();
      this.playbackEventStream.addError(error);
    });
  }

  private onEntryEnded(): void {
    if (this.hasNext) {
      this.index++;
      this.emitSequence();
      void this.loadSaid(0);
      return;
    }
    const d = this.duration;
    if (d !== null) this.positionStream.add(d);
    this.setProcessing("completed");
  }

  private onSequenceChange(change: SequenceChange): void {
    const source = this.source;
    if (!source) return;
    if (change.kind === "added") {
      if (change.index <= this.index && source.length > 1) this.index++;
      this.emitSequence();
      return;
    }
    if (change.index < this.index) {
      this.index--;
      this.emitSequence();
      return;
    }
    if (change.index > this.index) {
      this.emitSequence();
      return;
    }
    // The playing entry went away: the one that took its place plays from zero.
    this.index = Math.max(0, Math.min(this.index, source.length - 1));
    this.emitSequence();
    void this.loadSaid(0);
  }

  private setProcessing(state: ProcessingState): void {
    this.state = state;
    this.emitState();
    this.emitEvent();
  }

  private emitState(): void {
    const last = this.playerStateStream.value;
    if (last && last.playing === this.wantPlay && last.processingState === this.state) return;
    this.playerStateStream.add({ playing: this.wantPlay, processingState: this.state });
  }

  private emitEvent(): void {
    this.playbackEventStream.add({
      processingState: this.state,
      updatePosition: this.positionStream.value ?? 0,
      bufferedPosition: this.bufferedPositionStream.value ?? 0,
      duration: this.durationStream.value ?? null,
      currentIndex: this.index,
    });
  }

  private emitSequence(): void {
    const source = this.source;
    if (!source) {
      this.sequenceStateStream.add(null);
      return;
    }
    this.sequenceStateStream.add({
      sequence: [...source.children],
      currentIndex: this.index,
      currentSource: source.children[this.index],
    });
  }
}
