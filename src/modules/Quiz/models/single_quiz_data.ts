// One quiz to take: the server's verdict, the attempt token and the questions.
import type { JsonValue } from "@/core/json";
import { MapReader, textForm } from "@/core/json_reader";
import type { ResData } from "@/core/res_data";

export class Options {
  constructor(readonly label: string | null) {}
  /**
   * An option must be an object: a bare text such as "a" throws, while an object without a label
   * gives a null label.
   */
  static fromJson(json: JsonValue | undefined, path = ""): Options {
    return new Options(MapReader.of(json, path).optText("label") ?? null);
  }
}

export class Questions {
  constructor(
    readonly question: string | null,
    /** "test" is multiple choice; anything else is free text. */
    readonly questionType: string | null,
    readonly options: (Options | null)[] | null,
    readonly imageVideo: string | null,
    readonly videoCover: string | null,
    /** Minutes. */
    readonly time: number | null,
    readonly isVideo: boolean | null,
  ) {}

  /**
   * A missing options key gives null, not [], so a reader of the list must handle both. Null
   * elements inside it are kept.
   */
  static fromJson(json: JsonValue | undefined, path = ""): Questions {
    const r = MapReader.of(json, path);
    const out = new Questions(
      r.optText("question") ?? null,
      r.optText("question_type") ?? null,
      r.optListOfNullable("options", Options.fromJson) ?? null,
      r.optText("image_video") ?? null,
      r.optText("video_cover") ?? null,
      r.optInt("time") ?? null,
      r.optBool("is_video") ?? null,
    );
    // Both scores are checked as integers and then dropped; a wrong kind makes the whole quiz
    // unreadable.
    r.optInt("score");
    r.optInt("negative_score");
    return out;
  }
}

export class Quiz {
  constructor(
    readonly questions: (Questions | null)[] | null,
    readonly name: string | null,
    readonly description: string | null,
    /** Minutes for the whole quiz. */
    readonly time: number | null,
    readonly goNext: number | null,
    readonly id: string | null,
  ) {}

  /**
   * Reads the questions, and through them their options, so an error at any depth leaves no partly
   * read quiz.
   */
  static fromJson(json: JsonValue | undefined, path = ""): Quiz {
    const r = MapReader.of(json, path);
    const out = new Quiz(
      r.optListOfNullable("questions", Questions.fromJson) ?? null,
      r.optText("name") ?? null,
      r.optText("description") ?? null,
      r.optInt("time") ?? null,
      r.optInt("go_next") ?? null,
      r.optText("id") ?? null,
    );
    // Dates may be of any JSON kind here, such as the number 12, and are not kept.
    textForm(r.raw("date_added"));
    textForm(r.raw("start_date"));
    // From here to the end, keys are read for their kind alone. An image of 1, for example, throws
    // although Quiz has no image field.
    for (const key of ["pre_quiz", "image", "quiz_type", "jalali_time"]) r.optText(key);
    for (const key of ["passed_number", "view_answers", "use_count", "show_passed_result"]) r.optInt(key);
    r.optBool("active");
    return out;
  }
}

export interface SingleQuizFields {
  readonly status?: boolean | null;
  readonly msg?: string | null;
  readonly userQuiz?: string | null;
  readonly quiz?: Quiz | null;
}

export class SingleQuizData implements ResData<SingleQuizData> {
  readonly status: boolean | null;
  readonly msg: string | null;
  /** Sent back unchanged with the submission. */
  readonly userQuiz: string | null;
  /**
   * Null in a blank instance; one built by withJson holds a Quiz, perhaps with null fields.
   */
  readonly quiz: Quiz | null;

  constructor(f: SingleQuizFields = {}) {
    this.status = f.status ?? null;
    this.msg = f.msg ?? null;
    this.userQuiz = f.userQuiz ?? null;
    this.quiz = f.quiz ?? null;
  }

  withJson(json: JsonValue): SingleQuizData {
    const r = MapReader.of(json);
    const status = r.optBool("status") ?? null;
    const msg = r.optText("msg") ?? null;
    const userQuiz = r.optText("userQuiz") ?? null;
    // This key has no null fallback: a missing quiz, null or a list throws. An answer with status
    // false must therefore still carry an object, for which {} is enough.
    const quiz = r.read("quiz", Quiz.fromJson);
    return new SingleQuizData({ status, msg, userQuiz, quiz });
  }
  /**
   * Makes a new outer object around the same Quiz, which is not copied.
   */
  withData(): SingleQuizData {
    return new SingleQuizData(this);
  }
  /**
   * Ignores the next answer, so a held msg "a" and userQuiz "u1" stay when the next one brings "b"
   * and "u2".
   */
  withAppend(_next: SingleQuizData): SingleQuizData {
    return new SingleQuizData(this);
  }
  hasData(): boolean {
    // Tests for null alone: a status of false or an empty msg counts, but a missing userQuiz makes
    // this false even when the quiz was read.
    return this.status !== null && this.msg !== null && this.userQuiz !== null && this.quiz !== null;
  }
}
