import type { JsonValue } from "./json";

/** The base of every request model. */
export interface ReqData {
  /**
   * The request body (or, for GET, the query parameters), keys in the
   * server's order. Usually a map; a request without fields may send null.
   */
  toJson(): JsonValue;
  /** True when the answer extends the held model instead of replacing it. */
  readonly shouldAppend: boolean;
}
