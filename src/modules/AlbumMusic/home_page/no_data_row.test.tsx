import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { contrastRatio } from "@/core/design/contrast";
import { designOf } from "@/core/design/skeleton_designs";
import { NoDataRow } from "./no_data_row";

afterEach(cleanup);

function rgb(css: string): number {
  const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number);
  return (0xff000000 | ((r ?? 0) << 16) | ((g ?? 0) << 8) | (b ?? 0)) >>> 0;
}

describe("the album tabs' no-data row", () => {
  it("sets the message in the small empty-text size, in a grey that reads on the page", () => {
    render(<NoDataRow design={designOf("default")} />);
    const text = screen.getByText("هیچ اطلاعاتی یافت نشد");
    expect(text.style.fontSize).toBe("12px");
    expect(contrastRatio(rgb(text.style.color), 0xfffcfcfc)).toBeGreaterThanOrEqual(3);
    // Still the light hint grey, not the body text colour.
    expect(rgb(text.style.color)).not.toBe(0xff595959);
  });
});
