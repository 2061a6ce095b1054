import { describe, expect, it } from "vitest";
import { ListPosition } from "./list_position";

describe("the loading mark of a list", () => {
  // Each row starts `runs` requests in order, then ends them in `order`
  // (indexes into the starts) and states the mark after each end.
  it.each([
    { name: "the superseded request ending late", runs: 2, order: [0, 1], loading: [true, false] },
    { name: "the newer request ending first", runs: 2, order: [1, 0], loading: [false, false] },
    {
      name: "three requests, the newest ending between the others",
      runs: 3,
      order: [0, 2, 1],
      loading: [true, false, false],
    },
    { name: "three requests ending oldest first", runs: 3, order: [0, 1, 2], loading: [true, true, false] },
  ])("$name", ({ runs, order, loading }) => {
    const p = new ListPosition();
    const started = Array.from({ length: runs }, () => p.start("replace"));
    const seen = order.map((i) => {
      p.finish(started[i] ?? -1);
      return p.loading;
    });
    expect(seen).toEqual(loading);
  });

  it("tells what the newest request on its way is, whatever ends late", () => {
    const p = new ListPosition();
    const pull = p.start("replace");
    expect([p.replacing, p.retrying]).toEqual([true, false]);
    const retry = p.start("replace", true);
    p.finish(pull);
    expect([p.loading, p.replacing, p.retrying]).toEqual([true, true, true]);
    p.finish(retry);
    expect([p.loading, p.replacing, p.retrying]).toEqual([false, false, false]);
    p.finish(p.start("further", true));
    const further = p.start("further");
    expect([p.loading, p.replacing, p.retrying]).toEqual([true, false, false]);
    p.finish(further);
  });
});
