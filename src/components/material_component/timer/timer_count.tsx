// What both numeric timers draw and how they hold their count: the count is
// made when the view is first put on screen, from the start value it was
// created with, redraws the view on every step and goes with the view. To a
// screen reader it is a timer, read when the person asks (not every second),
// and told politely a minute and ten seconds before the end.
import { Component, type ReactNode } from "react";
import { PoliteAnnouncer } from "@/components/design_material/text/polite_announcer";
import { argbToCss } from "@/core/design/argb";
import type { Argb } from "@/core/design/design_options";
import { noticeAfterStep, simpleTimerText } from "./timer_text";

export interface TimerCountProps {
  readonly seconds: number;
  readonly textColor: Argb;
  readonly fontSize: number;
  readonly onEnd: () => void;
}

function TimerCount(props: { remaining: number; said: string; textColor: Argb; fontSize: number }) {
  return (
    <>
      <div
        role="timer"
        aria-label="زمان باقی مانده"
        data-testid="timer-count"
        style={{ textAlign: "center", color: argbToCss(props.textColor), fontSize: props.fontSize }}
      >
        {simpleTimerText(props.remaining)}
      </div>
      <PoliteAnnouncer text={props.said} testId="timer-notice" />
    </>
  );
}

/** A running count as its view holds it. */
export interface RunningCount {
  readonly remaining: number;
  dispose(): void;
}

/** A timer view; the kind of count (how it ends, who stops it) is the subclass's. */
export abstract class CountingTimer<P extends TimerCountProps> extends Component<P> {
  private countdown: RunningCount | undefined;
  private readonly start = this.props.seconds;
  /** The last notice of time running out. */
  private said = "";

  protected abstract startCount(seconds: number, onEnd: () => void, onStep: () => void): RunningCount;

  override componentDidMount(): void {
    this.countdown = this.startCount(
      this.start,
      () => this.props.onEnd(),
      () => {
        this.said = noticeAfterStep(this.countdown?.remaining ?? this.start, this.said);
        this.forceUpdate();
      },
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
        said={this.said}
        textColor={this.props.textColor}
        fontSize={this.props.fontSize}
      />
    );
  }
}
