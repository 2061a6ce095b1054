// The entry a view of the play list shows, followed as it changes: a new
// entry (the player's sequence) and a new list, a hand-over, a failed load or
// a close (the controller's phase). `shownTrack` is read fresh at each of
// them, so no view keeps showing an entry the play list has let go.
import { useStream } from "@/components/small_tools/use_stream";
import type { AudioMetadata } from "./audio_metadata";
import type { PlayListController } from "./play_list_controller";

/** The shown entry; undefined until the player has told its sequence, null when there is none. */
export function useShownTrack(controller: PlayListController): AudioMetadata | null | undefined {
  const seq = useStream(() => controller.player.sequenceStateStream, controller);
  useStream(() => controller.phaseStream, controller);
  if (seq === undefined) return undefined;
  return seq === null ? null : controller.shownTrack;
}
