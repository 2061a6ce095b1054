// The quiz page: loads one quiz, shows its questions one at a time under its
// rules and countdowns, and submits the answers. The controller keeps the
// quiz's last answer; the answers live only as long as the page, and only as
// long as the user who gave them is signed in.
import type { ReactNode } from "react";
import { VelButtonText } from "@/components/design_material/button/vel_button_text";
import { ScreenLoader } from "@/components/design_material/pre_loaders/screen_loader";
import { signOutIfRefused } from "@/components/login_register_component/session_refusal";
import { VelDialogAlert } from "@/components/material_component/dialog/vel_dialog_alert";
import { VelDialogLoading } from "@/components/material_component/dialog/vel_dialog_loading";
import { ScreenErrorRetry } from "@/components/material_component/error_retry/screen_error_retry";
import { snackBarHost } from "@/components/material_component/snack_bar/snack_bar_host";
import { VelSnackBarWithoutBtn } from "@/components/material_component/snack_bar/vel_snack_bar";
import { VelSimpleTimerController } from "@/components/material_component/timer/countdown";
import { EdgeInsets } from "@/core/design/edge_insets";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { StateStatus } from "@/core/state_man/state_status";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import { SingleQuizReq } from "@/modules/Quiz/models/single_quiz_req";
import { singleQuizKey } from "@/modules/Quiz/quiz_controllers";
import { errorText, openQuizRoute } from "@/modules/Quiz/quiz_links";
import { QuizLoginPrompt } from "@/modules/Quiz/quiz_login_prompt";
import { OneQuizPage } from "@/modules/Quiz/quiz_page";
import { isSignedIn, userKeysOfCurrent } from "@/modules/Quiz/sign_in";
import { QuizQuestions } from "./quiz_questions";
import { QuizSession, resultMessage } from "./quiz_session";

const saveFailedText = "خطا! لطفا دوباره تلاش کنید";

class QuizPageState extends ControllerPage(singleQuizKey)(OneQuizPage) {
  readonly timerHandle = new VelSimpleTimerController();
  private session: QuizSession | null = null;
  /** The panel's message when it refused the session: shown in place of the failure text. */
  private refusal: string | null = null;

  /** The questions are built once per page, from the first answer whose status is true. */
  private sessionOf(): QuizSession | null {
    if (this.session !== null) return this.session;
    const res = this.controller.resData;
    if (res.status !== true || res.quiz === null) return null;
    this.session = new QuizSession(res.quiz, () => this.timerHandle.stop());
    return this.session;
  }

  /**
   * The answers, where the user stands and the panel's reason for a refused
   * session belong to the user who was signed in: the next user starts at the
   * first question with no answer, from a quiz asked for anew.
   */
  forgetUserData(): void {
    this.session = null;
    this.refusal = null;
  }

  private async load(): Promise<void> {
    // Without a session no request can succeed: the page offers the login instead.
    if (!isSignedIn()) {
      this.controller.setStatus(this.id, StateStatus.error);
      return;
    }
    const { userId, token } = userKeysOfCurrent();
    const entry = this.controller.entryOf(this.id);
    const outcome = await entry.getWithLoading(new SingleQuizReq(userId, token, this.id));
    // A refused session signs the user out; the error view then gives the panel's reason.
    if (outcome !== "dropped") this.refusal = signOutIfRefused(entry.resDetails, token)?.message ?? null;
    if (this.controller.resData.status === true && this.sessionOf() !== null) return;
    this.controller.setStatus(this.id, StateStatus.error);
  }

  override async init(): Promise<void> {
    this.controller.initId(this.id);
    if (this.session !== null) return;
    await this.load();
  }

  override get slivers(): ReactNode[] {
    const screen = this.props.context.screen;
    return [
      <StateStatusBuilder
        key="quiz"
        subject={this.controller.subject}
        onDidPopNext={() => this.controller.initId(this.id)}
        loadingBuilder={() => <ScreenLoader testId="quiz-loading" design={this.design} screen={screen} />}
        errorBuilder={() => {
          if (!isSignedIn())
            return (
              <QuizLoginPrompt
                testId="quiz-login"
                row={this.row}
                context={this.props.context}
                design={this.design}
                screenWidth={screen.width}
                page={`quiz/${this.id}`}
                message={this.refusal}
                padding={EdgeInsets.all(20)}
              />
            );
          const msg = this.controller.resData.msg;
          return (
            <ScreenErrorRetry
              testId="quiz-error"
              design={this.design}
              screenWidth={screen.width}
              text={errorText}
              // The answer's own message is the retry label when it has one.
              retryText={msg !== null && msg !== "" ? msg : undefined}
              padding={EdgeInsets.all(20)}
              onRetry={() => void this.load()}
            />
          );
        }}
        readyBuilder={() => {
          const session = this.sessionOf();
          if (session === null) return <div data-testid="quiz-empty" />;
          return (
            <QuizQuestions
              session={session}
              questions={this.controller.resData.quiz?.questions ?? []}
              design={this.design}
              width={screen.width}
              height={screen.height - 56}
              timerHandle={this.timerHandle}
              onSave={() => void this.save()}
            />
          );
        }}
      />,
    ];
  }

  private openMyQuiz(): void {
    openQuizRoute(this.row, this.props.context, this.design, "this/my_quiz", {
      arguments: true,
      pushReplacement: true,
    });
  }

  async save(): Promise<void> {
    const session = this.sessionOf();
    if (session === null || !session.beginSubmission()) return;
    const context = this.props.context;
    const d = this.design;
    const loading = new VelDialogLoading(d.alignmentOptions, d.popupOptions, d.progressIndicator());
    loading.show(context);
    const { userId, token } = userKeysOfCurrent();
    const held = this.controller.resData;
    const res = await this.controller.save(this.id, held.userQuiz, session.answersToSend(), userId, token);
    // A refused session signs the user out, which also empties this quiz's
    // entry: the page then shows the panel's reason in place of the quiz.
    const refused = signOutIfRefused(this.controller.saveApiMan.resDetails, token);
    if (refused !== null) this.refusal = refused.message;
    // Signed out, the dialog waits until the device has forgotten the login too.
    await refused?.forgotten;
    loading.hide(context);
    // The user may have gone back meanwhile: what follows the answer replaces
    // this page only, and only while it is the one on top.
    if (!this.isMounted) return;
    if (res.status === true && !this.isCurrentPage) return;
    if (res.status === true && res.showResult === true) {
      const alert: VelDialogAlert = new VelDialogAlert(
        d.alignmentOptions,
        d.popupOptions,
        <VelButtonText
          alignmentOptions={d.alignmentOptions}
          options={d.buttonOptions}
          text="بستن"
          onPressed={() => {
            alert.hide();
            this.openMyQuiz();
          }}
        />,
        resultMessage(res.passed, res.score),
        held.quiz?.name ?? "",
      );
      alert.show(context);
      return;
    }
    if (res.status === true) {
      this.openMyQuiz();
      return;
    }
    session.submissionFailed();
    snackBarHost.showSnackBar(
      new VelSnackBarWithoutBtn(d.alignmentOptions, d.snackBarOptions, refused?.message ?? saveFailedText),
    );
  }
}

export const Quiz = pageView<PageRequest>(QuizPageState);
