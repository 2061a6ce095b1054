// What an audio card does, whichever layout draws it: it binds the track's
// download to itself, follows the favourites box, toggles the favourite and
// plays its page's list from its own track. The card never listens to the
// player: it only hands its list over and starts playback.

import { FavoriteMusic } from "@/components/favorite_music_component/favorite_music";
import type { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import {
  downloadDoneText,
  downloadFailedText,
} from "@/components/file_downloader_component/download_messages";
import { DownloadStatus } from "@/components/file_downloader_component/download_status";
import { SingleFileDownloader } from "@/components/file_downloader_component/file_downloader";
import type { SingleFileDownloaderUI } from "@/components/file_downloader_component/file_downloader_ui";
import { SimpleFileDownloaderController } from "@/components/file_downloader_component/simple_file_downloader_controller";
import { statusRelay } from "@/components/file_downloader_component/status_relay";
import type { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import { playFromCard, trackFailedText } from "@/components/smp_playlist_component/play_list_protocol";
import type { PlayListTrack } from "@/components/smp_playlist_component/play_list_track";
import { appId } from "@/config";
import type { SingleMusic } from "@/modules/AlbumMusic/models/track_res";
import { log } from "@/platform/log";

/** What the placing page gives a card. */
export interface AudioCardFields {
  readonly musicList: readonly PlayListTrack[];
  readonly favoriteMusicController: FavoriteMusicController;
  readonly onTap: () => unknown;
  readonly music: SingleMusic;
  readonly index: number;
  readonly pageId: string;
  /** The instance's module id, kept in a new favourite record. */
  readonly moduleId: string;
}

/** What the card's view lends its state. */
export interface AudioCardHost {
  /** Whether the card is still shown. */
  isMounted(): boolean;
  rebuild(): void;
  showMessage(text: string): void;
  /** The overlay of a new download. */
  makeDownloaderUi(): SingleFileDownloaderUI;
  playList(): PlayListController;
  /** Builds the download of a track; the tests give one with fake files. */
  makeDownloadController?(id: string, url: string): SimpleFileDownloaderController;
}

/** @internal Its tests call it directly. */
export function downloaderOf(music: SingleMusic): SingleFileDownloader | null {
  return music.downloader instanceof SingleFileDownloader ? music.downloader : null;
}

export class AudioCardState {
  isFavorite = false;
  /** What the track's download calls: this card's update until the card has gone. */
  private readonly relay = statusRelay(() => this.setStateFunc());

  constructor(
    public fields: AudioCardFields,
    private readonly host: AudioCardHost,
  ) {}

  /** At the start and at every update: the track's download reports to this card from now on. */
  bindDownloader(fields: AudioCardFields = this.fields): void {
    this.fields = fields;
    const music = fields.music;
    const held = downloaderOf(music);
    if (held) {
      held.controller.onStatusChange = this.relay.call;
      return;
    }
    const ui = this.host.makeDownloaderUi();
    const id = `${fields.pageId}${music.id ?? ""}`;
    const url = music.sound ?? "";
    const controller =
      this.host.makeDownloadController?.(id, url) ?? new SimpleFileDownloaderController(id, url);
    const downloader = new SingleFileDownloader(controller, ui, this.relay.call);
    ui.fileDownloaderController = controller;
    controller.onStatusChange = this.relay.call;
    music.downloader = downloader;
  }

  /**
   * The card has gone. The track outlives it (in its page's kept answer and in
   * the play list), so its download keeps a cut relay, never the card and the
   * page it was drawn on.
   */
  letGoDownloader(): void {
    this.relay.cut();
  }

  get downloader(): SingleFileDownloader {
    const d = downloaderOf(this.fields.music);
    if (!d) throw new Error("the card's track has no download bound");
    return d;
  }

  get downloadInProgress(): boolean {
    return downloaderOf(this.fields.music)?.controller.status === DownloadStatus.inProgress;
  }

  /** The download's update callback: rebuild, and tell how it ended. */
  readonly setStateFunc = (): void => {
    if (!this.host.isMounted()) return;
    this.host.rebuild();
    const status = downloaderOf(this.fields.music)?.controller.status;
    if (status === DownloadStatus.compeleted) this.host.showMessage(downloadDoneText);
    else if (status === DownloadStatus.failed) this.host.showMessage(downloadFailedText);
  };

  /** Reads the favourite flag back from the box; false while the box is not open. */
  readFavorite(): boolean {
    const id = this.fields.music.id;
    const holder = this.fields.favoriteMusicController;
    this.isFavorite = id !== null && holder.hiveController.box !== null && holder.isFavoriteMusic(id);
    return this.isFavorite;
  }

  async onFavoritesFunc(): Promise<void> {
    const { music, favoriteMusicController: favorites } = this.fields;
    try {
      if (this.isFavorite) {
        await favorites.deleteOneItemFromFavoriteMusicsList(music.id ?? "");
      } else {
        await favorites.addToFavoriteMusicsList(
          new FavoriteMusic({
            appId,
            pageId: this.fields.moduleId,
            id: music.id,
            cover: music.cover,
            name: music.name,
            singer: music.singer,
            sound: music.sound,
            description: music.description,
          }),
        );
      }
    } catch (error) {
      // The store is not open or refused the write: the flag is read back below either way.
      log(`favourites: ${String(error)}`);
    }
    if (!this.host.isMounted()) return;
    this.readFavorite();
    this.host.rebuild();
  }

  /** Starts the download unless one of the track is already running. */
  onDownload(): void {
    const status = downloaderOf(this.fields.music)?.controller.status;
    if (
      status === DownloadStatus.inProgress ||
      status === DownloadStatus.preparing ||
      status === DownloadStatus.started
    ) {
      return;
    }
    this.pwaDownload();
  }

  pwaDownload(): void {
    void this.downloader.controller.startDownload();
  }

  /**
   * Plays the page's list from `index`, handing it over first when another
   * list is held; a track that cannot be loaded (offline, say) is said.
   */
  async onPlayFunc(index: number): Promise<void> {
    try {
      const outcome = await playFromCard(
        this.host.playList(),
        this.fields.musicList,
        this.fields.pageId,
        index,
      );
      if (outcome === "unloadable" && this.host.isMounted()) this.host.showMessage(trackFailedText);
    } catch (error) {
      log(`play: ${String(error)}`);
    }
  }

  /** A tap on the card: the page's action first (not waited for), then playback from this track. */
  async tap(): Promise<void> {
    try {
      void Promise.resolve(this.fields.onTap()).catch(() => undefined);
    } catch {
      // The page's action is its own business; playback goes on.
    }
    await this.onPlayFunc(this.fields.index);
  }
}
