import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { contrastRatio } from "@/core/design/contrast";
import { Design } from "@/core/design/design";
import { DesignErrorIndicatorOptions } from "@/core/design/design_options";
import { referenceDesign } from "@/core/design/design_reference";
import { EdgeInsets } from "@/core/design/edge_insets";
import { designOf } from "@/core/design/skeleton_designs";
import { VelErrorWithImageError } from "./vel_error_with_image_error";
import { VelErrorWithImageErrorRetry } from "./vel_error_with_image_error_retry";
import { VelErrorWithImageRetry } from "./vel_error_with_image_retry";

const design = new Design();
const a = design.alignmentOptions;
afterEach(cleanup);

describe("the error block with retry", () => {
  it.each([
    { force: undefined, label: "تلاش دوباره" },
    { force: "", label: "تلاش دوباره" },
    { force: "بارگذاری مجدد", label: "بارگذاری مجدد" },
  ])("forceRefreshText $force shows $label", ({ force, label }) => {
    render(
      <VelErrorWithImageErrorRetry
        height={300}
        width={300}
        design={design}
        alignmentOptions={a}
        text="خطا! لطفا دوباره تلاش کنید."
        onRetry={() => {}}
        {...(force === undefined ? {} : { forceRefreshText: force })}
      />,
    );
    expect(screen.getByTestId("error-retry").textContent).toBe(label);
  });

  it("only the label runs the retry, once per tap", () => {
    const retry = vi.fn();
    render(
      <VelErrorWithImageErrorRetry
        height={300}
        width={300}
        design={design}
        alignmentOptions={a}
        text="خطا"
        onRetry={retry}
      />,
    );
    fireEvent.click(screen.getByTestId("vel-image"));
    fireEvent.click(screen.getByTestId("error-message"));
    expect(retry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("error-retry"));
    fireEvent.click(screen.getByTestId("error-retry"));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it("is 16 in on every side unless told, with the picture a third of the box", () => {
    render(
      <VelErrorWithImageErrorRetry
        height={600}
        width={300}
        design={design}
        alignmentOptions={a}
        text="x"
        onRetry={() => {}}
      />,
    );
    const block = screen.getByTestId("error-with-retry");
    expect(block.style.padding).toBe("16px");
    const img = screen.getByTestId("vel-image");
    expect([img.style.width, img.style.height]).toEqual(["100px", "200px"]);
    cleanup();
    render(
      <VelErrorWithImageError
        height={300}
        width={300}
        design={design}
        alignmentOptions={a}
        text="مطلبی وجود ندارد"
        padding={EdgeInsets.all(20)}
      />,
    );
    expect(screen.getByTestId("error-empty").style.padding).toBe("20px");
    expect(screen.queryByTestId("error-retry")).toBeNull();
  });

  it("shows the fixed picture whatever the design's image path", () => {
    const other = new Design({
      ...referenceDesign,
      errorIndicatorOptions: new DesignErrorIndicatorOptions({
        ...referenceDesign.errorIndicatorOptions,
        image: "assets/other.png",
      }),
    });
    render(<VelErrorWithImageError height={90} width={90} design={other} alignmentOptions={a} text="x" />);
    expect(screen.getByTestId("vel-image").querySelector("img")?.getAttribute("src")).toContain(
      "assets/uploads/stocks/images/errors/empty.png",
    );
  });
});

describe("the retry-only block", () => {
  it("always stands 200 high with 16 in, and runs the retry from its label", () => {
    const retry = vi.fn();
    render(<VelErrorWithImageRetry width={390} design={design} alignmentOptions={a} onRetry={retry} />);
    const block = screen.getByTestId("error-retry-only");
    expect(block.style.height).toBe("200px");
    expect(block.style.padding).toBe("16px");
    expect(screen.queryByTestId("error-message")).toBeNull();
    fireEvent.click(screen.getByTestId("error-retry"));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe("the error message's colour", () => {
  it.each([
    ["the album home: white on its near-white page", "default_AlbumMusic_structure1", "darkened"],
    ["an account page: grey on its dark page", "default_LoginRegister_structure2", "lightened"],
    ["the reference design: grey on the page", "default", "kept"],
  ] as const)("%s is %s until it reads", (_what, skeleton, outcome) => {
    const d = designOf(skeleton);
    render(<VelErrorWithImageError height={300} width={300} design={d} alignmentOptions={a} text="خطا" />);
    const css = screen.getByTestId("error-message").style.color;
    const [r = 0, g = 0, b = 0] = (css.match(/\d+/g) ?? []).map(Number);
    const shown = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
    expect(contrastRatio(shown, d.mainOptions.backgroundColor)).toBeGreaterThanOrEqual(3);
    const own = d.errorIndicatorOptions.textColor >>> 0;
    if (outcome === "kept") expect(shown).toBe(own);
    else if (outcome === "darkened") expect(r).toBeLessThan((own >>> 16) & 0xff);
    else expect(r).toBeGreaterThan((own >>> 16) & 0xff);
  });
});
