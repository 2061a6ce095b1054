import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LazyRuns } from "./lazy_runs";

afterEach(cleanup);

const rows = (n: number) =>
  // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
  Array.from({ length: n }, (_, i) => <p key={i}>{`row ${i}`}</p>);
const runsOf = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>("[data-lazy-run]")];

describe("rows in lazy runs", () => {
  it("keeps the rows drawn when a further page adds runs, in list order, each run sized by its rows until drawn", () => {
    const shown = render(<LazyRuns rows={rows(45)} rowHeight={100} />);
    const before = [...shown.container.querySelectorAll("p")];
    shown.rerender(<LazyRuns rows={rows(65)} rowHeight={100} />);
    const after = [...shown.container.querySelectorAll("p")];
    // The same nodes: no row of the earlier pages was made again.
    expect(after.slice(0, 45)).toEqual(before);
    expect(after.every((p, i) => p.textContent === `row ${i}`)).toBe(true);
    const runs = runsOf(shown.container);
    expect(runs.map((r) => r.children.length)).toEqual([20, 20, 20, 5]);
    expect(runs.map((r) => [r.style.contentVisibility, r.style.containIntrinsicSize])).toEqual([
      ["auto", "auto 2000px"],
      ["auto", "auto 2000px"],
      ["auto", "auto 2000px"],
      ["auto", "auto 500px"],
    ]);
  });

  it("draws nothing for no rows", () => {
    const shown = render(<LazyRuns rows={[]} rowHeight={100} />);
    expect(shown.container.innerHTML).toBe("");
  });
});
