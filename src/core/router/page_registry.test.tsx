import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { instanceByFolder } from "@/instances/instances";
import { buildRegisteredPage, isPageRegistered, registerPage } from "./page_registry";
import type { PageRequest } from "./page_route";

const row = instanceByFolder("xn_omcq6bce8jir");
if (row === undefined) throw new Error("missing quiz instance");

describe("the page registry", () => {
  it("shows the not-ready page for a page that is not written yet", () => {
    expect(isPageRegistered("Quiz", "not_written")).toBe(false);
    render(buildRegisteredPage({ row, page: "not_written", fields: {}, routeArguments: undefined }));
    expect(screen.getByTestId("page-not-ready").textContent).toContain("این صفحه هنوز آماده نیست");
  });

  it("loads a registered page on first use and hands it the request", async () => {
    let loads = 0;
    registerPage("Quiz", "quiz", async () => {
      loads++;
      return {
        default: (p: PageRequest) => (
          <p data-testid="quiz-page">{`${p.row.folder} ${String(p.fields.id)}`}</p>
        ),
      };
    });
    const request = { row, page: "quiz", fields: { id: "57" }, routeArguments: undefined };
    const { unmount } = render(buildRegisteredPage(request));
    expect((await screen.findByTestId("quiz-page")).textContent).toBe("xn_omcq6bce8jir 57");
    unmount();
    render(buildRegisteredPage(request));
    await screen.findByTestId("quiz-page");
    expect(loads).toBe(1);
  });
});
