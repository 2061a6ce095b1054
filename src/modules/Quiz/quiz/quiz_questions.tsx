// The question area of the quiz page: the current question with its media,
// its answer field and its two button slots, and under it the countdown bar
// of a timed quiz. A move redraws this area only.
import { type ReactNode, useContext, useReducer, useRef } from "react";
import { VelButtonText } from "@/components/design_material/button/vel_button_text";
import { VelCard } from "@/components/design_material/card/vel_card";
import { useCoversScrollEdge } from "@/components/design_material/scroll_edges";
import { VelText } from "@/components/design_material/text/vel_text";
import { VelImageNetwork } from "@/components/design_material/vel_image/vel_image";
import { VelRadioButtonList } from "@/components/forms/radio_button_list";
import { VelSimpleTextField } from "@/components/forms/text_fields";
import { openCarouselSlides } from "@/components/material_component/slideshow/carousel_open_slides";
import type { VelSimpleTimerController } from "@/components/material_component/timer/countdown";
import { VelSimpleTimer } from "@/components/material_component/timer/vel_simple_timer";
import { VelSimpleTimerWithController } from "@/components/material_component/timer/vel_simple_timer_with_controller";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import type { Questions } from "@/modules/Quiz/models/single_quiz_data";
import { BuildContextReact } from "@/platform/navigator/build_context";
import { answerKey, type QuizMove, type QuizSession } from "./quiz_session";
import { VideoPlayer } from "./ui_designs/video_player";

/** The countdown bar's colours and size. */
const timerBar = { background: 0xffd63852, textColor: 0xffffffff, fontSize: 18, height: 40 } as const;

export interface QuizQuestionsProps {
  readonly session: QuizSession;
  readonly questions: readonly (Questions | null)[];
  readonly design: Design;
  readonly width: number;
  readonly height: number;
  readonly timerHandle: VelSimpleTimerController;
  readonly onSave: () => void;
}

function Media({ q, design, width }: { q: Questions; design: Design; width: number }) {
  const context = useContext(BuildContextReact);
  const src = q.imageVideo ?? "";
  if (src === "") return <div style={{ height: 24 }} />;
  if (q.isVideo === true) {
    return (
      <VideoPlayer
        design={design}
        panelOptions={design.panelOptions}
        data={{ video: src, cover: q.videoCover }}
      />
    );
  }
  return (
    <button
      type="button"
      aria-label="نمایش تصویر"
      data-testid="quiz-image"
      // The picture fills the button: the ring is drawn above it.
      className="vel-ring-above"
      style={{ border: 0, padding: 0, background: "none", display: "block", cursor: "pointer" }}
      onClick={() =>
        context &&
        openCarouselSlides(context, { initialIndex: 0, images: [src], design, title: q.question ?? "" })
      }
    >
      <VelImageNetwork src={src} width={width} height={260} />
    </button>
  );
}

function Answer(props: { q: Questions; index: number; session: QuizSession; design: Design; width: number }) {
  const { q, index, session, design } = props;
  if (q.questionType === "test") {
    // An option without a label cannot be chosen or sent, so it gets no row.
    const tiles = (q.options ?? []).flatMap((o) => (o?.label ? [{ label: o.label, value: o.label }] : []));
    return (
      <VelRadioButtonList<string>
        groupValue={session.answers.get(answerKey(index)) ?? null}
        alignmentOptions={design.alignmentOptions}
        cardOptions={design.cardOptions}
        margin={new EdgeInsets(12, 12, 12, 0)}
        title={q.question ?? ""}
        tiles={tiles}
        onChanged={(value) => session.choose(index, value)}
      />
    );
  }
  return (
    <VelCard
      options={design.cardOptions}
      margin={EdgeInsets.all(14)}
      padding={EdgeInsets.all(12)}
      child={
        <div dir="rtl" style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
          <div style={{ alignSelf: "stretch" }}>
            <VelText
              options={design.cardOptions}
              alignmentOptions={design.alignmentOptions}
              text={q.question ?? ""}
            />
          </div>
          <VelSimpleTextField
            alignmentOptions={design.alignmentOptions}
            fieldOptions={design.fieldOptions}
            isRequired={false}
            label=""
            accessibleName={q.question ?? undefined}
            name={answerKey(index)}
            values={session.answers}
            width={props.width - 68}
            margin={EdgeInsets.all(20)}
            keyboardType="multiline"
            maxLines={6}
          />
        </div>
      }
    />
  );
}

