// The rules of taking one quiz, apart from how the page draws them: where the
// user stands, which buttons the question shows, what a tap or a countdown's
// end does, and what the submission carries.
import type { FormValues } from "@/components/forms/form_values";
import type { Quiz } from "@/modules/Quiz/models/single_quiz_data";

export type QuizLayout = "wholeQuizTimer" | "questionTimer" | "untimed";
/** What a button or a countdown asks the page to do. */
export type QuizMove = "goToNext" | "goToPrevious" | "save";

export const answerKey = (index: number): string => `q_${index}`;

export class QuizSession {
  /** The user's answers by "q_" + position: a chosen label or the typed text. */
  readonly answers: FormValues = new Map();
  index = 0;
  submitting = false;
  readonly count: number;
  readonly hasTimedQuestions: boolean;
  private readonly times: readonly number[];

  constructor(
    private readonly quiz: Quiz,
    /** Stops the running per-question countdown, where there is one. */
    private readonly stopQuestionTimer: () => void = () => undefined,
  ) {
    this.times = (quiz.questions ?? []).map((q) => q?.time ?? 0);
    this.count = this.times.length;
    this.hasTimedQuestions = this.times.some((t) => t > 0);
  }

  /** A whole-quiz time wins over per-question times. */
  get layout(): QuizLayout {
    if ((this.quiz.time ?? 0) >= 1) return "wholeQuizTimer";
    return this.hasTimedQuestions ? "questionTimer" : "untimed";
  }

  /** The whole quiz's countdown, in seconds. */
  get quizSeconds(): number {
    return (this.quiz.time ?? 0) * 60;
  }

  /** Swiping moves the quiz only when its rules let the user move freely. */
  get canSwipe(): boolean {
    return this.quiz.goNext !== 0 && !this.hasTimedQuestions;
  }

  get hasPrevious(): boolean {
    return this.index > 0;
  }

  get hasNext(): boolean {
    return this.index < this.count - 1;
  }

  /** A question without a time of its own, in a quiz that lets the user move freely. */
  isFree(index = this.index): boolean {
    return (this.times[index] ?? 0) === 0 && this.quiz.goNext === 1;
  }

  isAnswered(index = this.index): boolean {
    const given = this.answers.get(answerKey(index));
    return given !== undefined && given !== null && given !== "";
  }

  /** Seconds of the current question's countdown; a question without a time gets a minute. */
  questionSeconds(index = this.index): number {
    return 60 * Math.max(1, this.times[index] ?? 0);
  }

  get showsPrevious(): boolean {
    return this.hasPrevious && this.isFree();
  }

  get nextLabel(): string {
    return this.hasNext ? "بعدی" : "ثبت نهایی";
  }

  /** The carousel arrived at `index`. */
  moveTo(index: number): void {
    this.index = Math.max(0, Math.min(index, Math.max(0, this.count - 1)));
  }

  choose(index: number, value: string): void {
    this.answers.set(answerKey(index), value);
  }

  /** The next (or final) button: a question that is not free needs an answer first. */
  tapNext(): QuizMove | null {
    const move: QuizMove = this.hasNext ? "goToNext" : "save";
    if (this.isFree()) return move;
    if (!this.isAnswered()) return null;
    if (this.hasTimedQuestions) this.stopQuestionTimer();
    return move;
  }

  tapPrevious(): QuizMove | null {
    return this.showsPrevious ? "goToPrevious" : null;
  }

  /** The per-question countdown reached zero: on to the next question, or submit on the last. */
  questionTimeUp(): QuizMove {
    this.stopQuestionTimer();
    return this.hasNext ? "goToNext" : "save";
  }

  /** Starts a submission; false while one is already running. */
  beginSubmission(): boolean {
    if (this.submitting) return false;
    this.submitting = true;
    return true;
  }

  submissionFailed(): void {
    this.submitting = false;
  }

  /** The answers as sent: every touched question, a cleared text as the empty text. */
  answersToSend(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of this.answers) out[key] = value ?? "";
    return out;
  }
}

/** The result dialog's message, with the score in ASCII digits. */
export function resultMessage(passed: boolean | null, score: number | null): string {
  const text =
    passed === true
      ? "تبریک! شما این آزمون را قبول شدید، نمره شما: %s"
      : "متاسفانه شما در این آزمون قبول نشدید، نمره شما: %s";
  return text.split("%s").join(String(score ?? 0));
}
