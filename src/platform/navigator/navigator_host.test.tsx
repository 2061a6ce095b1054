/*
 * Renders the navigator host with small counting pages and drives it through the StackNavigator it
 * hands out, then reads the result from the DOM: which layers are covered, inert or hidden, where
 * the focus is and which taps were counted. The browser history is switched off, so routes change
 * only through the navigator, the barrier and the Escape key. Most cases use a transition of 0 ms;
 * those about the slide itself use 100 ms with fake timers.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useBuildContext } from "./build_context";
import { NavigatorHost } from "./navigator_host";
import { useRouteCovered } from "./route_cover";
import type { StackNavigator } from "./stack_navigator";

// Unmounts the host, so its layers and its window listeners do not answer in the next case.
afterEach(cleanup);

/** A button that counts its taps (a click, or Enter as a control's own key handler takes it) and shows whether its page is covered. */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const { route } = useBuildContext();
  const covered = useRouteCovered();
  return (
    <button
      type="button"
      onClick={() => setN(n + 1)}
      onKeyDown={(e) => {
        // A simulated keydown does not cause a click, so Enter is counted here on its own; a tap
        // and an Enter on one button add two.
        if (e.key === "Enter") setN(n + 1);
      }}
      data-route-id={route?.id}
      data-page-covered={covered}
    >
      {label} {n}
    </button>
  );
}

/**
 * Gives the navigator directly, so the host must call onNavigator before render returns; otherwise
 * this throws. Pass a transition length to look at the states during a slide.
 */
function mount(transitionMs = 0) {
  let nav: StackNavigator | undefined;
  render(
    <NavigatorHost
      home={() => <Counter label="home" />}
      useHistory={false}
      transitionMs={transitionMs}
      onNavigator={(n) => {
        nav = n;
      }}
    />,
  );
  if (!nav) throw new Error("no navigator");
  return nav;
}

/**
 * The page layer around a button, which carries the covered, hidden and inert marks. Dialogs and
 * sheets sit in a .nav-modal element instead.
 */
const layerOf = (text: RegExp) => screen.getByText(text).closest(".nav-page") as HTMLElement;