export function QuizQuestions(props: QuizQuestionsProps) {
  const { session, design, width } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const touchX = useRef<number | null>(null);

  const act = (move: QuizMove | null) => {
    if (move === null) return;
    if (move === "save") {
      props.onSave();
      return;
    }
    session.moveTo(session.index + (move === "goToNext" ? 1 : -1));
    // A stopped per-question countdown starts again with the new question's time.
    if (session.layout === "questionTimer") props.timerHandle.restart(session.questionSeconds());
    redraw();
  };

  const q = props.questions[session.index] ?? null;
  const timed = session.layout !== "untimed";
  // The timer stays over the bottom of the page: what the keyboard reaches is scrolled clear of it.
  const timerBox = useCoversScrollEdge("bottom");
  const b = design.buttonOptions;
  const button = (label: string, testId: string, onPressed: () => void) => (
    <div data-testid={testId} style={{ margin: "0 16px" }}>
      <VelButtonText
        alignmentOptions={design.alignmentOptions}
        options={b}
        text={label}
        onPressed={onPressed}
      />
    </div>
  );

  let bar: ReactNode = null;
  if (session.layout === "wholeQuizTimer") {
    bar = (
      <VelSimpleTimer
        seconds={session.quizSeconds}
        textColor={timerBar.textColor}
        fontSize={timerBar.fontSize}
        onEnd={props.onSave}
      />
    );
  } else if (session.layout === "questionTimer") {
    bar = (
      <VelSimpleTimerWithController
        seconds={session.questionSeconds(0)}
        textColor={timerBar.textColor}
        fontSize={timerBar.fontSize}
        controller={props.timerHandle}
        onEnd={() => act(session.questionTimeUp())}
      />
    );
  }

  return (
    <div
      data-testid="quiz-area"
      style={{
        position: "relative",
        width,
        minHeight: props.height,
        display: "flex",
        flexDirection: "column",
      }}
      onTouchStart={(e) => {
        touchX.current = e.touches[0]?.clientX ?? null;
      }}
      onTouchEnd={(e) => {
        const start = touchX.current;
        const end = e.changedTouches[0]?.clientX;
        touchX.current = null;
        if (!session.canSwipe || start === null || end === undefined || Math.abs(end - start) < 50) return;
        const forward = end < start;
        if (forward && session.hasNext) act("goToNext");
        if (!forward && session.hasPrevious) act("goToPrevious");
      }}
    >
      {q === null ? (
        <div style={{ flex: "1 0 auto" }} />
      ) : (
        <div
          key={session.index}
          data-testid="quiz-question"
          data-index={session.index}
          style={{ flex: "1 0 auto" }}
        >
          <Media q={q} design={design} width={width} />
          <Answer q={q} index={session.index} session={session} design={design} width={width} />
          <div
            dir="ltr"
            style={{
              display: "flex",
              justifyContent: "space-between",
              alignItems: "center",
              margin: "8px 0",
            }}
          >
            {session.showsPrevious ? (
              button("قبلی", "quiz-previous", () => act(session.tapPrevious()))
            ) : (
              <div />
            )}
            {button(session.nextLabel, "quiz-next", () => act(session.tapNext()))}
          </div>
          <div style={{ height: 24 }} />
        </div>
      )}
      {timed ? (
        <div
          ref={timerBox}
          data-testid="quiz-timer"
          style={{
            position: "sticky",
            bottom: 0,
            width: "100%",
            height: timerBar.height,
            padding: 8,
            boxSizing: "border-box",
            background: argbToCss(timerBar.background),
            zIndex: 2,
          }}
        >
          {bar}
        </div>
      ) : null}
    </div>
  );
}
