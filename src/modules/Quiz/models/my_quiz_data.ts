// The signed-in user's past quizzes: a JSON array, page after page.
import type { JsonValue } from "@/core/json";
import { asList, MapReader, ReaderError } from "@/core/json_reader";
import type { ResData } from "@/core/res_data";

/** One past quiz of the user. */
export class DataModel {
  constructor(
    readonly score: number | null,
    readonly passed: boolean | null,
    readonly view: boolean | null,
    readonly name: string | null,
    readonly id: string | null,
    readonly qid: string | null,
    readonly image: string | null,
    readonly jalaliDate: string | null,
  ) {}

  /**
   * A missing key becomes null, and a value of the wrong kind throws, such as 1.5 for score.
   */
  static fromJson(json: JsonValue | undefined, path = ""): DataModel {
    const r = MapReader.of(json, path);
    const out = new DataModel(
      r.optInt("score") ?? null,
      r.optBool("passed") ?? null,
      r.optBool("view") ?? null,
      r.optText("name") ?? null,
      r.optText("id") ?? null,
      r.optText("qid") ?? null,
      r.optText("image") ?? null,
      r.optText("jalali_date") ?? null,
    );
    // Checked but not kept: a number here throws, although the quiz list accepts one under the
    // same key.
    r.optText("date_added");
    return out;
  }
}

export class MyQuizData implements ResData<MyQuizData> {
  constructor(readonly list: (DataModel | null)[] | null = null) {}

  /**
   * A null element stays a null entry at its index, so callers must expect gaps in the list.
   */
  withJson(json: JsonValue): MyQuizData {
    return new MyQuizData(asList(json).map((v, i) => (v === null ? null : DataModel.fromJson(v, `[${i}]`))));
  }
  /**
   * The new object shares the same array; the entries are not copied.
   */
  withData(): MyQuizData {
    return new MyQuizData(this.list);
  }
  withAppend(next: MyQuizData): MyQuizData {
    // Both sides need a list, though either may be empty: [] joins without error, null throws.
    if (this.list === null || next.list === null) {
      throw new ReaderError("", "a held list and a next page to join", undefined);
    }
    // Held entries come first and repeated ones are not removed, so overlapping pages would show
    // an entry twice.
    return new MyQuizData([...this.list, ...next.list]);
  }
  hasData(): boolean {
    return this.list !== null;
  }
}
