import { afterEach, describe, expect, it, vi } from "vitest";

/** A root holding the spinner index.html drew: its turn started at `startTime`, of `duration`. */
const drawnSpinner = (startTime: number | null, duration: number) => ({
  querySelector: () => ({
    getAnimations: () => [{ startTime, effect: { getTiming: () => ({ duration }) } }],
  }),
});
const nothingDrawn = { querySelector: () => null };

/** The module afresh, as at a start, with the document's clock at `now`. */
async function phaseAt(now: number) {
  vi.resetModules();
  vi.stubGlobal("document", { timeline: { currentTime: now } });
  return import("./spinner_phase");
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("a spinner drawn after the page's own", () => {
  it.each([
    { what: "starts where that one's turn is", root: drawnSpinner(300, 800), now: 2500, delay: "-600ms" },
    { what: "starts at its own turn's start without one", root: nothingDrawn, now: 2500, delay: undefined },
    {
      what: "starts at its own turn's start when that one never began",
      root: drawnSpinner(null, 800),
      now: 2500,
      delay: undefined,
    },
  ])("$what", async ({ root, now, delay }) => {
    const phase = await phaseAt(now);
    phase.followSpinnerUnder(root as unknown as ParentNode);
    expect(phase.spinnerDelay()).toBe(delay);
  });

  it("keeps in step as the clock goes on", async () => {
    const phase = await phaseAt(1100);
    phase.followSpinnerUnder(drawnSpinner(200, 800) as unknown as ParentNode);
    expect(phase.spinnerDelay()).toBe("-100ms");
    (document.timeline as { currentTime: number }).currentTime = 1650;
    expect(phase.spinnerDelay()).toBe("-650ms");
  });
});

describe("a spinner's turn, once it has begun", () => {
  const animationOf = (startTime: number | null, delay: number) => ({
    startTime,
    effect: { getTiming: () => ({ delay }) },
  });
  const spinnerWith = (animation: ReturnType<typeof animationOf>) =>
    ({ getAnimations: () => [animation] }) as unknown as Element;

  it.each([
    { what: "is set to start where the page's turn puts it", startTime: 1000, delay: -433, set: 733 },
    { what: "is left alone when already in step", startTime: 733, delay: -433, set: 733 },
    { what: "moves by less than half a turn", startTime: 1300, delay: 0, set: 1100 },
  ])("$what", async ({ startTime, delay, set }) => {
    const phase = await phaseAt(2000);
    phase.followSpinnerUnder(drawnSpinner(300, 800) as unknown as ParentNode);
    const animation = animationOf(startTime, delay);
    expect(phase.setInStep(spinnerWith(animation))).toBe(true);
    expect(animation.startTime).toBe(set);
  });

  it("waits for a turn that has not begun yet", async () => {
    const phase = await phaseAt(2000);
    phase.followSpinnerUnder(drawnSpinner(300, 800) as unknown as ParentNode);
    const animation = animationOf(null, -433);
    expect(phase.setInStep(spinnerWith(animation))).toBe(false);
    expect(animation.startTime).toBeNull();
  });
});
