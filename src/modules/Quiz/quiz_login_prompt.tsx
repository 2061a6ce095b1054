// What a quiz page shows a signed-out user, a user whose session the panel
// has just refused among them: the panel's reason or the plain invitation,
// and a tap that opens the login page, to come back to this page once the
// user has signed in. No retry is offered: without a session none can succeed.
import { ScreenErrorRetry } from "@/components/material_component/error_retry/screen_error_retry";
import type { Design } from "@/core/design/design";
import type { EdgeInsets } from "@/core/design/edge_insets";
import type { InstanceRow } from "@/instances/instances";
import type { BuildContext } from "@/platform/navigator/navigator";
import { openLogin } from "./quiz_links";

export function QuizLoginPrompt(props: {
  readonly testId: string;
  readonly row: InstanceRow;
  readonly context: BuildContext;
  readonly design: Design;
  readonly screenWidth: number;
  /** The page to come back to, inside this instance ("my_quiz", "quiz/<id>"). */
  readonly page: string;
  /** The panel's reason for refusing the session; null for the plain invitation. */
  readonly message: string | null;
  readonly padding?: EdgeInsets;
}) {
  return (
    <ScreenErrorRetry
      testId={props.testId}
      design={props.design}
      screenWidth={props.screenWidth}
      text={props.message ?? "ورود به صفحه لاگین"}
      retryText="باید ابتدا لاگین کنید"
      {...(props.padding ? { padding: props.padding } : {})}
      onRetry={() => openLogin(props.row, props.context, props.design, props.page)}
    />
  );
}
