/** What every benchmark module gets: the panel serving the built app, and the Chromium to drive. */
export interface BenchContext {
  readonly baseUrl: string;
  readonly chromium: string;
}

/** A benchmark module's default export: the lines it prints. */
export type Bench = (ctx: BenchContext) => Promise<string[]>;
