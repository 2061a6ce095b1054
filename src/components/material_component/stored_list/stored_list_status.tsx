// The status view of a page listing the records of a box: a loader while
// the records are read, the error view whose retry reads them again, the
// page's own list once they are there, and a fresh read whenever the page
// is uncovered, since a page above may have added or removed records.
import type { ReactNode } from "react";
import { VelErrorWithImageRetry } from "@/components/material_component/error_retry/vel_error_with_image_retry";
import type { Design } from "@/core/design/design";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import type { StateSubject } from "@/core/state_man/state_subject";

export interface StoredListStatusProps {
  readonly subject: StateSubject;
  readonly design: Design;
  /** The screen's width. */
  readonly width: number;
  readonly loadingTestId: string;
  /** Reads the records again. */
  readonly reload: () => Promise<unknown>;
  /** Takes the records just read, in the rebuild that follows an uncovering read. */
  readonly takeRecords: () => void;
  readonly ready: () => ReactNode;
}

export function StoredListStatus(props: StoredListStatusProps) {
  const { design: d, width } = props;
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <StateStatusBuilder
        subject={props.subject}
        loadingBuilder={() => (
          <div
            data-testid={props.loadingTestId}
            style={{
              width: width - 40,
              height: 200,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              margin: "0 auto",
            }}
          >
            {d.progressIndicator()}
          </div>
        )}
        errorBuilder={() => (
          <VelErrorWithImageRetry
            width={width}
            design={d}
            alignmentOptions={d.alignmentOptions}
            onRetry={() => props.reload()}
          />
        )}
        readyBuilder={props.ready}
        onDidPopNext={(_subscription, setState) => {
          void props.reload().then(() => setState(props.takeRecords));
        }}
      />
    </div>
  );
}
