import type { JsonMap } from "./json";

/** The base of every request model. */
export interface ReqData {
  /** The request body (or, for GET, the query parameters), keys in the server's order. */
  toJson(): JsonMap;
  /** True when the answer extends the held model instead of replacing it. */
  readonly shouldAppend: boolean;
}
