// The same count, but stopping and restarting belong to the owner through
// the handle (the per-question timer of the quiz page).
import { Component, type ReactNode } from "react";
import type { Argb } from "../../../skeletons/design_options";
import { ControlledCountdown, type VelSimpleTimerController } from "./countdown";
import { TimerCount } from "./vel_simple_timer";

export interface VelSimpleTimerWithControllerProps {
  readonly seconds: number;
  readonly textColor: Argb;
  readonly fontSize: number;
  readonly onEnd: () => void;
  readonly controller: VelSimpleTimerController;
}

export class VelSimpleTimerWithController extends Component<VelSimpleTimerWithControllerProps> {
  private countdown: ControlledCountdown | undefined;
  private readonly start = this.props.seconds;

  override componentDidMount(): void {
    this.countdown = new ControlledCountdown(
      this.start,
      this.props.controller,
      () => this.props.onEnd(),
      () => this.forceUpdate(),
    );
  }

  override componentWillUnmount(): void {
    this.countdown?.dispose();
    this.countdown = undefined;
  }

  override render(): ReactNode {
    return (
      <TimerCount
        remaining={this.countdown?.remaining ?? this.start}
        textColor={this.props.textColor}
        fontSize={this.props.fontSize}
      />
    );
  }
}
