/** What every benchmark module gets: the panel serving the built app, and the Chromium to drive. */
export interface BenchContext {
  readonly baseUrl: string;
  readonly chromium: string;
  /** Bytes the panel has written to its sockets so far (headers and bodies, as sent). */
  readonly bytesSent: () => number;
}

/** A benchmark module's default export: the lines it prints. */
export type Bench = (ctx: BenchContext) => Promise<string[]>;