describe("NavigatorHost", () => {
  it("keeps a covered page mounted with its state, hidden once the new page is in", async () => {
    const nav = mount();
    // Raises the count to 1, so the "home 1" read after the pop proves that the page kept its
    // state and was not built anew.
    fireEvent.click(screen.getByText(/home/));
    act(() => {
      nav.push({ name: "a", build: () => <Counter label="second" /> });
    });
    // Waits, because the page below is marked covered only after the new one is in, not
    // necessarily in the commit of the push.
    await waitFor(() => expect(layerOf(/home/).dataset.covered).toBe("true"));
    expect(layerOf(/home/).getAttribute("aria-hidden")).toBe("true");
    expect(layerOf(/second/).dataset.covered).toBe("false");
    act(() => {
      nav.pop();
    });
    expect(screen.getByText("home 1")).toBeTruthy();
    expect(layerOf(/home/).dataset.covered).toBe("false");
  });

  it("shows a dialog above a visible page and pops it on a barrier tap", async () => {
    const nav = mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.push({ name: "d", kind: "dialog", build: () => <Counter label="dialog" /> });
    });
    expect(screen.getByRole("dialog").textContent).toContain("dialog");
    // A dialog leaves the page below visible, so that page must not be marked as covered although
    // it is no longer on top.
    expect(layerOf(/home/).dataset.covered).toBe("false");
    fireEvent.click(screen.getByTestId("nav-barrier"));
    // The barrier gives no result, so the push completes with undefined.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("ignores on the barrier the second tap of the double tap that opened the dialog", () => {
    const nav = mount();
    act(() => {
      void nav.push({ name: "d", kind: "dialog", build: () => <Counter label="dialog" /> });
    });
    // For a click, detail is the number of clicks in quick succession: 2 is the second half of a
    // double tap and is ignored, 1 is a fresh tap and closes the dialog.
    fireEvent.click(screen.getByTestId("nav-barrier"), { detail: 2 });
    expect(screen.getByRole("dialog")).toBeTruthy();
    fireEvent.click(screen.getByTestId("nav-barrier"), { detail: 1 });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("drops, and never replays, taps on either page while a pushed page slides in and while the page shown again rests, and lets every other input through", () => {
    // The finally below brings the real timers back even when an expectation fails; later cases
    // would otherwise run on a stopped clock.
    vi.useFakeTimers();
    try {
      const nav = mount(100);
      const tap = (label: RegExp) => fireEvent.click(screen.getByText(label));
      const press = (label: RegExp) => fireEvent.keyDown(screen.getByText(label), { key: "Enter" });
      const atRest = () => document.querySelector(".nav-stack")?.getAttribute("data-at-rest");
      const counts = () => [screen.getByText(/home/).textContent, screen.getByText(/second/).textContent];
      // Made at rest, so it counts: home stands at 1 before the slide starts.
      tap(/home/);
      act(() => {
        nav.push({ name: "a", build: () => <Counter label="second" /> });
      });
      expect(atRest()).toBe("false");
      // Nothing lies over the pages: a wheel, a touch and a key that is no tap reach them.
      const reached: string[] = [];
      const second = screen.getByText(/second/);
      // Listens on the button itself, so an event is recorded only if nothing stopped it on the
      // way down.
      for (const type of ["wheel", "touchstart", "touchmove", "pointermove", "keydown"])
        second.addEventListener(type, () => reached.push(type));
      fireEvent.wheel(second, { deltaY: 120 });
      fireEvent.touchStart(second);
      fireEvent.touchMove(second);
      fireEvent.pointerMove(second);
      // A key that activates nothing must pass, while the Enter sent below during the same slide
      // must not.
      fireEvent.keyDown(second, { key: "ArrowDown" });
      expect(reached).toEqual(["wheel", "touchstart", "touchmove", "pointermove", "keydown"]);
      tap(/home/);
      tap(/second/);
      press(/second/);
      // Both taps and the Enter were dropped: home keeps the 1 from before the push and second is
      // still 0.
      expect(counts()).toEqual(["home 1", "second 0"]);
      // Goes past the 100 ms transition. Second is still 0 afterwards, so the dropped input was
      // not kept for later; one tap and one Enter then bring it to 2.
      act(() => void vi.advanceTimersByTime(140));
      expect(atRest()).toBe("true");
      expect(screen.getByText(/second/).textContent).toBe("second 0");
      tap(/second/);
      press(/second/);
      expect(screen.getByText(/second/).textContent).toBe("second 2");

      act(() => void nav.pop());
      // Home is on top again at once but still takes no taps, so it stays at 1. After another 100
      // ms a tap counts and gives 2.
      tap(/home/);
      press(/home/);
      expect(screen.getByText(/home/).textContent).toBe("home 1");
      act(() => void vi.advanceTimersByTime(100));
      tap(/home/);
      expect(screen.getByText(/home/).textContent).toBe("home 2");
    } finally {
      vi.useRealTimers();
    }
  });

  it("tells a page's views that it is covered once the page above has slid in, and uncovered in the commit that closes it", () => {
    vi.useFakeTimers();
    try {
      const nav = mount(100);
      // Reads what the view learns from useRouteCovered. It is compared with the mark on the
      // layer, so the two are held to the same moment.
      const coveredOf = (label: RegExp) => screen.getByText(label).dataset.pageCovered;
      act(() => {
        nav.push({ name: "a", build: () => <Counter label="second" /> });
      });
      // While the page above slides in, the page below still shows.
      expect([coveredOf(/home/), layerOf(/home/).dataset.covered]).toEqual(["false", "false"]);
      act(() => void vi.advanceTimersByTime(140));
      expect([coveredOf(/home/), layerOf(/home/).dataset.covered]).toEqual(["true", "true"]);
      expect(coveredOf(/second/)).toBe("false");
      act(() => void nav.pop());
      // No timer has been advanced since the pop, so both marks must have changed in the commit
      // that closed the page.
      expect([coveredOf(/home/), layerOf(/home/).dataset.covered]).toEqual(["false", "false"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("gives every view the route that contains it", () => {
    const nav = mount();
    act(() => {
      nav.push({ name: "a", build: () => <Counter label="second" /> });
    });
    // Data attributes hold text, so the numeric route ids are turned into strings. The stack runs
    // from the bottom up: home first, then the pushed page.
    const ids = nav.stack.map((r) => String(r.id));
    expect(screen.getByText(/home/).dataset.routeId).toBe(ids[0]);
    expect(screen.getByText(/second/).dataset.routeId).toBe(ids[1]);
  });

  it("closes the dialog or sheet on top on Escape as back would, never one that refuses back nor a page", () => {
    const nav = mount();
    // Sent from the focused element, as a real key press is, and bubbles up to the listener on
    // window.
    const pressEscape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    act(() => {
      nav.push({ name: "a", build: () => <Counter label="second" /> });
      nav.push({ name: "s", kind: "sheet", build: () => <Counter label="sheet" /> });
      nav.push({ name: "d", kind: "dialog", build: () => <Counter label="dialog" /> });
    });
    act(() => void pressEscape());
    // Each Escape takes off one route: first the dialog, then the sheet. "/" is the name of the
    // first route.
    expect(nav.stack.map((r) => r.name)).toEqual(["/", "a", "s"]);
    act(() => void pressEscape());
    expect(nav.stack.map((r) => r.name)).toEqual(["/", "a"]);
    act(() => void pressEscape());
    // With a page on top the key changes nothing, although there is a page below to go back to.
    expect(nav.stack.map((r) => r.name)).toEqual(["/", "a"]);
    act(() => {
      nav.push({
        name: "kept",
        kind: "dialog",
        backDismissible: false,
        build: () => <Counter label="kept" />,
      });
    });
    act(() => void pressEscape());
    expect(nav.stack.map((r) => r.name)).toEqual(["/", "a", "kept"]);
  });

  it("makes everything under the top dialog or sheet inert and unread, and live again once it closes", () => {
    const nav = mount();
    const modalOf = (text: RegExp) => screen.getByText(text).closest(".nav-modal") as HTMLElement;
    act(() => {
      nav.push({ name: "s", kind: "sheet", build: () => <Counter label="sheet" /> });
    });
    // A sheet leaves the page visible, yet the page takes no input and is hidden from screen
    // readers.
    expect(layerOf(/home/).hasAttribute("inert")).toBe(true);
    expect(layerOf(/home/).getAttribute("aria-hidden")).toBe("true");
    expect(modalOf(/sheet/).hasAttribute("inert")).toBe(false);
    act(() => {
      nav.push({ name: "d", kind: "dialog", build: () => <Counter label="dialog" /> });
    });
    // Only the topmost modal stays live; a sheet under a dialog becomes inert just as the page
    // does.
    expect(modalOf(/sheet/).hasAttribute("inert")).toBe(true);
    expect(modalOf(/dialog/).hasAttribute("inert")).toBe(false);
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(layerOf(/home/).hasAttribute("inert")).toBe(false);
    // The attribute has to be gone, not merely set to "false".
    expect(layerOf(/home/).hasAttribute("aria-hidden")).toBe(false);
  });

  it("gives a pushed page the focus, and the page shown again the focus of the control that opened the page above", () => {
    const nav = mount();
    const home = screen.getByText(/home/);
    // The focused control at the time of a push is the one that gets the focus back when the
    // pushed page closes.
    home.focus();
    act(() => {
      nav.push({ name: "a", build: () => <Counter label="second" /> });
    });
    // The focus goes to the page's layer itself, not to a control inside it.
    expect(document.activeElement).toBe(layerOf(/second/));
    screen.getByText(/second/).focus();
    act(() => {
      nav.push({ name: "b", build: () => <Counter label="third" /> });
    });
    act(() => void nav.pop());
    expect(document.activeElement).toBe(screen.getByText(/second/));
    act(() => void nav.pop());
    // The same element as at the start, since the covered page stayed mounted; a rebuilt page
    // would hold a different button.
    expect(document.activeElement).toBe(home);
    // The first page was not opened by anything: it takes no focus of its own.
    cleanup();
    // A fresh host after the old one is removed, so no earlier focus remains and the body counts
    // as the active element.
    mount();
    expect(document.activeElement).toBe(document.body);
  });
});
