/*
 * Renders a list keyed by `rowKey`, then renders it again with changed entries, and checks that
 * the rows match the entries in order and that React logs no error.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rowKey } from "./row_key";

// Unmounts first, while `console.error` is still mocked.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

interface Entry {
  readonly id: string | null;
  readonly name: string;
}

function Rows({ entries }: { entries: readonly Entry[] }) {
  return (
    <ul>
      {entries.map((e, i) => (
        <li key={rowKey(i, e.id)}>{e.name}</li>
      ))}
    </ul>
  );
}

describe("keys of server rows", () => {
  // The first case ends with keys 0:t1, 1:t1, 2:t1 and 3:t2, distinct despite the repeated id. In
  // the second, null ids give "0:" and "1:", where the position alone tells them apart.
  it.each([
    [
      "two entries with one id, then a further page",
      [
        { id: "t1", name: "a" },
        { id: "t1", name: "b" },
      ],
      [
        { id: "t1", name: "a" },
        { id: "t1", name: "b" },
        { id: "t1", name: "c" },
        { id: "t2", name: "d" },
      ],
    ],
    [
      "entries without ids, then one removed in front",
      [
        { id: null, name: "a" },
        { id: null, name: "b" },
        { id: "t3", name: "c" },
      ],
      [
        { id: null, name: "b" },
        { id: "t3", name: "c" },
      ],
    ],
  ])("%s: every row shows once, in order", (_what, before, after) => {
    // React reports duplicate keys through `console.error`, so a clash would show up as a call
    // here.
    const warn = vi.spyOn(console, "error").mockImplementation(() => {});
    const { rerender } = render(<Rows entries={before} />);
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual(before.map((e) => e.name));
    rerender(<Rows entries={after} />);
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual(after.map((e) => e.name));
    expect(warn).not.toHaveBeenCalled();
  });
});
