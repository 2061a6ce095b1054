// The outermost view: it asks the panel for the current Android version and
// shows the waiting page until the answer is in. A newer version holds the
// user at a dialog offering the download (forced: the only way on);
// otherwise, and on every failure, the child (the login-register checker).
import { Component, type ReactNode } from "react";
import { addPersianFace } from "@/components/fonts/persian_face";
import type { Design } from "@/core/design/design";
import { browserLauncher, type UrlLauncher } from "@/platform/launcher";
import { log } from "@/platform/log";
import { useBuildContext } from "@/platform/navigator/build_context";
import type { BuildContext } from "@/platform/navigator/navigator";
import { checkUpdate, type UpdateData, type UpdateDecision } from "./update_check";

export interface UpdateAlertControllerProps {
  readonly child: ReactNode;
  readonly waitingPage: ReactNode;
  readonly design: Design;
  readonly check?: () => Promise<UpdateDecision>;
  /**
   * The decision of a check that start-up sent, when it had already ended
   * before this view was first built: the view starts in that state and
   * sends no check of its own.
   */
  readonly decided?: UpdateDecision;
  readonly launcher?: UrlLauncher;
}

interface InnerProps extends UpdateAlertControllerProps {
  readonly context: BuildContext;
}

interface State {
  readonly state: -1 | 0 | 1;
  readonly answer: UpdateData | null;
}

const stateOf = (decision: UpdateDecision): State =>
  decision.state === 1 ? { state: 1, answer: decision.answer } : { state: 0, answer: null };

class UpdateAlertControllerState extends Component<InnerProps, State> {
  override state: State = this.props.decided ? stateOf(this.props.decided) : { state: -1, answer: null };
  private started = this.props.decided !== undefined;
  private unmounted = false;
  private dialogBuilt = false;

  override componentDidMount(): void {
    this.unmounted = false;
    this.showDialogOnce();
    if (this.started) return;
    this.started = true;
    void (this.props.check ?? checkUpdate)().then((decision) => {
      if (!this.unmounted) this.setState(stateOf(decision));
    });
  }

  override componentDidUpdate(): void {
    this.showDialogOnce();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private showDialogOnce(): void {
    const answer = this.state.answer;
    if (this.state.state !== 1 || answer === null || this.dialogBuilt) return;
    this.dialogBuilt = true;
    const launcher = this.props.launcher ?? browserLauncher;
    // Over the waiting page, as soon as the dialog's code is in, and the
    // font's Persian face its texts are drawn in (added once the home is
    // painted otherwise, and no home is painted under the notice). Code that
    // cannot be fetched lets the user in, as a failed version check does.
    Promise.all([import("./update_dialog"), addPersianFace().catch(() => undefined)]).then(
      ([{ updateDialogOf }]) => {
        if (this.unmounted) return;
        const dialog = updateDialogOf(answer, this.props.design, launcher, () => {
          dialog.hide();
          this.setState({ state: 0, answer: null });
        });
        dialog.show(this.props.context);
      },
      (e: unknown) => {
        log(e instanceof Error ? e.message : String(e));
        if (!this.unmounted) this.setState({ state: 0, answer: null });
      },
    );
  }

  override render(): ReactNode {
    if (this.state.state === 0) return this.props.child;
    return this.props.waitingPage;
  }
}

export function UpdateAlertController(props: UpdateAlertControllerProps) {
  const context = useBuildContext();
  return <UpdateAlertControllerState {...props} context={context} />;
}
