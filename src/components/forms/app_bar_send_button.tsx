// The text button in a form page's app bar that sends (or checks) the form:
// while its subject is loading it shows the design's progress ring instead.
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import type { StateSubject } from "@/core/state_man/state_subject";

export interface AppBarSendButtonProps {
  readonly design: Design;
  readonly subject: StateSubject;
  readonly text: string;
  readonly onTap: () => void;
  /** The side of the square the progress ring is drawn in. */
  readonly progressSize: number;
  readonly testId: string;
  /** The test id while loading; the button's own unless given. */
  readonly loadingTestId?: string;
}

const style = {
  margin: 10,
  border: 0,
  background: "transparent",
  fontFamily: "inherit",
  cursor: "pointer",
};

export function AppBarSendButton(props: AppBarSendButtonProps) {
  const { design, progressSize } = props;
  const b = design.buttonOptions;
  return (
    <StateStatusBuilder
      subject={props.subject}
      loadingBuilder={() => (
        <button
          type="button"
          aria-label={props.text}
          aria-busy="true"
          style={style}
          data-testid={props.loadingTestId ?? props.testId}
        >
          <span style={{ display: "inline-flex", width: progressSize, height: progressSize }}>
            {design.progressIndicator()}
          </span>
        </button>
      )}
      defaultBuilder={() => (
        <button
          type="button"
          dir="rtl"
          style={{ ...style, color: argbToCss(b.textColor), fontSize: b.textFontSize }}
          data-testid={props.testId}
          onClick={props.onTap}
        >
          {props.text}
        </button>
      )}
    />
  );
}
