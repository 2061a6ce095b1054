// The quiz list of a quiz instance: the header picture, then the quizzes ten
// at a time, each with a start button. Starting needs a signed-in user; an
// active quiz is confirmed first, an inactive one only says when it opens.
import { memo, type ReactNode } from "react";
import { AppBarIconButton, AppBarMenuButton } from "@/components/design_material/button/app_bar_icon_button";
import { VelButtonRowTextFullWidth } from "@/components/design_material/button/vel_button_row_text_full_width";
import { VelButtonText } from "@/components/design_material/button/vel_button_text";
import { VelRowCardWithCircleImageMiniCustom } from "@/components/design_material/card/vel_row_card_with_circle_image_mini_custom";
import { LazyRuns } from "@/components/design_material/list/lazy_runs";
import { ScreenLoader } from "@/components/design_material/pre_loaders/screen_loader";
import { VelImageAssets, VelImageNetwork } from "@/components/design_material/vel_image/vel_image";
import { VelDialogAlert } from "@/components/material_component/dialog/vel_dialog_alert";
import { VelDialogConfirm } from "@/components/material_component/dialog/vel_dialog_confirm";
import { ScreenErrorRetry } from "@/components/material_component/error_retry/screen_error_retry";
import { BasicInputCarouselModel } from "@/components/material_component/slideshow/basic_input_model";
import { VelCarouselWithTitleSubTitleButtonInRow } from "@/components/material_component/slideshow/carousel_with_title_subtitle_button_row";
import { MaterialIcon } from "@/components/vel_icons/material_icons";
import { contrastRatio } from "@/core/design/contrast";
import type { Design } from "@/core/design/design";
import type { Argb } from "@/core/design/design_options";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import type { DataModel } from "@/modules/Quiz/models/all_quiz_data";
import { quizMainKey } from "@/modules/Quiz/quiz_controllers";
import { quizInstanceOf } from "@/modules/Quiz/quiz_instances";
import {
  errorText,
  myQuizSignInReason,
  openLogin,
  openQuizRoute,
  startQuizSignInReason,
} from "@/modules/Quiz/quiz_links";
import { QuizListPage, quizRowHeight } from "@/modules/Quiz/quiz_page";
import { quizListFlow } from "@/modules/Quiz/quiz_paging";
import { isSignedIn } from "@/modules/Quiz/sign_in";
import { frameLook } from "@/skeletons/frame/frame_look";
import { allQuizRequest } from "./main_state";

const headerImage = "assets/zevozazovovur/picazmon2.jpg";
/** The header slideshow moves every four seconds; the carousel counts in milliseconds. */
const slideIntervalMs = 4 * 1000;

/** The opening time of a quiz that is not open yet. */
const opensAtText = (jalaliTime: string): string => "زمان باز شدن این آزمون: %s".split("%s").join(jalaliTime);

/** One quiz of the list, laid out near the screen; drawn again only when its own props change. */
const QuizCard = memo(function QuizCard(props: {
  quiz: DataModel | null;
  design: Design;
  onStart: (quiz: DataModel | null) => void;
}) {
  const { quiz: q, design: d, onStart } = props;
  return (
    <div data-testid="quiz-card">
      <VelRowCardWithCircleImageMiniCustom
        options={d.cardOptions}
        alignmentOptions={d.alignmentOptions}
        title={q?.name ?? ""}
        image={<VelImageNetwork src={q?.image ?? ""} width={60} height={60} />}
        button={
          <VelButtonRowTextFullWidth
            alignmentOptions={d.alignmentOptions}
            options={d.buttonOptions}
            text="شروع آزمون"
            onPressed={() => onStart(q)}
          />
        }
      />
    </div>
  );
});

/**
 * An app-bar icon's colour: the design's own where it reads on the bar at
 * 3:1, else the bar's foreground.
 * @internal Its tests call it directly.
 */
export function barIconColor(design: Argb): Argb {
  return contrastRatio(design, frameLook.appBarBackground) >= 3 ? design : frameLook.appBarForeground;
}

class MainPageState extends ControllerPage(quizMainKey)(QuizListPage) {
  readonly design: Design = designOf("default_Quiz_structure1");
  ready: boolean | undefined;
  slideShowHeight = 260;
  slides: BasicInputCarouselModel[] = [];
  readonly quizzes = quizListFlow(() => this.controller, allQuizRequest);

  get skeleton() {
    return "default_Quiz_structure1" as const;
  }

  get title(): string {
    return quizInstanceOf(this.row.folder).title;
  }

  override async init(): Promise<void> {
    const width = this.props.context.screen.width;
    this.slideShowHeight = 260;
    this.ready = true;
    this.slides = [
      new BasicInputCarouselModel(
        <VelImageAssets src={headerImage} width={width} height={this.slideShowHeight} />,
        "",
        "",
        () => openQuizRoute(this.row, this.props.context, this.design, "none"),
      ),
    ];
    await this.quizzes.open();
  }

