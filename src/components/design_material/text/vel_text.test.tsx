import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Design } from "@/core/design/design";
import { VelText } from "./vel_text";

const d = new Design();

describe("VelText", () => {
  it("reads right to left in the application font with the record's colour and size", () => {
    const { container } = render(
      <div dir="ltr">
        <VelText options={d.cardOptions} alignmentOptions={d.alignmentOptions} text="سلام" />
      </div>,
    );
    const el = container.querySelector("span") as HTMLElement;
    expect(el.getAttribute("dir")).toBe("rtl");
    expect(el.style.fontFamily).toBe("AppGlobalFont");
    expect(el.style.color).toBe("rgba(89, 89, 89, 1)");
    expect(el.style.fontSize).toBe("14px");
    expect(el.style.textAlign).toBe("right");
  });

  it.each([
    [1, "ellipsis", { whiteSpace: "nowrap", textOverflow: "ellipsis" }],
    [3, undefined, { overflow: "hidden", maxHeight: "4.5em" }],
    [undefined, undefined, { whiteSpace: "normal" }],
  ] as const)("maxLines %s with overflow %s", (maxLines, overflow, css) => {
    const { container } = render(
      <VelText
        options={d.cardOptions}
        alignmentOptions={d.alignmentOptions}
        text="متن"
        maxLines={maxLines}
        overflow={overflow}
      />,
    );
    const el = container.querySelector("span") as HTMLElement;
    for (const [k, v] of Object.entries(css))
      expect(el.style.getPropertyValue(k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).toBe(v);
  });
});
