// What the video controllers use of a platform video player, in whole
// microseconds. The browser one wraps a <video> element; tests use a fake.
import type { Micros } from "@/components/small_tools/media_time";

export interface VideoValue {
  readonly isInitialized: boolean;
  readonly duration: Micros;
  readonly position: Micros;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** Width over height of the picture; 1 until known. */
  readonly aspectRatio: number;
  readonly volume: number;
}

export interface VideoEngine {
  readonly value: VideoValue;
  /** Completes once the length and the picture size are known; fails when the video cannot be loaded. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(position: Micros): Promise<void>;
  setVolume(volume: number): Promise<void>;
  dispose(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** The element that shows the picture (none in tests). */
  readonly element: HTMLVideoElement | null;
}

export const uninitialized: VideoValue = {
  isInitialized: false,
  duration: 0,
  position: 0,
  isPlaying: false,
  isBuffering: false,
  aspectRatio: 1,
  volume: 1,
};
