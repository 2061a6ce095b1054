// The answer to a submission.
import type { JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";
import type { ResData } from "@/core/res_data";

export interface SaveQuizFields {
  readonly status?: boolean | null;
  readonly score?: number | null;
  readonly passed?: boolean | null;
  readonly showResult?: boolean | null;
}

export class SaveQuizData implements ResData<SaveQuizData> {
  readonly status: boolean | null;
  readonly score: number | null;
  readonly passed: boolean | null;
  /** True: the quiz page shows the score at once. */
  readonly showResult: boolean | null;

  /**
   * Without fields, all four values are null, which is the blank state that hasData reports as
   * false.
   */
  constructor(f: SaveQuizFields = {}) {
    this.status = f.status ?? null;
    this.score = f.score ?? null;
    this.passed = f.passed ?? null;
    this.showResult = f.showResult ?? null;
  }

  /**
   * A wrong kind throws, such as a score of "7", whereas a missing key gives null and shows up
   * later in hasData.
   */
  withJson(json: JsonValue): SaveQuizData {
    const r = MapReader.of(json);
    return new SaveQuizData({
      status: r.optBool("status") ?? null,
      score: r.optInt("score") ?? null,
      passed: r.optBool("passed") ?? null,
      showResult: r.optBool("showResult") ?? null,
    });
  }
  withData(): SaveQuizData {
    return new SaveQuizData(this);
  }
  /**
   * A submission has no further pages, so the next answer is ignored and the held one is copied.
   */
  withAppend(_next: SaveQuizData): SaveQuizData {
    return new SaveQuizData(this);
  }
  hasData(): boolean {
    // One missing key is enough for false, but a status or passed of false counts as given.
    return this.status !== null && this.score !== null && this.passed !== null && this.showResult !== null;
  }
}
