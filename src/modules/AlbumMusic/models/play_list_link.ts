// What the album answers need of the process-wide play list: further pages of
// the list that is playing are appended to it as they arrive. The controller
// that sets an answer up hands over the instance's module id and how to reach
// the play list, so one answer class serves every instance.
import { globalPlayListController } from "../../../components/smp_playlist_component/global_play_list_controller";
import type { PlayListTrack } from "../../../components/smp_playlist_component/play_list_track";
import { ReaderError } from "../../../core/json_reader";
import type { SingleMusic } from "./track_res";

/** The part of the play list controller the answers use. */
export interface PlayListTarget {
  /** The loaded list; null while nothing is loaded. */
  readonly sourceList: unknown;
  /** The id under which the loaded list was given. */
  readonly pageId: string | null;
  /** Appends one track at the end of the playing list; throws for a track it cannot play. */
  addMusicToCurrentAudioList(track: PlayListTrack): void;
}

export interface AlbumInstanceLink {
  /** The instance's module id (24 hexadecimal digits). */
  readonly moduleId: string;
  /** The play list; null where there is none. */
  readonly playList: () => PlayListTarget | null;
}

export const noPlayList = (): PlayListTarget | null => null;

/** The link the album pages give their answers: the instance's id and the process's play list. */
export const albumLink = (moduleId: string): AlbumInstanceLink => ({
  moduleId,
  playList: globalPlayListController,
});

/** Appends each new track when the play list is playing the list with `pageId()`. */
export function extendPlayList(
  link: AlbumInstanceLink,
  pageId: () => string,
  tracks: readonly (SingleMusic | null)[],
): void {
  if (tracks.length === 0) return;
  const playList = link.playList();
  if (!playList || playList.sourceList === null || playList.sourceList === undefined) return;
  if (playList.pageId !== pageId()) return;
  const length = tracks.length;
  tracks.forEach((track, i) => {
    // An empty entry cannot be played: the merge fails, the tracks handed on before stay.
    if (track === null) throw new ReaderError(`allMusic[${i}]`, "a track the play list can play", null);
    playList.addMusicToCurrentAudioList(track);
    if (tracks.length !== length)
      throw new Error("the track list changed while it was handed to the play list");
  });
}
