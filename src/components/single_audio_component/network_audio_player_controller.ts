// One article's sound: a platform player made at the first play, the state
// its play button, counter and slider show, and the rules that keep them in
// step with playback. Starting it pauses the global play list.

import { type Micros, wholeMillis, wholeSeconds } from "@/components/small_tools/media_time";
import type { Subscription } from "@/components/small_tools/value_stream";
import { globalPlayListController } from "@/components/smp_playlist_component/global_play_list_controller";
import { HtmlAudioEngine } from "@/components/smp_playlist_component/html_audio_engine";
import type { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import { log } from "@/platform/log";
import { SetStateController, SoundSliderController } from "./set_state_controller";
import { SingleTrackPlayer } from "./single_track_player";

class AudioPlayerController {
  currentMilliseconds = 0;
  remainingSeconds = 0;
  totalSeconds = 0;
  totalMilliseconds = 0;
  isPlaying = false;
  isLoading = false;
  readonly counterController = new SetStateController();
  readonly playButtonController = new SetStateController();
  readonly sliderController = new SoundSliderController();
}

export interface NetworkAudioPlayerDeps {
  readonly makePlayer: () => SingleTrackPlayer;
  readonly playList: () => PlayListController;
  /** The wait between the source being set and the start. */
  readonly startDelayMs: number;
}

const browserDeps: NetworkAudioPlayerDeps = {
  makePlayer: () => new SingleTrackPlayer(new HtmlAudioEngine()),
  playList: globalPlayListController,
  startDelayMs: 1000,
};

export class NetworkAudioPlayerController extends AudioPlayerController {
  player: SingleTrackPlayer | null = null;
  private _posChangedSubs: Subscription | null = null;
  private _durChangedSubs: Subscription | null = null;
  followPosition = false;
  private readonly deps: NetworkAudioPlayerDeps;

  constructor(
    readonly soundUrl: string,
    deps: Partial<NetworkAudioPlayerDeps> = {},
  ) {
    super();
    this.deps = { ...browserDeps, ...deps };
    this.sliderController.onChangeStart = (v) => this._onSliderChangeStart(v);
    this.sliderController.onChangeEnd = (v) => void this._onSliderChangeEnd(v);
    this.sliderController.onChanged = (v) => this._onSliderChanged(v);
  }

  async play(): Promise<void> {
    const list = this.deps.playList();
    if (list.sourceList !== null && list.player.playing) await list.player.pause();
    if (this.player === null) {
      void this._createPlayer();
      return;
    }
    this.player.play();
    this.isPlaying = true;
    this.followPosition = true;
    this._updatePlayButton();
  }

  pause(): void {
    if (!this.player) return;
    this.player.pause();
    this.isPlaying = false;
    this._updatePlayButton();
  }

  dispose(): void {
    const player = this.player;
    if (!player) return;
    player.dispose();
    this._posChangedSubs?.cancel();
    this._durChangedSubs?.cancel();
    this._posChangedSubs = null;
    this._durChangedSubs = null;
    this.player = null;
    this.remainingSeconds = 0;
    this.isPlaying = false;
    this.sliderController.setValue?.(0, this.totalMilliseconds);
    this._updateCounter();
    this._updatePlayButton();
  }

  private async _createPlayer(): Promise<void> {
    const player = this.deps.makePlayer();
    this.player = player;
    this.isLoading = true;
    this._updatePlayButton();
    try {
      const uri = new URL(this.soundUrl, globalThis.location?.href);
      await player.setUrl(uri, { id: this.soundUrl, title: "Audio", playable: true });
    } catch (error) {
      if (this.player !== player) return;
      // The button keeps its loading form; the page offers nothing more for a track that cannot load.
      log(`A stream error occurred: ${String(error)}`);
      return;
    }
    setTimeout(() => this.start(player), this.deps.startDelayMs);
  }

  private start(player: SingleTrackPlayer): void {
    // Released (or replaced) while the start was pending: leave it alone.
    if (this.player !== player) return;
    player.play();
    this.isLoading = false;
    this.isPlaying = true;
    this.followPosition = true;
    this._updatePlayButton();
    this._durChangedSubs = player.durationStream.listen((d) => this.onDuration(d));
    this._posChangedSubs = player.positionStream.listen((p) => this.onPosition(p));
  }

  private onDuration(duration: Micros | null): void {
    // The first length of a second or more stands for the controller's whole life.
    if (this.totalSeconds >= 1) return;
    if (duration === null) return;
    this.totalMilliseconds = wholeMillis(duration);
    this.totalSeconds = wholeSeconds(duration);
    this._updateCounter();
  }

  private onPosition(position: Micros): void {
    if (this.followPosition) {
      this._updateCurrents(wholeMillis(position), wholeSeconds(position));
      this._updateCounter();
      this._updateSlider();
    }
    this._stopIfEnd(wholeMillis(position));
  }

  private _stop(): void {
    this.player?.stop();
    this.isPlaying = false;
    this._updatePlayButton();
  }

  private _stopIfEnd(milliseconds: number): void {
    if (milliseconds >= this.totalMilliseconds) this._stop();
  }

  private _updateCurrents(milliseconds: number, seconds: number): void {
    this.currentMilliseconds = milliseconds;
    this.remainingSeconds = this.totalSeconds - seconds;
  }

  private _updateSlider(): void {
    this.sliderController.setValue?.(this.currentMilliseconds, this.totalMilliseconds);
  }

  private _updateCounter(): void {
    this.counterController.rebuild?.();
  }

  private _updatePlayButton(): void {
    this.playButtonController.rebuild?.();
  }

  _onSliderChangeStart(_value: number): void {
    this.followPosition = false;
  }

  _onSliderChanged(value: number): void {
    this._updateCurrents(Math.trunc(value), Math.trunc(value / 1000));
    this._updateCounter();
  }

  async _onSliderChangeEnd(value: number): Promise<void> {
    const player = this.player;
    if (!player) return;
    const ms = Math.trunc(value);
    await player.seek(ms * 1000);
    this.followPosition = true;
    this._stopIfEnd(ms);
  }
}
