import type { JsonValue } from "@/core/json";

/** The outcome of the last request of one ApiMan. */
export class ResDetails {
  constructor(
    /** The HTTP status code; -1 after a failed request, -2 while none has finished. */
    readonly statusCode: number,
    /** The status of the HTTP answer, also when its body could not be read; null when none came. */
    readonly httpStatus: number | null = statusCode >= 0 ? statusCode : null,
    /** The answer's body as decoded JSON, also when the model could not read it; undefined when it was no JSON. */
    readonly answer: JsonValue | undefined = undefined,
  ) {}

  static readonly notYet = -2;
  static readonly failed = -1;
}
