// How album pages and track cards share the one play list: a page hands its
// list in only when none is held; a card whose page's tracks the play list
// does not hold as they are (another page, or another list under the same
// page id, such as the next search) takes the list over when it starts
// playback; a refresh of the page whose list is held closes it.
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

/** What the player and a card say of a track that could not be loaded. */
export const trackFailedText = "این قطعه بارگذاری نشد";

/** How a card's play action ended: playing, its track could not be loaded, or a newer action took over. */
export type PlayOutcome = "played" | "unloadable" | "overtaken";

/** The latest play action per play list: an older one that is still waiting gives way. */
const latestPlay = new WeakMap<PlayListController, number>();

/**
 * A track card's play action: the entry at `index` of its page's list plays
 * from zero, so a tap always plays the tapped card's track. The held list is
 * kept only when it holds the very tracks of the card's list. The tapped entry is the one loaded first, so an unreachable
 * track elsewhere in the list does not keep this one from playing; when it
 * cannot be loaded nothing starts, and the next tap tries again. A next or
 * previous pressed while the entry loads moves the list from it, and that
 * entry plays.
 */
export async function playFromCard(
  controller: PlayListController,
  list: readonly PlayListTrack[],
  pageId: string,
  index: number,
): Promise<PlayOutcome> {
  const ticket = (latestPlay.get(controller) ?? 0) + 1;
  latestPlay.set(controller, ticket);
  if (!holdsPageList(controller, list, pageId)) controller.setAudioSourceList(list, pageId);
  const held = controller.sourceList;
  // A newer tap, or a close or new list meanwhile: nothing starts without its bar.
  const overtaken = () => latestPlay.get(controller) !== ticket || controller.sourceList !== held;
  const handOver = !controller.isPrepared;
  if (handOver && !(await controller.init(index))) return overtaken() ? "overtaken" : "unloadable";
  if (overtaken()) return "overtaken";
  // The hand-over loaded the tapped entry at zero: seeking to it again would
  // undo a next or previous pressed while it loaded.
  if (!handOver) await controller.player.seek(0, index);
  if (overtaken()) return "overtaken";
  if (controller.player.currentFailed) return "unloadable";
  await controller.player.play();
  return "played";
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
