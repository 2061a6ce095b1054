import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { ScreenErrorRetry } from "./screen_error_retry";

afterEach(cleanup);

describe("the screen-wide error block", () => {
  it.each([
    { padding: undefined, retryText: undefined, css: "16px", label: "تلاش دوباره" },
    { padding: EdgeInsets.all(20), retryText: "بستن", css: "20px", label: "بستن" },
  ])(
    "is a square 1.5 screens wide with padding $css and the label $label",
    ({ padding, retryText, css, label }) => {
      const retried: string[] = [];
      render(
        <ScreenErrorRetry
          testId="page-error"
          design={new Design()}
          screenWidth={300}
          text="خطا"
          retryText={retryText}
          padding={padding}
          onRetry={() => retried.push("retry")}
        />,
      );
      expect(screen.getByTestId("page-error").style.overflow).toBe("hidden");
      const block = screen.getByTestId("error-with-retry");
      expect([block.style.width, block.style.height, block.style.padding]).toEqual(["450px", "450px", css]);
      const retry = screen.getByTestId("error-retry");
      expect(retry.textContent).toBe(label);
      fireEvent.click(retry);
      expect(retried).toEqual(["retry"]);
    },
  );
});
