// A frame clock on plain timers, which fake timers in tests can drive.
import type { FrameClock } from "@/components/material_component/slideshow/carousel_slider_component/frame_clock";

/** Frames every 16 ms on plain timers. */
export const timerFrameClock: FrameClock = {
  now: () => Date.now(),
  requestFrame: (cb) => setTimeout(cb, 16) as unknown as number,
  cancelFrame: (id) => clearTimeout(id),
};
