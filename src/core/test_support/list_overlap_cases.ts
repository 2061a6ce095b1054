// The table of overlapping-request cases every paged page is tested with.
// A page's test gives a harness over its own stand-in panel, controller and
// paging steps; each row plays steps (answers held and released in any
// order) and states the pages asked and the items held at the end. A row may
// also look at the end-of-list loader between its steps.
import { expect, it } from "vitest";
import type { PagingIndicator } from "@/core/state_man/list_paging";
import type { AnswerGate } from "@/platform/test_support/answer_gate";

export type Query = "a" | "b" | "c";

export interface OverlapHarness {
  readonly gate: AnswerGate;
  /** Items per page of the list. */
  readonly pageSize: number;
  /** The next answer to pass the gate fails as if the network were down. */
  failNext(): void;
  /**
   * The requests of the page's own list, oldest first, as query and page
   * ("a2": page 2 of the first query; lists without a query are all "a").
   * Requests of another key are left out.
   */
  asked(): string[];
  /**
   * The ids of the items the page's list holds, in order, as the page's body
   * reads them: for a keyed list, through the page's own view of the
   * controller (`pageView`), also while another key's page is on top.
   */
  heldIds(): string[];
  /** The id of item `i` of `query` (every query has two full pages and five more). */
  idOf(query: Query, i: number): string;
  /** The page's first load; a search page searches query "a". */
  open(): unknown;
  /** A reach of the end; the page's end-of-list loader is `indicator`. */
  end(indicator: PagingIndicator): unknown;
  refresh(): unknown;
  retry(): unknown;
  /** Keyed lists: another key of the same controller is opened, then the page's own again. */
  otherKey?(): unknown;
  backToKey?(): unknown;
  /** Search lists: a new search text (query "b"), or another filter (query "c"). */
  searchAgain?(): unknown;
  filterAgain?(): unknown;
}

type Step =
  | "open"
  | "end"
  | "refresh"
  | "retry"
  | "fail"
  | "hold"
  | "unhold"
  | "releaseAll"
  | "other"
  | "back"
  | "search"
  | "filter"
  | "loader"
  | "no loader"
  | `release ${number}`;

interface OverlapRow {
  readonly name: string;
  readonly needs?: "keyed" | "search" | "filter";
  /**
   * `release n` lets go the answer at n of those held at that moment (0: the
   * oldest); "loader" and "no loader" state whether the end-of-list loader
   * shows at that moment.
   */
  readonly steps: readonly Step[];
  readonly asked: readonly string[];
  /** The query whose items are held at the end, and how many: `pages` full pages, or "all". */
  readonly held: readonly [Query, number | "all"];
}

