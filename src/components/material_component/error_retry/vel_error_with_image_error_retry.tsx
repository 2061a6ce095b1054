// The error state of a page: picture, message and a retry label.

import { useInkOr } from "@/components/design_material/text/ground";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import type { DesignAlignmentOptions } from "@/core/design/design_options";
import type { EdgeInsets } from "@/core/design/edge_insets";
import { ErrorBlock } from "./error_block";
import { defaultRetryText, RetryLabel } from "./retry_label";

export interface VelErrorWithImageErrorRetryProps {
  height: number;
  width: number;
  design: Design;
  alignmentOptions: DesignAlignmentOptions;
  text: string;
  onRetry: () => unknown;
  padding?: EdgeInsets;
  forceRefreshText?: string;
}

export function VelErrorWithImageErrorRetry(props: VelErrorWithImageErrorRetryProps) {
  const o = props.design.errorIndicatorOptions;
  const label = props.forceRefreshText ? props.forceRefreshText : defaultRetryText;
  return (
    <ErrorBlock width={props.width} height={props.height} padding={props.padding} testId="error-with-retry">
      <ErrorMessage text={props.text} design={props.design} alignmentOptions={props.alignmentOptions} />
      <div style={{ height: 5 }} />
      <RetryLabel
        text={label}
        options={o}
        alignmentOptions={props.alignmentOptions}
        onRetry={props.onRetry}
      />
    </ErrorBlock>
  );
}

export function ErrorMessage(props: {
  text: string;
  design: Design;
  alignmentOptions: DesignAlignmentOptions;
}) {
  const o = props.design.errorIndicatorOptions;
  // Some designs pair the message with their page background unreadably
  // (white on the album home's near-white page, grey on black): it is
  // darkened or lightened only as far as it needs to read.
  const color = useInkOr(o.textColor, props.design.mainOptions.backgroundColor, o.textFontSize);
  return (
    <div
      dir="rtl"
      data-testid="error-message"
      style={{
        color: argbToCss(color),
        fontSize: o.textFontSize,
        textAlign: props.alignmentOptions.textAlign,
        whiteSpace: "normal",
        overflowWrap: "anywhere",
      }}
    >
      {props.text}
    </div>
  );
}
