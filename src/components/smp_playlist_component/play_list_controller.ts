// The one play list of the process: the sequence of tracks the shared player
// plays, the id of the page whose list it holds and two flags that the
// album views read. Which list to hold is the callers' decision.
import type { ReactNode } from "react";
import { log } from "../../platform/log";
import type { AudioMetadata } from "./audio_metadata";
import { configureMusicSession } from "./audio_session";
import { ConcatenatingAudioSource } from "./audio_sources";
import type { PlayListPlayer } from "./play_list_player";
import { type PlayListTrack, sourceOfTrack } from "./play_list_track";

export class PlayListController {
  /** The bottom player bar the album page frames show; set by the album home page. */
  bottomPlayer: ReactNode | null = null;
  sourceList: ConcatenatingAudioSource | null = null;
  pageId: string | null = null;
  /** `init` has handed the current list to the player. */
  isPrepared = false;
  /** Closed by the user or for a refresh. */
  isClosed = false;

  constructor(readonly player: PlayListPlayer) {}

  setAudioSourceList(list: readonly PlayListTrack[], pageId: string): void {
    // Every track is turned into an entry first, so a bad one changes nothing.
    const entries = list.map(sourceOfTrack);
    this.isClosed = false;
    this.isPrepared = false;
    this.pageId = pageId;
    this.sourceList = new ConcatenatingAudioSource(entries);
  }

  async init(): Promise<void> {
    const list = this.sourceList;
    if (!list) throw new Error("the play list holds no source list");
    await configureMusicSession();
    this.player.playbackEventStream.listen(
      () => {},
      (error) => log(`A stream error occurred: ${String(error)}`),
    );
    // Marked before the load, so views built meanwhile already see the list as prepared.
    this.isClosed = false;
    this.isPrepared = true;
    try {
      await this.player.setAudioSource(list);
    } catch (error) {
      this.isClosed = false;
      this.isPrepared = false;
      await this.player.dispose();
      log(`Error loading playlist: ${String(error)}`);
      log(error instanceof Error && error.stack ? error.stack : String(error));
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
  }

  /** What the bottom player and the track page may show: the current entry, or nothing. */
  get shownTrack(): AudioMetadata | null {
    const seq = this.player.sequenceState;
    if (this.isClosed || !this.isPrepared || !this.sourceList || this.sourceList.length === 0) return null;
    return seq?.currentSource?.tag ?? null;
  }
}
