// The one play list of the process: the sequence of tracks the shared player
// plays, the id of the page whose list it holds and two flags that the
// album views read. Which list to hold is the callers' decision.
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";
import { type Subscription, ValueSubject } from "@/components/small_tools/value_stream";
import { log } from "@/platform/log";
import type { AudioMetadata } from "./audio_metadata";
import { configureMusicSession } from "./audio_session";
import { ConcatenatingAudioSource } from "./audio_sources";
import type { PlayListPlayer } from "./play_list_player";
import { type PlayListTrack, sourceOfTrack } from "./play_list_track";

/**
 * Where the play list stands: nothing held yet, a list handed in but not
 * given to the player, a list given to the player, or closed.
 */
export type PlayListPhase = "empty" | "listed" | "prepared" | "closed";

export class PlayListController {
  private bar: ReactElement | null = null;

  /**
   * The bottom player bar the album page frames show; set by the album home
   * page. Each read is a new element of the bar set: an element once drawn
   * keeps what it was drawn into (its rendered children, their components
   * and contexts) after its page has closed, and this slot lives as long as
   * the process, so the one set is never drawn itself.
   */
  get bottomPlayer(): ReactNode | null {
    return this.bar === null ? null : cloneElement(this.bar);
  }

  set bottomPlayer(bar: ReactNode | null) {
    this.bar = isValidElement(bar) ? bar : null;
  }
  sourceList: ConcatenatingAudioSource | null = null;
  pageId: string | null = null;
  /** `init` has handed the current list to the player. */
  isPrepared = false;
  /** Closed by the user or for a refresh. */
  isClosed = false;
  /**
   * Emits at every new list, hand-over, failed load and close, so every view
   * that shows the play list (covered pages' bars included) follows at once
   * rather than at its next rebuild.
   */
  readonly phaseStream = new ValueSubject<PlayListPhase>("empty");
  /** The one listener on the player's playback events, made by the first `init`. */
  private playbackEvents: Subscription | null = null;

  constructor(readonly player: PlayListPlayer) {}

  setAudioSourceList(list: readonly PlayListTrack[], pageId: string): void {
    // Every track is turned into an entry first, so a bad one changes nothing.
    const entries = list.map(sourceOfTrack);
    this.isClosed = false;
    this.isPrepared = false;
    this.pageId = pageId;
    this.sourceList = new ConcatenatingAudioSource(entries);
    this.phaseStream.add("listed");
  }

  /**
   * Hands the list to the player, which loads the entry at `startIndex` (the
   * one about to play) first. Resolves true once loaded and still held; a failed load is
   * printed and resolves false, leaving the list held but not prepared so the
   * next play action loads it again.
   */
  async init(startIndex = 0): Promise<boolean> {
    const list = this.sourceList;
    if (!list) throw new Error("the play list holds no source list");
    this.playbackEvents ??= this.player.playbackEventStream.listen(
      () => {},
      (error) => log(`A stream error occurred: ${String(error)}`),
    );
    try {
      await configureMusicSession();
      // Another list handed in meanwhile: its own play action prepares it.
      if (this.sourceList !== list) return false;
      // Marked before the load, so views built meanwhile already see the list as prepared.
      this.isClosed = false;
      this.isPrepared = true;
      // The player publishes the new sequence at once; the signal follows it,
      // so nothing reads the previous list's entry as this one's.
      const loading = this.player.setAudioSource(list, startIndex);
      this.phaseStream.add("prepared");
      await loading;
      // Closed or replaced while it loaded: this hand-over no longer stands.
      return this.sourceList === list;
    } catch (error) {
      log(`Error loading playlist: ${String(error)}`);
      log(error instanceof Error && error.stack ? error.stack : String(error));
      // A newer list handed in meanwhile is not this load's to undo.
      if (this.sourceList === list) {
        this.isPrepared = false;
        await this.player.stop();
        this.phaseStream.add("listed");
      }
      return false;
    }
  }

  addMusicToCurrentAudioList(music: PlayListTrack): void {
    const list = this.sourceList;
    if (!list) throw new Error("the play list holds no source list");
    list.add(sourceOfTrack(music));
  }

  /** Forgets the list and marks the play list closed; the caller stops the player first. */
  async disposePlayer(): Promise<void> {
    this.pageId = null;
    this.sourceList = null;
    this.isPrepared = false;
    this.isClosed = true;
    this.phaseStream.add("closed");
  }

  /** Whether there is something to show: handed to the player, not closed, not empty. */
  get isLive(): boolean {
    return !this.isClosed && this.isPrepared && (this.sourceList?.length ?? 0) > 0;
  }

  /** What the bottom player and the track page may show: the current entry, or nothing. */
  get shownTrack(): AudioMetadata | null {
    if (!this.isLive) return null;
    return this.player.sequenceState?.currentSource?.tag ?? null;
  }
}
