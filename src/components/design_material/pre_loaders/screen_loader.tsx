// A page's whole-body loader: the design's progress ring in the middle of
// a box the size of the screen.
import type { Design } from "@/core/design/design";
import type { ScreenMetrics } from "@/platform/screen_metrics";

export function ScreenLoader(props: { testId: string; design: Design; screen: ScreenMetrics }) {
  const { screen } = props;
  return (
    <div
      data-testid={props.testId}
      style={{ width: screen.width, height: screen.height, display: "grid", placeItems: "center" }}
    >
      {props.design.progressIndicator()}
    </div>
  );
}
