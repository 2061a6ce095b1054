import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { BuildContextReact } from "@/platform/navigator/build_context";
import { FakeNavigator } from "@/platform/test_support/fake_navigator";
import { VideoCoverCard } from "./video_cover_card";

afterEach(cleanup);

function show(cover: string | null, extra: { dimmed?: boolean; onPlay?: () => void } = {}) {
  const navigator = new FakeNavigator();
  const design = new Design();
  render(
    <BuildContextReact.Provider value={{ navigator, route: navigator.stack[0] ?? null }}>
      <VideoCoverCard
        video="https://h/v.mp4"
        cover={cover}
        design={design}
        options={design.cardOptions}
        buttonColors={{ background: 0xff000000, icon: 0xffffffff }}
        margin={EdgeInsets.zero}
        testIds={{ card: "card", play: "play" }}
        {...extra}
      />
    </BuildContextReact.Provider>,
  );
  return navigator;
}

describe("the video cover card", () => {
  it("runs the card's own step first, then opens the player on a page of its own", () => {
    const seen: string[] = [];
    const navigator = show("https://h/c.png", {
      onPlay: () => seen.push(`play with ${navigator.stack.length}`),
    });
    fireEvent.click(screen.getByTestId("play").querySelector("button") as HTMLElement);
    expect(seen).toEqual(["play with 1"]);
    expect(navigator.stack).toHaveLength(2);
    expect(navigator.top?.kind).toBe("page");
  });

  it.each([true, false])("greys the cover only while dimmed (%s)", (dimmed) => {
    show(null, { dimmed });
    expect(screen.queryByTestId("download-overlay") !== null).toBe(dimmed);
  });
});
