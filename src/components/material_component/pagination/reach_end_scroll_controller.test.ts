import { describe, expect, it, vi } from "vitest";
import { ReachEndScrollController, type ScrollSource } from "./reach_end_scroll_controller";

class FakeScroll implements ScrollSource {
  offset = 0;
  maxScrollExtent = 0;
  private listeners: (() => void)[] = [];
  addListener(l: () => void): void {
    this.listeners.push(l);
  }
  removeListener(l: () => void): void {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  scrollTo(offset: number, max = this.maxScrollExtent): void {
    this.offset = offset;
    this.maxScrollExtent = max;
    for (const l of this.listeners) l();
  }
}

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the reach-end rule", () => {
  it.each([
    { offset: 980, max: 1000, fires: true, why: "exactly 20 short of the end" },
    { offset: 979.9, max: 1000, fires: false, why: "a fraction further from the end" },
    { offset: 1000, max: 1000, fires: true, why: "at the end" },
    { offset: 1010, max: 1000, fires: true, why: "a bounce past the end" },
    { offset: 0, max: 0, fires: true, why: "a list shorter than its viewport" },
    { offset: -20, max: 0, fires: true, why: "pulled down a short list by 20" },
    { offset: -20.5, max: 0, fires: false, why: "pulled down a short list further" },
    { offset: Number.NaN, max: 1000, fires: false, why: "an unknown offset" },
    { offset: 990, max: Number.NaN, fires: false, why: "an unknown extent" },
  ])("offset $offset of $max: fires=$fires ($why)", ({ offset, max, fires }) => {
    const scroll = new FakeScroll();
    const onReachEnd = vi.fn(() => Promise.resolve());
    const c = new ReachEndScrollController(onReachEnd, scroll);
    scroll.scrollTo(offset, max);
    expect(onReachEnd).toHaveBeenCalledTimes(fires ? 1 : 0);
    expect(c.armed).toBe(!fires);
    expect(c.lastOffset).toBe(offset);
  });

  it("stays quiet while a load runs, whatever the direction, and re-arms when it completes", async () => {
    const scroll = new FakeScroll();
    const load = deferred();
    const onReachEnd = vi.fn(() => load.promise);
    const c = new ReachEndScrollController(onReachEnd, scroll);
    scroll.scrollTo(990, 1000);
    scroll.scrollTo(985, 1000); // upwards, still near the end
    scroll.scrollTo(1000, 1000);
    expect(onReachEnd).toHaveBeenCalledTimes(1);
    load.resolve();
    await settle();
    expect(c.armed).toBe(true);
    // The page grew: nothing fires until the new end is near.
    scroll.scrollTo(1000, 2000);
    expect(onReachEnd).toHaveBeenCalledTimes(1);
    scroll.scrollTo(1985, 2000);
    expect(onReachEnd).toHaveBeenCalledTimes(2);
  });

  it("fires again at the next scroll event after a load that added nothing", async () => {
    const scroll = new FakeScroll();
    const onReachEnd = vi.fn(() => Promise.resolve());
    new ReachEndScrollController(onReachEnd, scroll);
    scroll.scrollTo(1000, 1000);
    await settle();
    scroll.scrollTo(999, 1000);
    expect(onReachEnd).toHaveBeenCalledTimes(2);
  });

  it("stays disarmed after a failed load", async () => {
    const scroll = new FakeScroll();
    const onReachEnd = vi.fn(() => Promise.reject(new Error("offline")));
    const c = new ReachEndScrollController(onReachEnd, scroll);
    scroll.scrollTo(1000, 1000);
    await settle();
    scroll.scrollTo(1000, 1000);
    expect(onReachEnd).toHaveBeenCalledTimes(1);
    expect(c.armed).toBe(false);
  });

  it("reports every offset to onOffset, armed or not", () => {
    const scroll = new FakeScroll();
    const c = new ReachEndScrollController(() => new Promise(() => {}), scroll);
    const seen: (number | undefined)[] = [];
    c.onOffset = (o) => seen.push(o);
    scroll.scrollTo(100, 1000);
    scroll.scrollTo(990, 1000);
    scroll.scrollTo(995, 1000);
    expect(seen).toEqual([100, 990, 995]);
  });
});

describe("the end indicator flag", () => {
  it("is set before the rebuild is asked for, and works before any view registered", () => {
    const c = new ReachEndScrollController(() => Promise.resolve(), new FakeScroll());
    c.showIndicator();
    expect(c.indicatorVisible).toBe(true);
    const seen: boolean[] = [];
    c.indicatorManagerSetState = () => seen.push(c.indicatorVisible);
    c.hideIndicator();
    c.showIndicator();
    expect(seen).toEqual([false, true]);
  });
});
