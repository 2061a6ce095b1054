// How album pages and track cards share the one play list: a page hands its
// list in only when none is held; a card of another page takes the list over
// when it starts playback; a refresh of the page whose list is held closes it.
import type { PlayListController } from "./play_list_controller";
import type { PlayListTrack } from "./play_list_track";

/** A page whose list has loaded. */
export function offerPageList(
  controller: PlayListController,
  list: readonly PlayListTrack[],
  pageId: string,
): void {
  if (!controller.sourceList && list.length > 0) controller.setAudioSourceList(list, pageId);
}

/** A track card's play action: the entry at `index` of its page's list plays from zero. */
export async function playFromCard(
  controller: PlayListController,
  list: readonly PlayListTrack[],
  pageId: string,
  index: number,
): Promise<void> {
  if (!controller.sourceList || controller.pageId !== pageId) controller.setAudioSourceList(list, pageId);
  if (!controller.isPrepared) await controller.init();
  await controller.player.seek(0, index);
  await controller.player.play();
}

/** Before a page whose list is held reloads it: the play list stops and closes. */
export async function closeForRefresh(controller: PlayListController, pageId: string): Promise<void> {
  if (!controller.sourceList || controller.pageId !== pageId) return;
  await controller.player.stop();
  await controller.disposePlayer();
}

/** A further page of tracks arrived for `pageId`: the held list grows with it. */
export function appendPageTracks(
  controller: PlayListController,
  tracks: readonly PlayListTrack[],
  pageId: string,
): void {
  if (!controller.sourceList || controller.pageId !== pageId) return;
  for (const t of tracks) controller.addMusicToCurrentAudioList(t);
}

/** Whether the play list holds exactly `tracks`, in order, as the list of `pageId`. */
export function holdsPageList(
  controller: PlayListController,
  tracks: readonly PlayListTrack[],
  pageId: string,
): boolean {
  const list = controller.sourceList;
  if (!list || controller.pageId !== pageId || list.length !== tracks.length) return false;
  return list.children.every((entry, i) => entry.tag.id === tracks[i]?.id);
}
