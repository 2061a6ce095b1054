// What a page that could not load its code, or that failed while it drew,
// shows in its place: the plain page frame, with its back arrow and side
// menu, around the error block whose retry loads and draws the page again.
import { useState } from "react";
import { ScreenErrorRetry } from "@/components/material_component/error_retry/screen_error_retry";
import { errorText, retryText } from "@/components/material_component/status_body/status_views";
import { EdgeInsets } from "@/core/design/edge_insets";
import { designOf } from "@/core/design/skeleton_designs";
import { createScaffoldKey } from "@/core/page/scaffold_key";
import type { PageFailureProps } from "@/core/router/page_boundary";
import { useBuildContext } from "@/platform/navigator/build_context";
import { useScreenMetrics } from "@/platform/screen_metrics";
import { ScrollController } from "@/platform/scroll_controller";
import { type FramedPage, FrameView } from "./parent";

const skeleton = "default" as const;

export function PageFailure({ retry }: PageFailureProps) {
  const context = useBuildContext();
  const screen = useScreenMetrics();
  const [parts] = useState(() => ({
    page: { design: designOf(skeleton), skeleton, title: "", onRefresh: undefined } satisfies FramedPage,
    scaffoldKey: createScaffoldKey(),
    scrollController: new ScrollController(),
  }));
  return (
    <FrameView
      page={parts.page}
      context={context}
      scaffoldKey={parts.scaffoldKey}
      scrollController={parts.scrollController}
      actions={[]}
      slivers={[
        <ScreenErrorRetry
          key="failed"
          testId="page-failed"
          design={parts.page.design}
          screenWidth={screen.width}
          text={errorText}
          retryText={retryText}
          padding={EdgeInsets.all(20)}
          onRetry={retry}
        />,
      ]}
    />
  );
}
