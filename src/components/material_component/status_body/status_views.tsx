// The whole-body views of the status builders that the blog and album pages
// share: the loader filling the screen, and the error block whose retry
// repeats the first request.
import type { ReactNode } from "react";
import { ScreenErrorRetry } from "@/components/material_component/error_retry/screen_error_retry";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { EmptySliver, StateStatusBuilder } from "@/core/state_man/state_status_builder";
import type { StateSubject } from "@/core/state_man/state_subject";
import type { ScreenMetrics } from "@/platform/screen_metrics";

export const errorText = "خطا! لطفا دوباره تلاش کنید.";
export const retryText = "تلاش دوباره";

function LoadingView({ design, screen }: { design: Design; screen: ScreenMetrics }) {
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
  return (
    <ScreenErrorRetry
      testId="blog-error"
      design={props.design}
      screenWidth={props.screen.width}
      text={errorText}
      retryText={retryText}
      padding={EdgeInsets.all(20)}
      onRetry={props.onRetry}
    />
  );
}

/**
 * The body of a list page: the loader, the error block with its retry, or
 * the page's own ready view, for the newest status of its controller.
 */
function StatusBody(props: {
  subject: StateSubject;
  design: Design;
  screen: ScreenMetrics;
  onRetry: () => void;
  ready: () => ReactNode;
  /** What the page does when a page opened above it closes; nothing unless given. */
  onDidPopNext?: () => void;
}) {
  const { design, screen } = props;
  return (
    <StateStatusBuilder
      subject={props.subject}
      {...(props.onDidPopNext ? { onDidPopNext: props.onDidPopNext } : {})}
      loadingBuilder={() => <LoadingView design={design} screen={screen} />}
      errorBuilder={() => <ErrorView design={design} screen={screen} onRetry={props.onRetry} />}
      readyBuilder={props.ready}
    />
  );
}

/** What a page's status body is made of. */
export interface StatusSliverParts {
  /** The controller's status, which picks the view. */
  subject: StateSubject;
  design: Design;
  screen: ScreenMetrics;
  /** Whether an empty sliver stands above the body. */
  emptyTop: boolean;
  onRetry: () => void;
  ready: () => ReactNode;
  /** What the page does when a page opened above it closes; nothing unless given. */
  onDidPopNext?: () => void;
}

/** The slivers of a page whose whole body follows its controller's status. */
export function statusSlivers(parts: StatusSliverParts): ReactNode[] {
  const body = (
    <StatusBody
      key="body"
      subject={parts.subject}
      design={parts.design}
      screen={parts.screen}
      onDidPopNext={parts.onDidPopNext}
      onRetry={parts.onRetry}
      ready={parts.ready}
    />
  );
  return parts.emptyTop ? [<EmptySliver key="top" />, body] : [body];
}
