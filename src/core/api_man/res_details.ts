/** The outcome of the last request of one ApiMan. */
export class ResDetails {
  /** The HTTP status code; -1 after a failed request, -2 while none has finished. */
  constructor(readonly statusCode: number) {}

  static readonly notYet = -2;
  static readonly failed = -1;
}
