// The whole-body views of the status builders: the loader filling the
// screen, and the error block whose retry repeats the first request.
import { EdgeInsets } from "../../../components/design_material/edge_insets";
import { VelErrorWithImageErrorRetry } from "../../../components/material_component/error_retry/vel_error_with_image_error_retry";
import type { ScreenMetrics } from "../../../platform/screen_metrics";
import type { Design } from "../../../skeletons/design";

export const errorText = "خطا! لطفا دوباره تلاش کنید.";
export const retryText = "تلاش دوباره";

export function LoadingView({ design, screen }: { design: Design; screen: ScreenMetrics }) {
  return (
    <div
      data-testid="blog-loading"
      style={{ width: screen.width, height: screen.height, display: "flex", justifyContent: "center" }}
    >
      {design.progressIndicator()}
    </div>
  );
}

export function ErrorView(props: { design: Design; screen: ScreenMetrics; onRetry: () => void }) {
  const side = props.screen.width * 1.5;
  return (
    <div data-testid="blog-error" style={{ overflow: "hidden" }}>
      <VelErrorWithImageErrorRetry
        width={side}
        height={side}
        design={props.design}
        alignmentOptions={props.design.alignmentOptions}
        text={errorText}
        forceRefreshText={retryText}
        padding={EdgeInsets.all(20)}
        onRetry={props.onRetry}
      />
    </div>
  );
}
