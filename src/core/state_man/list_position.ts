// Where one paged list stands. It lives with the list's entry in its
// controller, so it outlives the page. Its counts describe the data held:
// they change only when an answer is merged into that data; a load that
// failed marks what the error view's retry is to ask.

/** What a run of the list asks: a further page, or the first page in place of the list. */
export type ListRun = "further" | "replace";

export class ListPosition {
  /** A first page with a list has been counted; until then there is nothing to page on from. */
  counted = false;
  /** The page the next further load asks for. */
  nextPage = 1;
  /** A page came short (or empty): no further page is asked until the list is loaded again. */
  ended = false;
  /** The last further page failed; the retry asks that page again, a reach of the end nothing. */
  furtherFailed = false;
  /**
   * The last load that replaces the list failed, so the page shows its error
   * over a list that belongs to another request: a reach of the end sends
   * nothing, the retry loads the first page.
   */
  replaceFailed = false;
  private runs = 0;
  private busy = 0;
  private busyRun: ListRun = "further";
  private busyByRetry = false;

  /** A request of this list is on its way; a reach of the end meanwhile sends nothing. */
  get loading(): boolean {
    return this.busy !== 0;
  }

  /** The request on its way (the one holding the mark) replaces the list. */
  get replacing(): boolean {
    return this.loading && this.busyRun === "replace";
  }

  /** The request on its way is the error view's retry. */
  get retrying(): boolean {
    return this.loading && this.busyByRetry;
  }

  /** What the retry asks: the further page that failed, unless a replacing load failed after it. */
  get retriesFurtherPage(): boolean {
    return this.counted && this.furtherFailed && !this.replaceFailed;
  }

  /**
   * Marks the list loading for a new run. A later run takes the mark over, so
   * a superseded request that ends late does not clear the mark of the one
   * that replaced it.
   */
  start(run: ListRun = "further", byRetry = false): number {
    this.runs += 1;
    this.busy = this.runs;
    this.busyRun = run;
    this.busyByRetry = byRetry;
    return this.runs;
  }

  /** Ends run `run`; the mark stays when a later run holds it. */
  finish(run: number): void {
    if (this.busy === run) this.busy = 0;
  }

  /** A first page arrived with `count` items (or no list at all: `null`). */
  countFirstPage(count: number | null, pageSize: number): void {
    this.furtherFailed = false;
    this.replaceFailed = false;
    this.counted = count !== null;
    this.nextPage = 2;
    this.ended = count !== null && count < pageSize;
  }

  /** A load that replaces the list failed; the list held and its counts stay. */
  countFailedReplace(): void {
    this.replaceFailed = true;
  }

  /**
   * Page `page` was answered and added `added` items. A full page moves on; a
   * short or empty one ends the paging; one that failed and added nothing is
   * marked for the retry.
   */
  countFurtherPage(page: number, added: number, pageSize: number, ok: boolean): void {
    this.furtherFailed = false;
    if (added >= pageSize) this.nextPage = page + 1;
    else if (added > 0 || ok) this.ended = true;
    else this.furtherFailed = true;
  }
}
