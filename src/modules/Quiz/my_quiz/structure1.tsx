// The signed-in user's quizzes in a quiz instance, ten at a time, each with
// its pass state, score and date; an entry whose answers may be viewed opens
// its result. A signed-out user is offered the login page instead.
import { memo, type ReactNode } from "react";
import { VelRowCardFullInfoPaddingInkWell } from "@/components/design_material/card/vel_row_card_full_info_padding_ink_well";
import { LazyRuns } from "@/components/design_material/list/lazy_runs";
import { ScreenLoader } from "@/components/design_material/pre_loaders/screen_loader";
import { VelImageNetwork } from "@/components/design_material/vel_image/vel_image";
import { signOutIfRefused } from "@/components/login_register_component/session_refusal";
import { ScreenErrorRetry } from "@/components/material_component/error_retry/screen_error_retry";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import type { PagingIndicator } from "@/core/state_man/list_paging";
import { StateStatus } from "@/core/state_man/state_status";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import type { DataModel as MyQuizEntry } from "@/modules/Quiz/models/my_quiz_data";
import { myQuizKey } from "@/modules/Quiz/quiz_controllers";
import { errorText, openQuizRoute } from "@/modules/Quiz/quiz_links";
import { QuizLoginPrompt } from "@/modules/Quiz/quiz_login_prompt";
import { QuizListPage, quizRowHeight } from "@/modules/Quiz/quiz_page";
import { quizListFlow } from "@/modules/Quiz/quiz_paging";
import { isSignedIn, userKeysOfCurrent } from "@/modules/Quiz/sign_in";
import { myQuizRequest } from "./my_quiz_state";
import { passStateText, resultRouteOf, scoreText } from "./my_quiz_texts";

/** One quiz taken, laid out near the screen; drawn again only when its own props change. */
const MyQuizCard = memo(function MyQuizCard(props: {
  entry: MyQuizEntry;
  design: Design;
  width: number;
  last: boolean;
  onOpen: (route: string) => void;
}) {
  const { entry: e, design: d, onOpen } = props;
  const route = resultRouteOf(e);
  return (
    <div data-testid="my-quiz-card" data-viewable={route !== null ? "true" : "false"}>
      <VelRowCardFullInfoPaddingInkWell
        options={d.cardOptions}
        alignmentOptions={d.alignmentOptions}
        accentText={passStateText(e)}
        title={e.name ?? ""}
        text={scoreText(e)}
        subTitle={e.jalaliDate ?? ""}
        image={<VelImageNetwork src={e.image ?? ""} borderRadius={d.cardOptions.borderRadius} />}
        margin={new EdgeInsets(10, 10, 10, props.last ? 10 : 0)}
        width={props.width - 20}
        {...(route !== null ? { onTap: () => onOpen(route) } : {})}
      />
    </div>
  );
});

class MyQuizPageState extends ControllerPage(myQuizKey)(QuizListPage) {
  readonly design: Design = designOf("default_Quiz_my_quiz_structure1");
  private readonly flow = quizListFlow(
    () => this.controller,
    (page) => myQuizRequest(page, page > 1),
  );
  /** The panel's message when it refused the session: shown on the signed-out view. */
  private refusal: string | null = null;

  /**
   * Every step of the list sends the session key: a session the panel
   * refused signs the user out, and the page shows the signed-out view with
   * the panel's reason.
   */
  readonly quizzes = {
    open: () => this.withSession(() => this.flow.open()),
    refresh: (options: { loader: boolean }) => this.withSession(() => this.flow.refresh(options)),
    retry: () => this.withSession(() => this.flow.retry()),
    next: (indicator: PagingIndicator | null) => this.withSession(() => this.flow.next(indicator)),
  };

  private async withSession(step: () => Promise<unknown>): Promise<void> {
    const { token } = userKeysOfCurrent();
    const outcome = await step();
    if (outcome === "dropped" || outcome === "idle" || outcome === "held") return;
    const refused = signOutIfRefused(this.controller.resDetails, token);
    if (refused === null) return;
    this.refusal = refused.message;
    // Signing out emptied the list: the signed-out view takes its place.
    this.controller.status = StateStatus.error;
  }

  get skeleton() {
    return "default_Quiz_my_quiz_structure1" as const;
  }

  get title(): string {
    return "آزمون های من";
  }

  override async init(): Promise<void> {
    const c = this.controller;
    if (!isSignedIn()) {
      c.subject.add(StateStatus.error);
      return;
    }
    if (this.props.routeArguments === true) {
      await this.quizzes.refresh({ loader: true });
      return;
    }
    await this.quizzes.open();
  }

  /** The list stays on screen until page 1 is in; the gesture ends at once. */
  override get onRefresh(): () => Promise<unknown> {
    return async () => {
      void this.quizzes.refresh({ loader: false });
    };
  }

  /** The come-back action below asks again, for whoever is signed in then. */
  override get comesBackForNextUser(): boolean {
    return true;
  }

  /** The reason the panel gave for refusing the session belongs to the user it refused. */
  forgetUserData(): void {
    this.refusal = null;
  }

  private loginPrompt(): ReactNode {
    return (
      <QuizLoginPrompt
        testId="my-quiz-login"
        row={this.row}
        context={this.props.context}
        design={this.design}
        screenWidth={this.props.context.screen.width}
        page="my_quiz"
        message={this.refusal}
      />
    );
  }

  private block(text: string, retryText: string, testId: string, onRetry: () => void): ReactNode {
    return (
      <ScreenErrorRetry
        testId={testId}
        design={this.design}
        screenWidth={this.props.context.screen.width}
        text={text}
        retryText={retryText}
        onRetry={onRetry}
      />
    );
  }

  override get slivers(): ReactNode[] {
    const screen = this.props.context.screen;
    const c = this.controller;
    return [
      <StateStatusBuilder
        key="body"
        subject={c.subject}
        onDidPopNext={() => {
          if (!isSignedIn()) {
            c.subject.add(StateStatus.error);
            return;
          }
          this.refusal = null;
          void this.quizzes.open();
        }}
        loadingBuilder={() => <ScreenLoader testId="my-quiz-loading" design={this.design} screen={screen} />}
        errorBuilder={() =>
          isSignedIn()
            ? this.block(errorText, "تلاش دوباره", "my-quiz-error", () => {
                void this.quizzes.retry();
              })
            : this.loginPrompt()
        }
        readyBuilder={() => this.list()}
      />,
    ];
  }

  private list(): ReactNode {
    const c = this.controller;
    const list = c.resData.list ?? [];
    if (list.length === 0) {
      return this.block(errorText, "آزمونی یافت نشد", "my-quiz-empty", () => {
        void this.quizzes.refresh({ loader: true });
      });
    }
    const d = this.design;
    const width = this.props.context.screen.width;
    return (
      <div data-testid="my-quiz-list">
        <LazyRuns
          rows={list.map((e, i) =>
            e === null ? null : (
              <MyQuizCard
                // biome-ignore lint/suspicious/noArrayIndexKey: cards are positional
                key={i}
                entry={e}
                design={d}
                width={width}
                last={i === list.length - 1}
                onOpen={this.openResult}
              />
            ),
          )}
          rowHeight={quizRowHeight}
        />
      </div>
    );
  }

  /** The same function for the page's life, so the cards drawn already are not drawn again. */
  private readonly openResult = (route: string): void =>
    openQuizRoute(this.row, this.props.context, this.design, route);
}

export const MyQuiz = pageView<PageRequest>(MyQuizPageState);
