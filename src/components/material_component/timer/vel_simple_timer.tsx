// A count of seconds in Persian digits, one step per second, that runs its
// end action once and stops (the whole-quiz timer).
import { SimpleCountdown } from "./countdown";
import { CountingTimer, type RunningCount, type TimerCountProps } from "./timer_count";

export type VelSimpleTimerProps = TimerCountProps;

/** The running count; its start value is taken once, when it is created. */
export class VelSimpleTimer extends CountingTimer<VelSimpleTimerProps> {
  protected startCount(seconds: number, onEnd: () => void, onStep: () => void): RunningCount {
    return new SimpleCountdown(seconds, onEnd, onStep);
  }
}