const overlapRows: readonly OverlapRow[] = [
  {
    name: "refresh during a further page, the refresh landing first",
    steps: ["open", "hold", "end", "refresh", "release 1", "release 0", "unhold", "end", "end"],
    asked: ["a1", "a2", "a1", "a2", "a3"],
    held: ["a", "all"],
  },
  {
    name: "refresh during a further page, the further page landing first",
    steps: ["open", "hold", "end", "refresh", "release 0", "release 0", "unhold", "end", "end"],
    asked: ["a1", "a2", "a1", "a2", "a3"],
    held: ["a", "all"],
  },
  {
    name: "a reach of the end while a refresh loads sends nothing",
    steps: ["open", "hold", "refresh", "end", "releaseAll", "unhold"],
    asked: ["a1", "a1"],
    held: ["a", 1],
  },
  {
    name: "two refreshes landing in reverse order",
    steps: ["open", "end", "hold", "refresh", "refresh", "release 1", "release 0", "unhold", "end"],
    asked: ["a1", "a2", "a1", "a1", "a2"],
    held: ["a", 2],
  },
  {
    name: "failed further page, then the retry asks that page again",
    steps: ["open", "fail", "end", "retry", "end"],
    asked: ["a1", "a2", "a2", "a3"],
    held: ["a", "all"],
  },
  {
    name: "failed further page: reaches of the end send nothing until the retry",
    steps: ["open", "fail", "end", "end", "retry", "end", "end"],
    asked: ["a1", "a2", "a2", "a3"],
    held: ["a", "all"],
  },
  {
    name: "failed refresh: reaches of the end send nothing until the retry loads the first page",
    steps: ["open", "end", "fail", "refresh", "end", "end", "retry", "end", "end"],
    asked: ["a1", "a2", "a1", "a1", "a2", "a3"],
    held: ["a", "all"],
  },
  {
    name: "a retry while a refresh loads is the first page again, the refresh landing last",
    steps: [
      "open",
      "end",
      "fail",
      "end",
      "hold",
      "refresh",
      "retry",
      "release 1",
      "release 0",
      "unhold",
      "end",
      "end",
    ],
    asked: ["a1", "a2", "a3", "a1", "a1", "a2", "a3"],
    held: ["a", "all"],
  },
  {
    name: "a retry while a refresh loads is the first page again, the refresh landing first",
    steps: [
      "open",
      "end",
      "fail",
      "end",
      "hold",
      "refresh",
      "retry",
      "release 0",
      "release 0",
      "unhold",
      "end",
      "end",
    ],
    asked: ["a1", "a2", "a3", "a1", "a1", "a2", "a3"],
    held: ["a", "all"],
  },
  {
    name: "two retries of a failed further page before its answer ask once",
    steps: ["open", "fail", "end", "hold", "retry", "retry", "releaseAll", "unhold", "end", "end"],
    asked: ["a1", "a2", "a2", "a3"],
    held: ["a", "all"],
  },
  {
    name: "two retries while a refresh loads ask the first page once",
    steps: ["open", "fail", "end", "hold", "refresh", "retry", "retry", "releaseAll", "unhold", "end", "end"],
    asked: ["a1", "a2", "a1", "a1", "a2", "a3"],
    held: ["a", "all"],
  },
  {
    name: "two retries of a failed refresh before its answer ask once",
    steps: ["open", "fail", "refresh", "hold", "retry", "retry", "releaseAll", "unhold", "end", "end"],
    asked: ["a1", "a1", "a1", "a2", "a3"],
    held: ["a", "all"],
  },
  {
    name: "a short last page ends the paging",
    steps: ["open", "end", "end", "end", "end"],
    asked: ["a1", "a2", "a3"],
    held: ["a", "all"],
  },
  {
    name: "another key opened during a further page",
    needs: "keyed",
    steps: ["open", "hold", "end", "other", "releaseAll", "unhold", "back", "end", "end"],
    asked: ["a1", "a2", "a3"],
    held: ["a", "all"],
  },
  {
    name: "another key opened during the first load",
    needs: "keyed",
    steps: ["hold", "open", "other", "releaseAll", "unhold", "back", "end", "end"],
    asked: ["a1", "a2", "a3"],
    held: ["a", "all"],
  },
  {
    name: "a covered page reads its own list, answered while another key is current",
    needs: "keyed",
    steps: ["open", "hold", "end", "other", "release 0", "releaseAll", "unhold"],
    asked: ["a1", "a2"],
    held: ["a", 2],
  },
  {
    name: "a failed new search: reaches of the end send nothing until the retry searches again",
    needs: "search",
    steps: ["open", "fail", "search", "end", "end", "retry", "end", "end"],
    asked: ["a1", "b1", "b1", "b2", "b3"],
    held: ["b", "all"],
  },
  {
    name: "a failed new filter: reaches of the end send nothing until the retry filters again",
    needs: "filter",
    steps: ["open", "fail", "filter", "end", "retry", "end", "end"],
    asked: ["a1", "c1", "c1", "c2", "c3"],
    held: ["c", "all"],
  },
  {
    name: "new search during a further page, the search landing first",
    needs: "search",
    steps: ["open", "hold", "end", "search", "release 1", "release 0", "unhold", "end"],
    asked: ["a1", "a2", "b1", "b2"],
    held: ["b", 2],
  },
  {
    name: "new search during a further page, the further page landing first",
    needs: "search",
    steps: ["open", "hold", "end", "search", "release 0", "release 0", "unhold", "end"],
    asked: ["a1", "a2", "b1", "b2"],
    held: ["b", 2],
  },
  {
    name: "a second search of a full page goes on with its page 2",
    needs: "search",
    steps: ["open", "search", "end", "end"],
    asked: ["a1", "b1", "b2", "b3"],
    held: ["b", "all"],
  },
  {
    name: "new filter during a further page",
    needs: "filter",
    steps: ["open", "hold", "end", "filter", "release 1", "release 0", "unhold", "end"],
    asked: ["a1", "a2", "c1", "c2"],
    held: ["c", 2],
  },
  // A further page overtaken by a load that replaces the list lets go when
  // that load lands, its own answer still held: its loader goes, and the
  // next reach of the end asks page 2 of the new list at once.
  {
    name: "a refresh lands while a further page is held: its loader goes and the end asks page 2 again",
    steps: [
      "open",
      "hold",
      "end",
      "loader",
      "refresh",
      "release 1",
      "no loader",
      "end",
      "loader",
      "release 1",
      "no loader",
      "release 0",
      "unhold",
      "end",
      "end",
    ],
    asked: ["a1", "a2", "a1", "a2", "a3"],
    held: ["a", "all"],
  },
  {
    name: "a refresh fails while a further page is held: its loader goes, the retry loads page 1, the end page 2",
    steps: [
      "open",
      "hold",
      "end",
      "fail",
      "refresh",
      "release 1",
      "no loader",
      "end",
      "retry",
      "release 1",
      "end",
      "loader",
      "release 1",
      "no loader",
      "release 0",
      "unhold",
      "end",
    ],
    asked: ["a1", "a2", "a1", "a1", "a2", "a3"],
    held: ["a", "all"],
  },
  {
    name: "a new search lands while a further page is held: its loader goes and the end asks the search's page 2",
    needs: "search",
    steps: [
      "open",
      "hold",
      "end",
      "loader",
      "search",
      "release 1",
      "no loader",
      "end",
      "loader",
      "release 1",
      "release 0",
      "unhold",
      "no loader",
      "end",
    ],
    asked: ["a1", "a2", "b1", "b2", "b3"],
    held: ["b", "all"],
  },
  {
    name: "a new filter lands while a further page is held: its loader goes and the end asks the filter's page 2",
    needs: "filter",
    steps: [
      "open",
      "hold",
      "end",
      "loader",
      "filter",
      "release 1",
      "no loader",
      "end",
      "loader",
      "release 1",
      "release 0",
      "unhold",
      "no loader",
      "end",
    ],
    asked: ["a1", "a2", "c1", "c2", "c3"],
    held: ["c", "all"],
  },
];

