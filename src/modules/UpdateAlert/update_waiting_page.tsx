// The page shown while the version check runs: the design's loader, centred.
import type { Design } from "@/core/design/design";

export function UpdateWaitingPage({ design }: { design: Design }) {
  return (
    <div
      data-testid="update-waiting"
      style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}
    >
      {design.progressIndicator()}
    </div>
  );
}
