import { describe, expect, it } from "vitest";
import { instances, routeKeyOf } from "@/instances/instances";
import { actionSheets } from "./action_sheet_data";

describe("the action sheets", () => {
  it("are fifteen distinct routes with their entries in order", () => {
    expect(actionSheets).toHaveLength(15);
    expect(new Set(actionSheets.map(([key]) => key)).size).toBe(15);
    expect(actionSheets.map(([, entries]) => entries.length)).toEqual([
      3, 2, 4, 3, 8, 6, 4, 2, 2, 2, 1, 2, 2, 2, 3,
    ]);
  });

  it("open only the home pages of instances that exist", () => {
    const mains = new Set(instances.map((row) => routeKeyOf(row, "main")));
    for (const [, entries] of actionSheets) {
      for (const entry of entries) expect(mains.has(entry.route), entry.route).toBe(true);
    }
  });
});
