// The system media notification: the browser's Media Session shows the
// current entry and sends the notification's buttons back to the player.
// It shows the play list only while the bar and the track page may show it:
// a closed, released or not yet prepared list leaves the notification empty,
// so no system control offers to resume a list the application has closed.

import { microsFromSeconds, secondsOf } from "@/components/small_tools/media_time";
import type { Subscription } from "@/components/small_tools/value_stream";
import type { AudioServiceSettings } from "@/core/start_up/audio_service_settings";
import type { PlayListController } from "./play_list_controller";

type Handler = ((details: MediaSessionActionDetails) => void) | null;

/** The part of `navigator.mediaSession` in use; tests give a fake. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: Handler): void;
  setPositionState?(state?: MediaPositionState): void;
}

export type MetadataFactory = (init: MediaMetadataInit) => MediaMetadata;

export class MediaSessionBinding {
  private readonly subs: Subscription[] = [];

  constructor(
    private readonly controller: PlayListController,
    private readonly session: MediaSessionLike,
    settings: AudioServiceSettings,
    private readonly makeMetadata: MetadataFactory = (init) => new MediaMetadata(init),
  ) {
    const player = controller.player;
    this.setHandler("play", () => {
      if (controller.isLive) void player.play();
    });
    this.setHandler("pause", () => void player.pause());
    this.setHandler("stop", () => void player.stop());
    this.setHandler("seekto", (d) => {
      if (d.seekTime !== undefined) void player.seek(microsFromSeconds(d.seekTime));
    });
    this.setHandler("seekforward", (d) => {
      const step = d.seekOffset ?? settings.fastForwardSeconds;
      const end = player.duration;
      const to = player.position + microsFromSeconds(step);
      void player.seek(end === null ? to : Math.min(to, end));
    });
    this.setHandler("seekbackward", (d) => {
      const step = d.seekOffset ?? settings.rewindSeconds;
      void player.seek(Math.max(0, player.position - microsFromSeconds(step)));
    });
    this.subs.push(
      player.sequenceStateStream.listen(() => this.showEntry()),
      controller.phaseStream.listen(() => this.showEntry()),
      player.playerStateStream.listen(() => this.showPlaybackState()),
      // Length changes and seeks: the system moves its own bar between them.
      player.playbackEventStream.listen(
        () => {
          if (this.controller.isLive) this.showPosition();
        },
        () => {},
      ),
    );
  }

  private setHandler(action: MediaSessionAction, handler: Handler): void {
    try {
      this.session.setActionHandler(action, handler);
    } catch {
      // This browser has no such action; the others still work.
    }
  }

  private get player() {
    return this.controller.player;
  }

  /** Title only: the entries' media items carry no artist and no artwork address. */
  private showEntry(): void {
    const tag = this.controller.shownTrack;
    const live = tag !== null;
    this.session.metadata = live ? this.makeMetadata({ title: tag.mediaItem.title }) : null;
    this.setHandler(
      "previoustrack",
      live && this.player.hasPrevious ? () => void this.player.seekToPrevious() : null,
    );
    this.setHandler("nexttrack", live && this.player.hasNext ? () => void this.player.seekToNext() : null);
    this.showPlaybackState();
  }

  private showPlaybackState(): void {
    const live = this.controller.isLive;
    this.session.playbackState = !live ? "none" : this.player.playing ? "playing" : "paused";
    if (live) this.showPosition();
    else this.clearPosition();
  }

  private clearPosition(): void {
    try {
      this.session.setPositionState?.();
    } catch {
      // Nothing shown, nothing to clear.
    }
  }

  private showPosition(): void {
    const duration = this.player.duration;
    if (!this.session.setPositionState || duration === null || !(duration > 0)) return;
    try {
      this.session.setPositionState({
        duration: secondsOf(duration),
        position: Math.min(secondsOf(this.player.position), secondsOf(duration)),
        playbackRate: 1,
      });
    } catch {
      // A position the browser does not accept is simply not shown.
    }
  }

  dispose(): void {
    for (const s of this.subs) s.cancel();
  }
}
