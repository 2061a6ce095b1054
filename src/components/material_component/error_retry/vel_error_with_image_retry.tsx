// A block 200 high with the picture and the fixed retry label, no message
// (the favourites and bookmark pages reload their stored list with it).

import type { Design } from "@/core/design/design";
import type { DesignAlignmentOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { ErrorBlock } from "./error_block";
import { defaultRetryText, RetryLabel } from "./retry_label";

export interface VelErrorWithImageRetryProps {
  width: number;
  design: Design;
  alignmentOptions: DesignAlignmentOptions;
  onRetry: () => unknown;
}

export function VelErrorWithImageRetry(props: VelErrorWithImageRetryProps) {
  return (
    <ErrorBlock width={props.width} height={200} padding={EdgeInsets.all(16)} testId="error-retry-only">
      <RetryLabel
        text={defaultRetryText}
        options={props.design.errorIndicatorOptions}
        alignmentOptions={props.alignmentOptions}
        onRetry={props.onRetry}
      />
    </ErrorBlock>
  );
}
