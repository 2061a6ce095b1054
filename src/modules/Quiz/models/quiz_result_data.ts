// The answers of a finished quiz, with the correct ones.
import type { JsonValue } from "@/core/json";
import { MapReader, ReaderError } from "@/core/json_reader";
import type { ResData } from "@/core/res_data";

export class Answers {
  constructor(
    readonly question: string | null,
    readonly answer: string | null,
    readonly trueAnswer: string | null,
  ) {}

  static fromJson(json: JsonValue | undefined, path = ""): Answers {
    const r = MapReader.of(json, path);
    const out = new Answers(
      r.optText("question") ?? null,
      r.optText("answer") ?? null,
      r.optText("true_answer") ?? null,
    );
    // The server writes "is_true" as text; a JSON truth value there is a damaged answer.
    r.optText("is_true");
    // Checked but not kept: a score of the wrong kind fails the whole result.
    r.optInt("score");
    return out;
  }
}

export interface QuizResultFields {
  readonly score?: number | null;
  readonly passed?: boolean | null;
  readonly answers?: (Answers | null)[] | null;
}

export class QuizResultData implements ResData<QuizResultData> {
  readonly score: number | null;
  readonly passed: boolean | null;
  readonly answers: (Answers | null)[] | null;

  /**
   * Missing and null both end as null, while 0, false and [] are kept, because ?? replaces just
   * null and undefined.
   */
  constructor(f: QuizResultFields = {}) {
    this.score = f.score ?? null;
    this.passed = f.passed ?? null;
    this.answers = f.answers ?? null;
  }

  withJson(json: JsonValue): QuizResultData {
    const r = MapReader.of(json);
    return new QuizResultData({
      score: r.optInt("score") ?? null,
      passed: r.optBool("passed") ?? null,
      answers: r.optListOfNullable("answers", Answers.fromJson) ?? null,
    });
  }
  /**
   * The instance can be passed as the fields object because its property names match
   * QuizResultFields. The copy shares the answers array.
   */
  withData(): QuizResultData {
    return new QuizResultData(this);
  }
  withAppend(next: QuizResultData): QuizResultData {
    // An absent list on either side throws, while an empty one joins normally.
    if (this.answers === null || next.answers === null) {
      throw new ReaderError("answers", "a held list and a next page to join", undefined);
    }
    // The order matters: the joined answers must follow the spread, or the held list would
    // overwrite them. Score and passed come from the held side.
    return new QuizResultData({ ...this, answers: [...this.answers, ...next.answers] });
  }
  /**
   * A failed quiz with score 0 and no answers listed still counts as data: 0, false and [] are not
   * null.
   */
  hasData(): boolean {
    return this.score !== null && this.passed !== null && this.answers !== null;
  }
}
