// The empty state of a page: picture and message, no retry.

import type { Design } from "@/core/design/design";
import type { DesignAlignmentOptions } from "@/core/design/design_options";
import type { EdgeInsets } from "@/core/design/edge_insets";
import { ErrorBlock } from "./error_block";
import { ErrorMessage } from "./vel_error_with_image_error_retry";

export interface VelErrorWithImageErrorProps {
  height: number;
  width: number;
  design: Design;
  alignmentOptions: DesignAlignmentOptions;
  text: string;
  padding?: EdgeInsets;
}

export function VelErrorWithImageError(props: VelErrorWithImageErrorProps) {
  return (
    <ErrorBlock width={props.width} height={props.height} padding={props.padding} testId="error-empty">
      <ErrorMessage text={props.text} design={props.design} alignmentOptions={props.alignmentOptions} />
    </ErrorBlock>
  );
}
