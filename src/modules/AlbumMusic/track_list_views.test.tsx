import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { designOf } from "@/core/design/skeleton_designs";
import { ListError, PageLoading } from "./track_list_views";

const design = designOf("default_AlbumMusic_structure1");
const screenMetrics = { width: 400, height: 800, devicePixelRatio: 1 };

afterEach(cleanup);

describe("the album list views", () => {
  it.each([
    ["the whole screen", undefined, "800px"],
    ["half the screen", 0.5, "400px"],
  ])("the loader fills %s", (_name, heightShare, height) => {
    render(
      <PageLoading design={design} screen={screenMetrics} testId="list-loading" heightShare={heightShare} />,
    );
    expect(screen.getByTestId("list-loading").style.height).toBe(height);
  });

  it.each([
    ["its page's test id", "category-error"],
    ["no test id", undefined],
  ])("the error block carries %s and retries on the button", (_name, testId) => {
    let retries = 0;
    const { container } = render(
      <ListError design={design} screen={screenMetrics} onRetry={() => retries++} testId={testId} />,
    );
    const block = container.firstElementChild;
    expect(block?.getAttribute("data-testid")).toBe(testId ?? null);
    fireEvent.click(screen.getByRole("button"));
    expect(retries).toBe(1);
  });
});
