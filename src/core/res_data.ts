import type { JsonValue } from "./json";

/** The base of every response model. Models are never changed in place. */
export interface ResData<Self extends ResData<Self>> {
  /** A new model read from a decoded answer; throws a ReaderError on a wrong shape. */
  withJson(json: JsonValue): Self;
  /** A copy with the same contents. */
  withData(): Self;
  /** This model followed by `next`, for lists that arrive page by page. */
  withAppend(next: Self): Self;
  hasData(): boolean;
}
