// The same count, but stopping and restarting belong to the owner through
// the handle (the per-question timer of the quiz page).
import { ControlledCountdown, type VelSimpleTimerController } from "./countdown";
import { CountingTimer, type RunningCount, type TimerCountProps } from "./timer_count";

export interface VelSimpleTimerWithControllerProps extends TimerCountProps {
  readonly controller: VelSimpleTimerController;
}

export class VelSimpleTimerWithController extends CountingTimer<VelSimpleTimerWithControllerProps> {
  protected startCount(seconds: number, onEnd: () => void, onStep: () => void): RunningCount {
    return new ControlledCountdown(seconds, this.props.controller, onEnd, onStep);
  }
}
