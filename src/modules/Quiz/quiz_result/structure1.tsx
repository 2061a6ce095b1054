// The answers of one finished quiz: every question with the correct answer
// and the user's own, side by side for the user to compare. The controller
// keeps the last result of each id, so a result read whole is not asked again.
import type { ReactNode } from "react";
import { VelColumnCardTable } from "@/components/design_material/card/vel_column_card_table";
import { ScreenLoader } from "@/components/design_material/pre_loaders/screen_loader";
import { VelText } from "@/components/design_material/text/vel_text";
import { signOutIfRefused } from "@/components/login_register_component/session_refusal";
import { ScreenErrorRetry } from "@/components/material_component/error_retry/screen_error_retry";
import { EdgeInsets } from "@/core/design/edge_insets";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import type { ListEntry } from "@/core/state_man/list_entry";
import { StateStatus } from "@/core/state_man/state_status";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import type { Answers, QuizResultData } from "@/modules/Quiz/models/quiz_result_data";
import type { QuizResultReq } from "@/modules/Quiz/models/quiz_result_req";
import { quizResultKey } from "@/modules/Quiz/quiz_controllers";
import { errorText } from "@/modules/Quiz/quiz_links";
import { QuizLoginPrompt } from "@/modules/Quiz/quiz_login_prompt";
import { OneQuizPage } from "@/modules/Quiz/quiz_page";
import { isSignedIn, userKeysOfCurrent } from "@/modules/Quiz/sign_in";
import { quizResultRequest } from "./quiz_result_state";

type ResultEntry = ListEntry<QuizResultReq, QuizResultData>;

class QuizResultPageState extends ControllerPage(quizResultKey)(OneQuizPage) {
  get qid(): string {
    return String(this.props.fields.qid ?? "");
  }

  /** The panel's message when it refused the session: shown in place of the failure text. */
  private refusal: string | null = null;

  override init(): void {
    this.controller.initId(this.id);
    void this.ask((entry) => entry.getFirstWithLoading(quizResultRequest(this.id, this.qid)));
  }

  /** The panel's reason for a refused session belongs to the user it refused. */
  forgetUserData(): void {
    this.refusal = null;
  }

  /**
   * Sends with the session key; a session the panel refused signs the user
   * out. Without a session no request can succeed: the page offers the login.
   */
  private async ask(send: (entry: ResultEntry) => Promise<string>): Promise<void> {
    if (!isSignedIn()) {
      this.controller.setStatus(this.id, StateStatus.error);
      return;
    }
    const { token } = userKeysOfCurrent();
    const entry = this.controller.entryOf(this.id);
    const outcome = await send(entry);
    if (outcome === "held" || outcome === "dropped") return;
    this.refusal = signOutIfRefused(entry.resDetails, token)?.message ?? null;
  }

  private block(text: string, retryText: string, testId: string, onRetry: () => void): ReactNode {
    return (
      <ScreenErrorRetry
        testId={testId}
        design={this.design}
        screenWidth={this.props.context.screen.width}
        text={text}
        retryText={retryText}
        padding={EdgeInsets.all(20)}
        onRetry={onRetry}
      />
    );
  }

  override get slivers(): ReactNode[] {
    const screen = this.props.context.screen;
    return [
      <StateStatusBuilder
        key="result"
        subject={this.controller.subject}
        onDidPopNext={() => this.controller.initId(this.id)}
        loadingBuilder={() => (
          <ScreenLoader testId="quiz-result-loading" design={this.design} screen={screen} />
        )}
        errorBuilder={() =>
          isSignedIn() ? (
            this.block(errorText, "تلاش دوباره", "quiz-result-error", () => {
              void this.ask((entry) => entry.getWithLoading(quizResultRequest(this.id, this.qid)));
            })
          ) : (
            <QuizLoginPrompt
              testId="quiz-result-login"
              row={this.row}
              context={this.props.context}
              design={this.design}
              screenWidth={screen.width}
              page={`quiz_result/${this.id}/${this.qid}`}
              message={this.refusal}
              padding={EdgeInsets.all(20)}
            />
          )
        }
        readyBuilder={() => this.cards()}
      />,
    ];
  }

  private cards(): ReactNode {
    const answers = this.controller.resData.answers ?? [];
    if (answers.length === 0) {
      return this.block("هیچ جوابی ثبت نشده", "بستن", "quiz-result-none", () =>
        this.props.context.navigator.pop(),
      );
    }
    return <div data-testid="quiz-result-list">{answers.map((a, i) => this.card(a, i))}</div>;
  }

  private card(a: Answers | null, i: number): ReactNode {
    const d = this.design;
    const c = d.cardOptions;
    // The labels take the card's third text pair; the answers its plain text.
    const label = c.withOptions({ textColor: c.subTitleColor, textFontSize: c.subTitleFontSize });
    const row = (name: string, value: string, testId: string) => (
      <div dir="rtl" data-testid={testId} style={{ display: "flex" }}>
        <div style={{ flex: 1 }}>
          <VelText options={label} alignmentOptions={d.alignmentOptions} text={name} />
        </div>
        <div style={{ flex: 2 }}>
          <VelText options={c} alignmentOptions={d.alignmentOptions} text={value} />
        </div>
      </div>
    );
    return (
      <div key={i} data-testid="quiz-result-card">
        <VelColumnCardTable
          options={c}
          alignmentOptions={d.alignmentOptions}
          title={a?.question ?? ""}
          maxLine={10}
          rows={[
            row("جواب صحیح:", a?.trueAnswer ?? "", "true-answer"),
            <div key="gap" style={{ height: 10 }} />,
            row("جواب شما:", a?.answer ?? "", "your-answer"),
          ]}
        />
      </div>
    );
  }
}

export const QuizResult = pageView<PageRequest>(QuizResultPageState);