const turn = () => new Promise((r) => setTimeout(r, 0));

const settle = async (): Promise<void> => {
  for (let i = 0; i < 3; i += 1) await turn();
};

/**
 * Waits for a page step: to its end while answers pass freely; while they
 * are held, until its request waits at the gate or the step ended without
 * one (a step may first open a box or two before it sends).
 */
async function waitFor(h: OverlapHarness, run: unknown, heldBefore: number): Promise<void> {
  if (!h.gate.hold) {
    await run;
    return;
  }
  let ended = false;
  Promise.resolve(run).then(
    () => {
      ended = true;
    },
    () => {
      ended = true;
    },
  );
  while (!ended && h.gate.held.length <= heldBefore) await turn();
}

/**
 * The end-of-list loader of one row's page, and the page's one guard on a
 * reach of the end: after a reach it asks nothing more until that reach's
 * load has ended, as the page's reach-end controller does.
 */
class EndOfList implements PagingIndicator {
  shown = false;
  private reaching = false;

  showIndicator(): void {
    this.shown = true;
  }

  hideIndicator(): void {
    this.shown = false;
  }

  /** A reach of the end, made only when the load of the last one has ended. */
  reach(h: OverlapHarness): unknown {
    if (this.reaching) return undefined;
    this.reaching = true;
    const run = Promise.resolve(h.end(this));
    run.then(
      () => {
        this.reaching = false;
      },
      () => {},
    );
    return run;
  }
}

/** Plays one step, then lets what it started settle. */
async function play(h: OverlapHarness, list: EndOfList, step: Step): Promise<void> {
  const heldBefore = h.gate.held.length;
  const need = (f: (() => unknown) | undefined): unknown => {
    if (!f) throw new Error(`the harness has no step for "${step}"`);
    return f();
  };
  let run: unknown;
  if (step.startsWith("release ")) h.gate.releaseAt(Number(step.slice(8)));
  else if (step === "open") run = h.open();
  else if (step === "end") run = list.reach(h);
  else if (step === "refresh") run = h.refresh();
  else if (step === "retry") run = h.retry();
  else if (step === "fail") h.failNext();
  else if (step === "hold") h.gate.hold = true;
  else if (step === "unhold") h.gate.hold = false;
  else if (step === "releaseAll") h.gate.releaseAll();
  else if (step === "other") run = need(h.otherKey?.bind(h));
  else if (step === "back") run = need(h.backToKey?.bind(h));
  else if (step === "search") run = need(h.searchAgain?.bind(h));
  else if (step === "filter") run = need(h.filterAgain?.bind(h));
  else if (step === "loader" || step === "no loader") {
    expect(list.shown, `the end-of-list loader at "${step}"`).toBe(step === "loader");
  }
  if (run !== undefined) await waitFor(h, run, heldBefore);
  await settle();
}

export type OverlapFeature = "keyed" | "search" | "filter";

/**
 * Registers the table for one page: the common rows and those of the
 * features it has. `make` gives a fresh harness per row.
 */
export function overlapTable(
  features: readonly OverlapFeature[],
  make: () => OverlapHarness | Promise<OverlapHarness>,
): void {
  const rows = overlapRows.filter((row) => row.needs === undefined || features.includes(row.needs));
  it.each(rows.map((row) => [row.name, row] as const))("%s", async (_name, row) => {
    const h = await make();
    const list = new EndOfList();
    for (const [at, step] of row.steps.entries()) {
      try {
        await play(h, list, step);
      } catch (error) {
        throw new Error(`step ${at} ("${step}") of ${row.steps.join(", ")}: ${String(error)}`);
      }
    }
    expect(h.gate.held).toEqual([]);
    expect(list.shown, "the end-of-list loader once every answer is in").toBe(false);
    expect(h.asked()).toEqual(row.asked);
    const [query, pages] = row.held;
    const count = pages === "all" ? 2 * h.pageSize + 5 : pages * h.pageSize;
    expect(h.heldIds()).toEqual(Array.from({ length: count }, (_, i) => h.idOf(query, i)));
  });
}
