// The panel's time, in milliseconds since the epoch. Code expiry, lockout
// windows and session ageing read it through here, so tests can move it.
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();
