// A stand-in for the browser's Media Session: it keeps what the application
// shows in the system media notification, and presses its buttons as the
// notification would.
import type { MediaSessionLike } from "@/components/smp_playlist_component/media_session_binding";

type Handler = ((details: MediaSessionActionDetails) => void) | null;

export class FakeMediaSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = "none";
  readonly handlers = new Map<MediaSessionAction, Handler>();
  positions: MediaPositionState[] = [];
  setActionHandler(action: MediaSessionAction, handler: Handler): void {
    this.handlers.set(action, handler);
  }
  setPositionState(state?: MediaPositionState): void {
    if (state) this.positions.push(state);
  }
  press(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    const h = this.handlers.get(action);
    if (!h) throw new Error(`no ${action} handler`);
    h({ action, ...details });
  }
}

/** Metadata as the plain record it was made from, so tests can compare it. */
export const plainMetadata = (init: MediaMetadataInit) => init as MediaMetadata;
