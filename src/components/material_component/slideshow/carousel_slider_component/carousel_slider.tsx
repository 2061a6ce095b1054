// The carousel view: one slide per page, swiped by a finger, moved by the
// auto-slide timer or a controller, the centre slide drawn full size and the
// others shrunk by their distance. The timer keeps still while its page is
// covered, while the device asks for reduced motion, and while the keyboard's focus or
// a pointer is inside; a slide that leaves the view with the focus in it
// hands the focus to the slide in view. Only the pages near the position are
// built, so an endless list costs no more than a short one.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { focusablesIn } from "@/components/design_material/focusable";
import { Ground } from "@/components/design_material/text/ground";
import { useRouteCovered } from "@/platform/navigator/route_cover";
import { useReducedMotion } from "@/platform/reduced_motion";
import { CarouselControllerImpl } from "./carousel_controller";
import { enlargeScale } from "./carousel_math";
import type { CarouselOptions } from "./carousel_options";
import { CarouselEngine } from "./carousel_state";
import { browserFrameClock, type FrameClock } from "./frame_clock";

/** Movement, in pixels, after which a touch is a swipe and no longer a tap. */
const swipeSlop = 8;

/** Whether the focus on `el` came from the keyboard (or a script after it), as the browser tells by its ring. */
function byKeyboard(el: Element): boolean {
  try {
    return el.matches(":focus-visible");
  } catch {
    // A document that knows no such state: count every focus.
    return true;
  }
}

export interface CarouselSliderProps {
  readonly items: readonly ReactNode[];
  readonly options: CarouselOptions;
  readonly carouselController?: CarouselControllerImpl;
  /** Right to left: the next slide comes from the left, and a swipe to the right shows it. */
  readonly textDirection?: "ltr" | "rtl";
  readonly clock?: FrameClock;
}

