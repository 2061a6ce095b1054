import { describe, expect, it } from "vitest";
import { initialScripts, median } from "./first_screen";

describe("first-screen figures", () => {
  it("counts the entry script and its preloads once each, not lazy chunks", () => {
    const html = `<script type="module" crossorigin src="/assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b.js">
      <link rel="modulepreload" href="/assets/vendor-b.js">
      <link rel="manifest" href="/manifest.webmanifest">`;
    expect(initialScripts(html)).toEqual(["/assets/index-a.js", "/assets/vendor-b.js"]);
  });

  it.each([
    { values: [5, 1, 3], mid: 3 },
    { values: [4, 1, 3, 2], mid: 2.5 },
    { values: [700, 498, 421, 527, 476], mid: 498 },
  ])("takes the median of $values", ({ values, mid }) => {
    expect(median(values)).toBe(mid);
  });
});
