// A page's whole-body error: the error picture with its message and retry
// label, a square one and a half screens wide, clipped to the screen.

import type { Design } from "@/core/design/design";
import type { EdgeInsets } from "@/core/design/edge_insets";
import { VelErrorWithImageErrorRetry } from "./vel_error_with_image_error_retry";

export function ScreenErrorRetry(props: {
  testId: string;
  design: Design;
  screenWidth: number;
  text: string;
  /** The retry label; the default one unless given. */
  retryText?: string;
  padding?: EdgeInsets;
  onRetry: () => void;
}) {
  const side = props.screenWidth * 1.5;
  return (
    <div data-testid={props.testId} style={{ overflow: "hidden" }}>
      <VelErrorWithImageErrorRetry
        width={side}
        height={side}
        design={props.design}
        alignmentOptions={props.design.alignmentOptions}
        text={props.text}
        forceRefreshText={props.retryText}
        padding={props.padding}
        onRetry={props.onRetry}
      />
    </div>
  );
}
