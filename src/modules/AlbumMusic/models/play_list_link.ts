// What the album answers need of the process-wide play list: further pages of
// the list that is playing are appended to it as they arrive. The controller
// that sets an answer up hands over the instance's module id and how to reach
// the play list, so one answer class serves every instance.
import type { SingleMusic } from "./track_res";

export interface PlayListTarget {
  /** The loaded list's source; null while nothing is loaded. */
  readonly currentSource: unknown;
  /** The id under which the loaded list was given. */
  readonly pageId: string | null;
  /** Appends one track at the end of the playing list; refuses a track it cannot play. */
  addMusicToCurrentAudioList(track: SingleMusic | null): void;
}

export interface AlbumInstanceLink {
  /** The instance's module id (24 hexadecimal digits). */
  readonly moduleId: string;
  /** The process-wide play list; null where there is none. */
  readonly playList: () => PlayListTarget | null;
}

export const noPlayList = (): PlayListTarget | null => null;

/** Appends each new track when the play list is playing the list with `pageId()`. */
export function extendPlayList(
  link: AlbumInstanceLink,
  pageId: () => string,
  tracks: readonly (SingleMusic | null)[],
): void {
  if (tracks.length === 0) return;
  const playList = link.playList();
  if (!playList || playList.currentSource === null || playList.currentSource === undefined) return;
  if (playList.pageId !== pageId()) return;
  const length = tracks.length;
  for (const track of tracks) {
    playList.addMusicToCurrentAudioList(track);
    if (tracks.length !== length)
      throw new Error("the track list changed while it was handed to the play list");
  }
}
