// The tappable retry label of the error blocks: only the label reacts.
import { useInk } from "@/components/design_material/text/ground";
import { argbToCss } from "@/core/design/argb";
import type { DesignAlignmentOptions, DesignErrorIndicatorOptions } from "@/core/design/design_options";

export const defaultRetryText = "تلاش دوباره";

export function RetryLabel(props: {
  text: string;
  options: DesignErrorIndicatorOptions;
  alignmentOptions: DesignAlignmentOptions;
  onRetry: () => unknown;
}) {
  const { options } = props;
  const color = useInk(options.retryTextColor, options.retryTextFontSize);
  return (
    <button
      type="button"
      className="vel-flat"
      dir="rtl"
      data-testid="error-retry"
      onClick={() => {
        void props.onRetry();
      }}
      style={{
        background: "transparent",
        border: 0,
        padding: "4px 8px",
        cursor: "pointer",
        color: argbToCss(color),
        fontSize: options.retryTextFontSize,
        textAlign: props.alignmentOptions.textAlign,
        fontFamily: "inherit",
      }}
    >
      {props.text}
    </button>
  );
}
