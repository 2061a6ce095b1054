// Where one paged list stands. It lives with the list's entry in its
// controller, so it outlives the page, and it always describes the data held:
// it changes only when an answer is merged into that data.

export class ListPosition {
  /** A first page with a list has been counted; until then there is nothing to page on from. */
  counted = false;
  /** The page the next further load asks for. */
  nextPage = 1;
  /** A page came short (or empty): no further page is asked until the list is loaded again. */
  ended = false;
  /** The last further page failed; the retry asks that page again, a reach of the end nothing. */
  furtherFailed = false;
  private runs = 0;
  private busy = 0;

  /** A request of this list is on its way; a reach of the end meanwhile sends nothing. */
  get loading(): boolean {
    return this.busy !== 0;
  }

  /**
   * Marks the list loading for a new run. A later run takes the mark over, so
   * a superseded request that ends late does not clear the mark of the one
   * that replaced it.
   */
  start(): number {
    this.runs += 1;
    this.busy = this.runs;
    return this.runs;
  }

  /** Ends run `run`; the mark stays when a later run holds it. */
  finish(run: number): void {
    if (this.busy === run) this.busy = 0;
  }

  /** A first page arrived with `count` items (or no list at all: `null`). */
  countFirstPage(count: number | null, pageSize: number): void {
    this.furtherFailed = false;
    this.counted = count !== null;
    this.nextPage = 2;
    this.ended = count !== null && count < pageSize;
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
