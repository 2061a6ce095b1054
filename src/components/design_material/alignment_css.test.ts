import { describe, expect, it } from "vitest";
import { alignChild } from "./alignment_css";

describe("alignChild", () => {
  it.each([
    ["center", "center", "center"],
    ["centerRight", "center", "flex-end"],
    ["centerLeft", "center", "flex-start"],
    ["topLeft", "flex-start", "flex-start"],
    ["bottomRight", "flex-end", "flex-end"],
    ["bottomCenter", "flex-end", "center"],
  ] as const)("%s places the child at %s / %s in a left-to-right box", (a, vertical, horizontal) => {
    expect(alignChild(a)).toMatchObject({
      alignItems: vertical,
      justifyContent: horizontal,
      direction: "ltr",
    });
  });
});
