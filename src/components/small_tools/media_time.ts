// Media positions and lengths are whole microseconds, as the players report
// them; the views work in whole milliseconds or whole seconds, truncated.

export type Micros = number;

export const microsFromSeconds = (seconds: number): Micros => Math.trunc(seconds * 1_000_000);
export const microsFromMillis = (ms: number): Micros => Math.trunc(ms * 1000);
export const wholeMillis = (us: Micros): number => Math.trunc(us / 1000);
export const wholeSeconds = (us: Micros): number => Math.trunc(us / 1_000_000);
export const secondsOf = (us: Micros): number => us / 1_000_000;
