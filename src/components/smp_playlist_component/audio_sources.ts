// The play list's sources: one caching network source per track (the service
// worker keeps the fetched bytes per address), joined into one sequence whose
// entries are prepared only when they are about to play.
import type { AudioMetadata } from "./audio_metadata";

export class CachingAudioSource {
  constructor(
    readonly uri: URL,
    readonly tag: AudioMetadata,
  ) {}
}

export type SequenceChange =
  { readonly kind: "added"; readonly index: number } | { readonly kind: "removed"; readonly index: number };

export class ConcatenatingAudioSource {
  /** Entries are prepared one at a time, just before they play. */
  readonly useLazyPreparation = true;
  private readonly entries: CachingAudioSource[];
  private readonly watchers = new Set<(change: SequenceChange) => void>();

  constructor(children: readonly CachingAudioSource[]) {
    this.entries = [...children];
  }

  get children(): readonly CachingAudioSource[] {
    return this.entries;
  }

  get length(): number {
    return this.entries.length;
  }

  add(source: CachingAudioSource): void {
    this.insert(this.entries.length, source);
  }

  insert(index: number, source: CachingAudioSource): void {
    const at = Math.max(0, Math.min(index, this.entries.length));
    this.entries.splice(at, 0, source);
    this.notify({ kind: "added", index: at });
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.entries.length) throw new RangeError(`no entry at ${index}`);
    this.entries.splice(index, 1);
    this.notify({ kind: "removed", index });
  }

  /** The player follows edits made while it plays this sequence. */
  watch(onChange: (change: SequenceChange) => void): () => void {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  }

  private notify(change: SequenceChange): void {
    for (const w of [...this.watchers]) w(change);
  }
}
