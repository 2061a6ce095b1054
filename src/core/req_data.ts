import type { JsonMap } from "./json";

/** The base of every request model. */
export interface ReqData {
  /**
   * The request body (or, for GET, the query parameters), keys in the server's
   * order. A request without fields may give null: its body is the JSON text null.
   */
  toJson(): JsonMap | null;
  /** True when the answer extends the held model instead of replacing it. */
  readonly shouldAppend: boolean;
}