export function CarouselSlider(props: CarouselSliderProps) {
  const { items, options } = props;
  const rtl = props.textDirection === "rtl";
  const horizontal = options.scrollDirection === "horizontal";
  const [controller] = useState(() => props.carouselController ?? new CarouselControllerImpl());
  const [engine] = useState(
    () => new CarouselEngine(options, items.length, props.clock ?? browserFrameClock),
  );
  engine.update(options, items.length);

  useEffect(() => {
    controller.state = engine;
    engine.start();
    return () => engine.dispose();
  }, [engine, controller]);

  // No auto-slide on a covered page, nor for a person who asked for less motion.
  const covered = useRouteCovered();
  useEffect(() => engine.setShown(!covered), [engine, covered]);
  const reducedMotion = useReducedMotion();
  useEffect(() => engine.hold("reducedMotion", reducedMotion), [engine, reducedMotion]);

  const page = useSyncExternalStore(
    (l) => engine.pageController.addListener(l),
    () => engine.pageController.page,
  );

  const box = useRef<HTMLDivElement>(null);
  // Nothing turns under the keyboard's focus or a pointer. A tap or a swipe
  // that focuses a slide on its way holds nothing: the finger's own pause
  // ends when it lifts. The focus events bubble as focusin and focusout,
  // which the view's own handlers do not all give.
  const focusInside = useRef(false);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const focusIn = (e: FocusEvent) => {
      focusInside.current = true;
      if (e.target instanceof Element && byKeyboard(e.target)) engine.hold("focus", true);
    };
    const focusOut = (e: FocusEvent) => {
      if (e.relatedTarget instanceof Node && el.contains(e.relatedTarget)) return;
      focusInside.current = false;
      engine.hold("focus", false);
    };
    const pointerIn = () => engine.hold("pointer", true);
    const pointerOut = () => engine.hold("pointer", false);
    el.addEventListener("focusin", focusIn);
    el.addEventListener("focusout", focusOut);
    el.addEventListener("pointerenter", pointerIn);
    el.addEventListener("pointerleave", pointerOut);
    return () => {
      el.removeEventListener("focusin", focusIn);
      el.removeEventListener("focusout", focusOut);
      el.removeEventListener("pointerenter", pointerIn);
      el.removeEventListener("pointerleave", pointerOut);
    };
  }, [engine]);
  // A swipe (or a move under way when the focus came) that takes the focused
  // slide out of view gives the focus to the slide in view, before the
  // browser would drop it to the page.
  useLayoutEffect(() => {
    const el = box.current;
    const active = document.activeElement;
    if (!el || !focusInside.current || !(active instanceof HTMLElement) || !el.contains(active)) return;
    if (active.closest("[inert]") === null) return;
    const centre = el.querySelector<HTMLElement>(`[data-testid="carousel-page"][data-centre="true"]`);
    const next = centre ? focusablesIn(centre)[0] : undefined;
    if (next) next.focus({ preventScroll: true });
    else el.focus({ preventScroll: true });
  });
  const [extent, setExtent] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setExtent(horizontal ? el.clientWidth : el.clientHeight);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [horizontal]);

  const gesture = useRef<{
    start: number;
    last: number;
    lastTime: number;
    velocity: number;
    dragging: boolean;
  }>(undefined);
  const swiped = useRef(false);

  const pageExtent = extent * options.viewportFraction;
  const count = items.length;
  const span = Math.ceil(1 / options.viewportFraction / 2) + 1;
  const pages: number[] = [];
  if (count > 0 && pageExtent > 0) {
    for (let p = Math.floor(page) - span; p <= Math.ceil(page) + span; p++) {
      if (p < 0) continue;
      if (!options.endlessScroll && p >= count) continue;
      pages.push(p);
    }
  }

  const along = (e: { clientX: number; clientY: number }) => (horizontal ? e.clientX : e.clientY);
  // A finger moving towards the start of the axis advances the pages.
  const sign = horizontal && rtl ? 1 : -1;

  return (
    <div
      ref={box}
      // Where the focus goes when its slide left and the slide in view has no control.
      tabIndex={-1}
      data-testid="carousel"
      data-page={Math.round(page)}
      style={{
        position: "relative",
        height: options.height,
        width: "100%",
        overflow: "hidden",
        touchAction: horizontal ? "pan-y" : "pan-x",
        userSelect: "none",
      }}
      onPointerDown={(e) => {
        engine.onPanDown();
        swiped.current = false;
        const at = along(e);
        gesture.current = { start: at, last: at, lastTime: e.timeStamp, velocity: 0, dragging: false };
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (!g || pageExtent <= 0) return;
        const at = along(e);
        if (!g.dragging) {
          if (Math.abs(at - g.start) < swipeSlop) return;
          g.dragging = true;
          swiped.current = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          engine.onStart();
        }
        const dt = Math.max(1, e.timeStamp - g.lastTime);
        const pages = (sign * (at - g.last)) / pageExtent;
        g.velocity = (pages / dt) * 1000;
        g.last = at;
        g.lastTime = e.timeStamp;
        engine.dragBy(pages);
      }}
      onPointerUp={() => {
        const g = gesture.current;
        gesture.current = undefined;
        engine.onPanUp();
        if (g?.dragging) void engine.settle(g.velocity);
      }}
      onPointerCancel={() => {
        const g = gesture.current;
        gesture.current = undefined;
        engine.onPanUp();
        if (g?.dragging) void engine.settle(0);
      }}
      onClickCapture={(e) => {
        if (swiped.current) {
          e.stopPropagation();
          e.preventDefault();
          swiped.current = false;
        }
      }}
    >
      {pages.map((p) => {
        const offset = (p - page) * pageExtent + (options.padEnds ? (extent - pageExtent) / 2 : 0);
        const v = enlargeScale(page - p);
        const position = horizontal
          ? { [rtl ? "right" : "left"]: offset, top: 0, width: pageExtent, height: "100%" }
          : { top: offset, left: 0, width: "100%", height: pageExtent };
        // A slide with no part inside the carousel's box takes no focus and
        // is hidden from screen readers, as a person cannot see it.
        const outOfView = offset >= extent - 0.5 || offset + pageExtent <= 0.5;
        const enlarged = horizontal
          ? { height: v * options.height, width: "100%" }
          : { width: `${v * 100}%`, height: "100%" };
        return (
          <div
            key={p}
            data-testid="carousel-page"
            data-index={engine.realIndex(p)}
            data-centre={p === Math.round(page)}
            data-scale={v.toFixed(3)}
            inert={outOfView || undefined}
            aria-hidden={outOfView || undefined}
            style={{
              position: "absolute",
              ...position,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <div style={{ ...enlarged, transform: `scale(${v})`, transformOrigin: "center" }}>
              {/* A slide's texts stand on its picture. */}
              <Ground fill="picture">{items[engine.realIndex(p)]}</Ground>
            </div>
          </div>
        );
      })}
    </div>
  );
}
