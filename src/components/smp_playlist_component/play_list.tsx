// The controls of the global play list, drawn by a skin and wired to the
// player's streams. Hosts ask for fresh controls at each build; each control
// subscribes on its own while it is mounted.
import type { ReactNode } from "react";
import { FocusSuccession } from "@/components/design_material/focus_succession";
import { type Micros, wholeSeconds } from "@/components/small_tools/media_time";
import { MinutesSeconds } from "@/components/small_tools/minutes_seconds";
import { useStream } from "@/components/small_tools/use_stream";
import { combineLatest, type ValueStream } from "@/components/small_tools/value_stream";
import { globalPlayListController } from "./global_play_list_controller";
import type { PlayListController } from "./play_list_controller";
import type { PlayerState } from "./play_list_player";
import type { PlayListUITools } from "./required_ui_tools";

/**
 * One joint reading of the three player streams, so that a control never mixes a position with the
 * duration of a different event. The duration is 0 while the player has none.
 */
export class PositionData {
  constructor(
    readonly position: Micros,
    readonly bufferedPosition: Micros,
    readonly duration: Micros,
  ) {}
}

/**
 * Which of the four play views stands for a player state (none before the first event).
 * @internal Its tests call it directly.
 */
export function playControlKind(state: PlayerState | undefined): "loading" | "play" | "replay" | "pause" {
  const p = state?.processingState;
  // Tested before `playing`, so a player that is asked to play but still waits for data shows
  // loading, not pause.
  if (p === "loading" || p === "buffering") return "loading";
  // Also catches the undefined state. It has to come before the completed test: a completed entry
  // that is paused shows play, not replay.
  if (!state?.playing) return "play";
  if (p === "completed") return "replay";
  return "pause";
}

interface PlayPauseRePlayButtonsProps {
  readonly controller: PlayListController;
  readonly play: ReactNode;
  readonly pause: ReactNode;
  readonly replay: ReactNode;
  readonly loading: ReactNode;
}

function PlayPauseRePlayButtons({ controller, play, pause, replay, loading }: PlayPauseRePlayButtonsProps) {
  // Before the first event the state is undefined, which playControlKind maps to play.
  const state = useStream(() => controller.player.playerStateStream, controller);
  const views = { play, pause, replay, loading };
  // One place: as a track ends and the next loads, the focus goes from view to view.
  return <FocusSuccession>{views[playControlKind(state)]}</FocusSuccession>;
}

/**
 * Both subscriptions serve just to redraw; their values are dropped and the answer is read from
 * player.currentFailed. Two are needed because the answer can change when an entry fails and when
 * the player moves to another entry.
 */
function FailureFollower(props: { controller: PlayListController; failed: ReactNode; otherwise: ReactNode }) {
  const player = props.controller.player;
  useStream(() => player.failedEntryStream, props.controller);
  useStream(() => player.sequenceStateStream, props.controller);
  return <>{player.currentFailed ? props.failed : props.otherwise}</>;
}

/**
 * The stream's value is ignored. build runs at each redraw and reads the player itself, so the
 * skip buttons see the current hasPrevious and hasNext.
 */
function SequenceFollower({ controller, build }: { controller: PlayListController; build: () => ReactNode }) {
  useStream(() => controller.player.sequenceStateStream, controller);
  return <>{build()}</>;
}

/**
 * Takes a function because positionDataStream makes a new stream at each read; a stream passed
 * directly would be a different one at every render of the parent.
 */
function PositionFollower({
  stream,
  build,
}: {
  stream: () => ValueStream<PositionData>;
  build: (data: PositionData | undefined) => ReactNode;
}) {
  const data = useStream(stream);
  return <>{build(data)}</>;
}

/**
 * Keeps no playback state of its own, just a skin and a controller. Several instances made without
 * a controller therefore show and steer the same global play list.
 */
export class PlayList {
  constructor(
    readonly ui: PlayListUITools,
    readonly controller: PlayListController = globalPlayListController(),
  ) {}

  private get player() {
    return this.controller.player;
  }

  closeButton(): ReactNode {
    // The order matters: disposePlayer lets go of the list but leaves the player running, so the
    // sound has to be stopped here first.
    return this.ui.stopButton(async () => {
      await this.player.stop();
      await this.controller.disposePlayer();
    });
  }

  /**
   * The action is chosen inside build, so it is chosen anew at each sequence event. Null tells the
   * skin that there is no entry to go back to.
   */
  skipPreviousButton(): ReactNode {
    return (
      <SequenceFollower
        controller={this.controller}
        build={() =>
          this.ui.skipPreviousButton(this.player.hasPrevious ? () => void this.player.seekToPrevious() : null)
        }
      />
    );
  }

  skipNextButton(): ReactNode {
    return (
      <SequenceFollower
        controller={this.controller}
        build={() => this.ui.skipNextButton(this.player.hasNext ? () => void this.player.seekToNext() : null)}
      />
    );
  }

  /**
   * Replay is a seek to 0 without a play call: after completion the player is still asked to play,
   * so the seek alone restarts the current entry.
   */
  playButton(): ReactNode {
    return (
      <PlayPauseRePlayButtons
        controller={this.controller}
        play={this.ui.playButton(() => void this.player.play())}
        pause={this.ui.pauseButton(() => void this.player.pause())}
        replay={this.ui.playButton(() => void this.player.seek(0))}
        loading={this.ui.loadingWidget()}
      />
    );
  }

  /** `failed` while the shown entry is one that could not be loaded, else `otherwise`. */
  failureNote(failed: ReactNode, otherwise: ReactNode = null): ReactNode {
    return <FailureFollower controller={this.controller} failed={failed} otherwise={otherwise} />;
  }

  /** A new combined stream at each call, with its own three subscriptions. */
  get positionDataStream(): ValueStream<PositionData> {
    const p = this.player;
    // A null duration becomes 0, so listeners get plain numbers. The wrapper returns what
    // combined.listen returns, leaving the subscription in the caller's hands.
    const combined = combineLatest(p.positionStream, p.bufferedPositionStream, p.durationStream);
    return {
      listen: (onData, onError) =>
        combined.listen(([pos, buf, dur]) => onData(new PositionData(pos, buf, dur ?? 0)), onError),
    };
  }

  passedCounter(): ReactNode {
    return (
      <PositionFollower
        stream={() => this.positionDataStream}
        build={(d) => {
          const m = new MinutesSeconds(d ? wholeSeconds(d.position) : null);
          return this.ui.counter(m.minutes, m.seconds);
        }}
      />
    );
  }

  remainingCounter(): ReactNode {
    return (
      <PositionFollower
        stream={() => this.positionDataStream}
        build={(d) => {
          if (!d) return null;
          // Subtracts before cutting to whole seconds: 185.9 - 61.99 = 123.91 s gives 2:03.
          // Cutting each first would give 185 - 61 = 124 s, or 2:04.
          const m = new MinutesSeconds(wholeSeconds(d.duration - d.position));
          return this.ui.counter(m.minutes, m.seconds);
        }}
      />
    );
  }

  /**
   * Moves during a drag are ignored by the empty callback, and the player seeks when the drag
   * ends. Before the first event the bar is drawn with zeros.
   */
  slider(): ReactNode {
    return (
      <PositionFollower
        stream={() => this.positionDataStream}
        build={(d) =>
          this.ui.seekBar(
            d?.duration ?? 0,
            d?.position ?? 0,
            d?.bufferedPosition ?? 0,
            () => {},
            (value) => void this.player.seek(value),
          )
        }
      />
    );
  }
}
