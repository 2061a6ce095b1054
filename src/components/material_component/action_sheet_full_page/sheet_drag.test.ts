import { describe, expect, it } from "vitest";
import { applySheetDrag, type SheetExtent } from "./sheet_drag";

const limits = { minSize: 0.25, maxSize: 1, height: 800 };
const at = (size: number, offset = 0, maxOffset = 1000, overdrag = 0): SheetExtent => ({
  size,
  offset,
  maxOffset,
  overdrag,
});

describe("sharing a drag between the sheet and its content", () => {
  it.each([
    { name: "up from half height enlarges first", from: at(0.5), dy: -200, size: 0.75, offset: 0 },
    { name: "up past the full height then scrolls", from: at(0.5), dy: -500, size: 1, offset: 100 },
    { name: "scrolling stops at the content's end", from: at(1, 950), dy: -200, size: 1, offset: 1000 },
    { name: "down scrolls the content back first", from: at(1, 100), dy: 60, size: 1, offset: 40 },
    { name: "then shrinks the sheet", from: at(1, 100), dy: 300, size: 0.75, offset: 0 },
    { name: "never below the smallest size", from: at(0.5), dy: 400, size: 0.25, offset: 0 },
  ])("$name", ({ from, dy, size, offset }) => {
    const r = applySheetDrag(from, dy, limits);
    expect(r.size).toBeCloseTo(size, 10);
    expect(r.offset).toBe(offset);
  });

  it("counts the pull past the smallest size, and takes it back first when moving up", () => {
    const pulled = applySheetDrag(at(0.5), 400, limits);
    expect(pulled.overdrag).toBe(200);
    const back = applySheetDrag(pulled, -250, limits);
    expect(back.overdrag).toBe(0);
    expect(back.size).toBeCloseTo(0.25 + 50 / 800, 10);
  });
});
