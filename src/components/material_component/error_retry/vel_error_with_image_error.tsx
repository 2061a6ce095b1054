// The empty state of a page: picture and message, no retry.

import type { EdgeInsets } from "@/components/design_material/edge_insets";
import type { Design } from "@/skeletons/design";
import type { DesignAlignmentOptions } from "@/skeletons/design_options";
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
