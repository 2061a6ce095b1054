// The tag of each play-list entry: the media item the system notification
// shows (track id and name only), extended with the texts the album views read.

export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly playable: true;
}

export class AudioMetadata {
  readonly mediaItem: MediaItem;

  constructor(
    readonly id: string,
    readonly url: string,
    readonly title: string,
    readonly artwork: string | null,
    readonly singer: string | null,
    readonly description: string | null,
  ) {
    this.mediaItem = { id, title, playable: true };
  }
}
