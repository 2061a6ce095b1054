// A count of seconds in Persian digits, one step per second, that runs its
// end action once and stops (the whole-quiz timer).
import { Component, type ReactNode } from "react";
import { argbToCss } from "../../../skeletons/argb";
import type { Argb } from "../../../skeletons/design_options";
import { SimpleCountdown } from "./countdown";
import { simpleTimerText } from "./timer_text";

export interface VelSimpleTimerProps {
  readonly seconds: number;
  readonly textColor: Argb;
  readonly fontSize: number;
  readonly onEnd: () => void;
}

export function TimerCount(props: { remaining: number; textColor: Argb; fontSize: number }) {
  return (
    <div
      data-testid="timer-count"
      style={{ textAlign: "center", color: argbToCss(props.textColor), fontSize: props.fontSize }}
    >
      {simpleTimerText(props.remaining)}
    </div>
  );
}

/** The running count; its start value is taken once, when it is created. */
export class VelSimpleTimer extends Component<VelSimpleTimerProps> {
  private countdown: SimpleCountdown | undefined;
  private readonly start = this.props.seconds;

  override componentDidMount(): void {
    this.countdown = new SimpleCountdown(
      this.start,
      () => this.props.onEnd(),
      () => this.forceUpdate(),
    );
  }

  override componentWillUnmount(): void {
    this.countdown?.stop();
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
