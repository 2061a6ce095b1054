// A track is any record with the six texts the play list reads by name: an
// album track from the server or a favourite kept on the device.
import { AudioMetadata } from "./audio_metadata";
import { CachingAudioSource } from "./audio_sources";

export interface PlayListTrack {
  readonly id: unknown;
  readonly name: unknown;
  readonly sound: unknown;
  readonly singer?: unknown;
  readonly description?: unknown;
  readonly cover?: unknown;
}

function required(track: PlayListTrack, key: "id" | "name" | "sound"): string {
  const v = track[key];
  if (typeof v !== "string") throw new TypeError(`play-list track: "${key}" is not a text`);
  return v;
}

function optional(track: PlayListTrack, key: "singer" | "description" | "cover"): string | null {
  const v = track[key];
  return typeof v === "string" ? v : null;
}

function baseAddress(): string {
  return globalThis.location?.href ?? "http://localhost/";
}

/** One caching source for a track; throws, changing nothing, when a required text is missing. */
export function sourceOfTrack(track: PlayListTrack): CachingAudioSource {
  const id = required(track, "id");
  const name = required(track, "name");
  const sound = required(track, "sound");
  const uri = new URL(sound, baseAddress());
  const tag = new AudioMetadata(
    id,
    sound,
    name,
    optional(track, "cover"),
    optional(track, "singer"),
    optional(track, "description"),
  );
  return new CachingAudioSource(uri, tag);
}
