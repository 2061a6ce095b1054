// The page shown while the version check runs: the design's loader, centred.
// index.html draws it too, before the entry script has run (its class holds
// its look, as the page's policy admits no style of the element's own).
import type { Design } from "@/core/design/design";
import "./update_waiting_page.css";

export function UpdateWaitingPage({ design }: { design: Design }) {
  return (
    <div data-testid="update-waiting" className="update-waiting">
      {design.progressIndicator()}
    </div>
  );
}
