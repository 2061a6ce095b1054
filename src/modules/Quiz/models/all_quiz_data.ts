// The quiz list: a JSON array of quizzes, page after page.
import type { JsonValue } from "@/core/json";
import { asList, MapReader, ReaderError, textForm } from "@/core/json_reader";
import type { ResData } from "@/core/res_data";

/** One quiz of the list. */
export class DataModel {
  constructor(
    readonly name: string | null,
    readonly description: string | null,
    readonly image: string | null,
    readonly id: string | null,
    readonly jalaliTime: string | null,
    readonly active: boolean | null,
  ) {}

  /**
   * Keeps six keys and merely checks the others. A missing key becomes null, while a value of the
   * wrong kind throws instead of being converted.
   */
  static fromJson(json: JsonValue | undefined, path = ""): DataModel {
    const r = MapReader.of(json, path);
    const name = r.optText("name") ?? null;
    const description = r.optText("description") ?? null;
    const image = r.optText("image") ?? null;
    const id = r.optText("id") ?? null;
    const jalaliTime = r.optText("jalali_time") ?? null;
    const active = r.optBool("active") ?? null;
    // Both dates may hold any JSON kind, even an object or a list; the resulting text is dropped.
    textForm(r.raw("date_added"));
    textForm(r.raw("start_date"));
    // Read for the check alone: a time of "10" as text throws and makes the whole list unreadable,
    // though no field keeps it.
    for (const key of [
      "time",
      "passed_number",
      "view_answers",
      "use_count",
      "show_passed_result",
      "go_next",
    ]) {
      r.optInt(key);
    }
    r.optText("quiz_type");
    return new DataModel(name, description, image, id, jalaliTime, active);
  }
}

export class AllQuizData implements ResData<AllQuizData> {
  constructor(readonly list: (DataModel | null)[] | null = null) {}

  /**
   * The index goes into the path, so the third element is read under "[2]". A null element stays
   * null, which keeps the later positions unchanged.
   */
  withJson(json: JsonValue): AllQuizData {
    return new AllQuizData(asList(json).map((v, i) => (v === null ? null : DataModel.fromJson(v, `[${i}]`))));
  }
  withData(): AllQuizData {
    return new AllQuizData(this.list);
  }
  withAppend(next: AllQuizData): AllQuizData {
    // Null means no list was read, which differs from []: joining [] to ten held entries leaves
    // ten, joining to null throws.
    if (this.list === null || next.list === null) {
      throw new ReaderError("", "a held list and a next page to join", undefined);
    }
    return new AllQuizData([...this.list, ...next.list]);
  }
  /** An empty list is an answer too: the page shows its empty view without asking again. */
  hasData(): boolean {
    return this.list !== null;
  }
}
