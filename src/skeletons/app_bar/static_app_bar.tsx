// The floating title bar: the first block of the page's scroll view. It
// scrolls away with the content and comes back on any scroll back, and
// whenever the keyboard reaches one of its buttons. While it shows, it covers
// the top of the scroll view: what the keyboard reaches below is scrolled
// clear of it.
import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { type AppBarProps, AppBarRow, useBackArrow } from "@/components/design_material/app_bar_parts";
import { useCoversScrollEdge } from "@/components/design_material/scroll_edges";
import { floatingHidden } from "./floating_offset";

export interface StaticAppBarProps extends AppBarProps {
  /** The album home's form: shown instead of `title`, with no back arrow and no title spacing. */
  readonly titleView?: ReactNode;
  /** Set by the album home skeleton: the title view form. */
  readonly withTitleView?: boolean;
}

export const staticAppBarHeight = 56;

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === "auto" || overflow === "scroll") return p;
  }
  return null;
}

export function StaticAppBar(p: StaticAppBarProps) {
  const ref = useRef<HTMLDivElement>(null);
  const coversTop = useCoversScrollEdge("top");
  const bar = useCallback(
    (el: HTMLDivElement | null) => {
      ref.current = el;
      coversTop(el);
    },
    [coversTop],
  );
  const back = useBackArrow(p.iconColor);

  useEffect(() => {
    const bar = ref.current;
    if (!bar) return;
    const scroller = scrollParent(bar);
    const readTop = () => (scroller ? scroller.scrollTop : window.scrollY);
    let last = readTop();
    // A title set below the buttons makes the bar taller: it hides by its own height.
    const height = () => bar.offsetHeight || staticAppBarHeight;
    let hidden = floatingHidden(0, 0, last, height());
    const apply = () => {
      bar.style.transform = hidden > 0 ? `translateY(${-hidden}px)` : "";
      bar.dataset.hidden = String(hidden);
    };
    const onScroll = () => {
      const top = readTop();
      hidden = floatingHidden(hidden, last, top, height());
      last = top;
      apply();
    };
    // A button of the bar the keyboard reaches is shown, wherever the page stands.
    const onFocus = () => {
      hidden = 0;
      apply();
    };
    apply();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener("scroll", onScroll, { passive: true });
    bar.addEventListener("focusin", onFocus);
    return () => {
      target.removeEventListener("scroll", onScroll);
      bar.removeEventListener("focusin", onFocus);
    };
  }, []);

  const titleForm = p.withTitleView === true;
  return (
    <div
      ref={bar}
      data-testid="static-app-bar"
      style={{ position: "sticky", top: 0, zIndex: 3, willChange: "transform" }}
    >
      <AppBarRow
        testId="app-bar"
        leading={titleForm ? null : back}
        title={titleForm ? (p.titleView ?? p.title) : p.title}
        actions={p.actions}
        height={staticAppBarHeight}
        titleSpacing={titleForm ? 0 : 16}
        backgroundColor={p.backgroundColor}
        elevation={p.elevation}
        // The title view fills the whole width left of the actions.
        {...(titleForm ? { style: { gridTemplateColumns: "0 minmax(0, 1fr) max-content" } } : {})}
      />
    </div>
  );
}
