// Time and frames for animations, replaceable in tests.

export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(id: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (cb) => requestAnimationFrame(() => cb()),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

/** Frames every 16 ms on plain timers; for tests under fake timers and for pages without frames. */
export const timerFrameClock: FrameClock = {
  now: () => Date.now(),
  requestFrame: (cb) => setTimeout(cb, 16) as unknown as number,
  cancelFrame: (id) => clearTimeout(id),
};
