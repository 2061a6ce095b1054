import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { timerFrameClock } from "@/components/test_support/timer_frame_clock";
import { CarouselOptions } from "./carousel_options";
import { CarouselSlider } from "./carousel_slider";

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount(textDirection: "ltr" | "rtl", onSlideChanged = vi.fn(), tapped = vi.fn()) {
  render(
    <CarouselSlider
      textDirection={textDirection}
      items={["a", "b", "c"].map((t) => (
        <button key={t} type="button" onClick={tapped}>
          {t}
        </button>
      ))}
      options={new CarouselOptions({ height: 200, endlessScroll: true, onSlideChanged })}
    />,
  );
  return { carousel: screen.getByTestId("carousel"), onSlideChanged, tapped };
}

async function swipe(el: HTMLElement, from: number, to: number) {
  fireEvent.pointerDown(el, { clientX: from, clientY: 50, pointerId: 1 });
  for (let i = 1; i <= 10; i++) {
    fireEvent.pointerMove(el, { clientX: from + ((to - from) * i) / 10, clientY: 50, pointerId: 1 });
  }
  fireEvent.pointerUp(el, { clientX: to, clientY: 50, pointerId: 1 });
  await act(() => vi.advanceTimersByTimeAsync(500));
}

describe("swiping the carousel", () => {
  it.each([
    { dir: "ltr" as const, from: 250, to: 50, why: "to the left shows the next slide" },
    { dir: "rtl" as const, from: 50, to: 250, why: "to the right shows the next slide" },
  ])("$dir: a swipe $why, reported as manual", async ({ dir, from, to }) => {
    const { carousel, onSlideChanged } = mount(dir);
    await swipe(carousel, from, to);
    expect(carousel.dataset.page).toBe("10001");
    expect(onSlideChanged).toHaveBeenLastCalledWith(1, expect.objectContaining({ name: "manual" }));
  });

  it("a swipe back from the first slide shows the last one", async () => {
    const { carousel, onSlideChanged } = mount("ltr");
    await swipe(carousel, 50, 250);
    expect(carousel.dataset.page).toBe("9999");
    expect(onSlideChanged).toHaveBeenLastCalledWith(2, expect.anything());
  });

  it("a swipe that ends over a slide is not a tap on it; a short touch is", async () => {
    const { carousel, tapped } = mount("ltr");
    await swipe(carousel, 250, 50);
    fireEvent.click(screen.getAllByText("b")[0] as HTMLElement);
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.pointerDown(carousel, { clientX: 100, clientY: 50, pointerId: 1 });
    fireEvent.pointerUp(carousel, { clientX: 101, clientY: 50, pointerId: 1 });
    fireEvent.click(screen.getAllByText("b")[0] as HTMLElement);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe("a list that changes while shown", () => {
  const slides = (names: string[]) => names.map((t) => <span key={t}>{t}</span>);
  const options = (count: number) =>
    new CarouselOptions({ height: 200, endlessScroll: count >= 2, onSlideChanged: () => {} });

  it.each([
    ["three slides become one", ["a", "b", "c"], ["a"], "a"],
    ["two slides become none, then two again", ["a", "b"], [], null],
  ] as const)("%s: the carousel still draws the list it holds", (_what, before, after, centre) => {
    const { rerender } = render(
      <CarouselSlider items={slides([...before])} options={options(before.length)} />,
    );
    rerender(<CarouselSlider items={slides([...after])} options={options(after.length)} />);
    const pages = screen.queryAllByTestId("carousel-page");
    if (centre === null) {
      expect(pages).toHaveLength(0);
      rerender(<CarouselSlider items={slides(["x", "y"])} options={options(2)} />);
      expect(
        screen.getAllByTestId("carousel-page").find((p) => p.dataset.scale === "1.000")?.textContent,
      ).toBe("x");
    } else {
      expect(pages.find((p) => p.dataset.scale === "1.000")?.textContent).toBe(centre);
    }
  });
});

describe("where the current page stands", () => {
  it.each([
    [true, "60px"],
    [false, "0px"],
  ])("padEnds %s puts the current page at %s from the start", (padEnds, start) => {
    render(
      <CarouselSlider
        items={["a", "b", "c"].map((t) => <span key={t}>{t}</span>)}
        options={
          new CarouselOptions({
            height: 200,
            viewportFraction: 0.6,
            padEnds,
            endlessScroll: true,
            onSlideChanged: () => {},
          })
        }
      />,
    );
    const current = screen.getAllByTestId("carousel-page").find((p) => p.dataset.scale === "1.000");
    expect(current?.textContent).toBe("a");
    expect(current?.style.left).toBe(start);
  });
});

describe("what keeps the slides still", () => {
  const autoSliding = (onSlideChanged = vi.fn()) => {
    render(
      <CarouselSlider
        clock={timerFrameClock}
        items={["a", "b", "c"].map((t) => (
          <button key={t} type="button">
            {t}
          </button>
        ))}
        options={
          new CarouselOptions({
            height: 200,
            endlessScroll: true,
            autoSlide: true,
            autoSlideInterval: 4000,
            onSlideChanged,
          })
        }
      />,
    );
    const carousel = screen.getByTestId("carousel");
    const centreButton = () =>
      screen
        .getAllByTestId("carousel-page")
        .find((p) => p.dataset.centre === "true")
        ?.querySelector("button") as HTMLButtonElement;
    return { carousel, centreButton, onSlideChanged };
  };
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it("the focus inside stops it, and it moves again an interval after the focus left", async () => {
    const { carousel, centreButton } = autoSliding();
    const outside = document.body.appendChild(document.createElement("button"));
    await wait(3000);
    centreButton().focus();
    await wait(20000);
    expect(carousel.dataset.page).toBe("10000");
    expect(document.activeElement?.textContent).toBe("a");
    outside.focus();
    await wait(3900);
    expect(carousel.dataset.page).toBe("10000");
    await wait(1000);
    expect(carousel.dataset.page).toBe("10001");
    outside.remove();
  });

  it("a pointer over it stops it until it leaves", async () => {
    const { carousel } = autoSliding();
    fireEvent.pointerEnter(carousel, { pointerType: "mouse" });
    await wait(20000);
    expect(carousel.dataset.page).toBe("10000");
    fireEvent.pointerLeave(carousel, { pointerType: "mouse" });
    await wait(4900);
    expect(carousel.dataset.page).toBe("10001");
  });

  it("under reduced motion it never moves by itself, yet a swipe turns it", async () => {
    const reduce = vi.fn((query: string) => ({
      matches: query === "(prefers-reduced-motion: reduce)",
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    vi.stubGlobal("matchMedia", reduce);
    try {
      const { carousel } = autoSliding();
      await wait(60000);
      expect(carousel.dataset.page).toBe("10000");
      await swipe(carousel, 250, 50);
      expect(carousel.dataset.page).toBe("10001");
      await wait(60000);
      expect(carousel.dataset.page).toBe("10001");
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("a swipe that takes the focused slide out of view gives the focus to the slide in view", async () => {
    const { carousel, centreButton } = autoSliding();
    centreButton().focus();
    expect(document.activeElement?.textContent).toBe("a");
    await swipe(carousel, 250, 50);
    expect(carousel.dataset.page).toBe("10001");
    expect(document.activeElement).toBe(centreButton());
    expect(document.activeElement?.textContent).toBe("b");
  });
});