  /** The error view's retry: the page that failed, else page 1 again. */
  private retry(): void {
    void this.quizzes.retry();
  }

  /** The list stays on screen until page 1 is in; the gesture ends at once. */
  override get onRefresh(): () => Promise<unknown> {
    return async () => {
      if (this.ready !== true) return;
      void this.quizzes.refresh({ loader: false });
    };
  }

  override get actions(): ReactNode[] {
    const m = this.design.mainOptions;
    // The design's icon grey where it reads on the indigo bar; where it does
    // not, the bar's own white, as the back arrow beside it: a grey lightened
    // only to the least contrast looks switched off next to that arrow.
    const iconColor = barIconColor(m.iconColor);
    const subject = this.controller.subject;
    return [
      <AppBarIconButton
        key="my_quiz"
        subject={subject}
        label="آزمون های من"
        testId="my-quiz-action"
        onClick={() => this.myQuiz()}
      >
        <MaterialIcon icon="accountBoxOutlined" size={m.iconSize} color={iconColor} />
      </AppBarIconButton>,
      <AppBarMenuButton key="menu" subject={subject} scaffoldKey={this.scaffoldKey} color={iconColor} />,
    ];
  }

  private myQuiz(): void {
    if (!isSignedIn()) {
      openLogin(this.row, this.props.context, this.design, "main", myQuizSignInReason);
      return;
    }
    openQuizRoute(this.row, this.props.context, this.design, "this/my_quiz");
  }

  private errorBlock(retryText: string, testId: string): ReactNode {
    return (
      <ScreenErrorRetry
        testId={testId}
        design={this.design}
        screenWidth={this.props.context.screen.width}
        text={errorText}
        retryText={retryText}
        onRetry={() => this.retry()}
      />
    );
  }

  override get slivers(): ReactNode[] {
    const screen = this.props.context.screen;
    return [
      <StateStatusBuilder
        key="body"
        subject={this.controller.subject}
        loadingBuilder={() => (
          <ScreenLoader testId="quiz-list-loading" design={this.design} screen={screen} />
        )}
        errorBuilder={() => this.errorBlock("تلاش دوباره", "quiz-list-error")}
        readyBuilder={() => (
          <div>
            <VelCarouselWithTitleSubTitleButtonInRow
              items={this.slides}
              width={screen.width}
              height={this.slideShowHeight}
              interval={slideIntervalMs}
              options={this.design.carouselSliderOptions}
              alignmentOptions={this.design.alignmentOptions}
            />
            {this.quiz()}
          </div>
        )}
      />,
    ];
  }

  private quiz(): ReactNode {
    const list = this.controller.resData.list ?? [];
    if (list.length === 0) return this.errorBlock("آزمونی یافت نشد", "quiz-list-empty");
    const d = this.design;
    return (
      <div data-testid="quiz-list">
        <LazyRuns
          rows={list.map((q, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cards are positional
            <QuizCard key={i} quiz={q} design={d} onStart={this.startQuiz} />
          ))}
          rowHeight={quizRowHeight}
        />
      </div>
    );
  }

  /** The same function for the page's life, so the cards drawn already are not drawn again. */
  private readonly startQuiz = (q: DataModel | null): void => this.start(q);

  private start(q: DataModel | null): void {
    if (!isSignedIn()) {
      openLogin(this.row, this.props.context, this.design, "main", startQuizSignInReason);
      return;
    }
    if (q === null || q.active === null) return;
    const d = this.design;
    const b = d.buttonOptions;
    if (q.active) {
      if (q.name === null || q.description === null || q.id === null) return;
      const id = q.id;
      const dialog: VelDialogConfirm = new VelDialogConfirm(
        <VelButtonText
          alignmentOptions={d.alignmentOptions}
          options={b.withOptions({ textColor: b.backgroundColor, backgroundColor: b.textColor })}
          text="بستن"
          onPressed={() => dialog.hide()}
        />,
        d.alignmentOptions,
        d.popupOptions,
        <VelButtonText
          alignmentOptions={d.alignmentOptions}
          options={b}
          text="شروع آزمون"
          onPressed={() => {
            dialog.hide();
            openQuizRoute(this.row, this.props.context, d, `this/quiz/${id}`);
          }}
        />,
        q.description,
        q.name,
      );
      dialog.show(this.props.context);
      return;
    }
    if (q.jalaliTime === null) return;
    const alert: VelDialogAlert = new VelDialogAlert(
      d.alignmentOptions,
      d.popupOptions,
      <VelButtonText
        alignmentOptions={d.alignmentOptions}
        options={b}
        text="بستن"
        onPressed={() => alert.hide()}
      />,
      opensAtText(q.jalaliTime),
      "توجه",
    );
    alert.show(this.props.context);
  }
}

export const Main = pageView<PageRequest>(MainPageState);
