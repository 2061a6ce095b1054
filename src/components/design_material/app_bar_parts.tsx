// What both app bars share: the back arrow when a page lies below the bar's
// own page, and the bar row forced left to right (arrow at the left, actions
// at the right, the title centred; texts keep their own direction). Where the
// row would leave the title less than its first word, the title goes on a row
// of its own below, whole, wrapping.
import { type CSSProperties, type ReactNode, useContext, useRef } from "react";
import "./ui.css";
import { elevationShadow } from "@/components/design_material/box_style";
import { iconButtonStyle } from "@/components/design_material/button/app_bar_icon_button";
import { Ground } from "@/components/design_material/text/ground";
import { MaterialIcon } from "@/components/vel_icons/material_icons";
import { argbToCss } from "@/core/design/argb";
import type { Argb } from "@/core/design/design_options";
import { BuildContextReact } from "@/platform/navigator/build_context";
import type { ActiveRoute, Navigator } from "@/platform/navigator/navigator";
import { useTitleBelow } from "./app_bar_title_room";

export interface AppBarProps {
  readonly title: ReactNode;
  readonly actions: readonly ReactNode[];
  readonly backgroundColor: Argb;
  readonly elevation: number;
  readonly iconColor: Argb;
}

/** Pops only the bar's own page, and only when the top route accepts the back action. */
function mayPop(navigator: Navigator, own: ActiveRoute | null): boolean {
  if (!navigator.canPop()) return false;
  if (own && !own.isCurrent()) return false;
  const top = navigator.stack[navigator.stack.length - 1];
  return !(top && "backDismissible" in top && top.backDismissible === false);
}

/**
 * Whether a route lies below `own`, the route the bar stands in. Asked of the
 * bar's own place, not of the stack's top: a covered page drawn again (a new
 * screen size, a change of user) has the pages above it on the stack too.
 */
function routeBelow(navigator: Navigator, own: ActiveRoute | null): boolean {
  if (own === null) return navigator.canPop();
  const at = navigator.stack.indexOf(own);
  return navigator.stack.slice(0, Math.max(0, at)).some((route) => route.kind !== "overlay");
}

/** The back arrow, or null when nothing lies below the bar's own page. */
export function useBackArrow(iconColor: Argb): ReactNode {
  const context = useContext(BuildContextReact);
  if (!context || !routeBelow(context.navigator, context.route)) return null;
  const navigator = context.navigator;
  return (
    <button
      type="button"
      aria-label="بازگشت"
      data-testid="app-bar-back"
      onClick={() => {
        if (mayPop(navigator, context.route)) navigator.pop();
      }}
      style={{ ...iconButtonStyle, flex: "none" }}
    >
      <MaterialIcon icon="arrowBack" size={24} color={iconColor} />
    </button>
  );
}

export function AppBarRow({
  leading,
  title,
  actions,
  height,
  titleSpacing,
  backgroundColor,
  elevation,
  style,
  testId,
}: {
  leading: ReactNode;
  title: ReactNode;
  actions: readonly ReactNode[];
  height: number;
  titleSpacing: number;
  backgroundColor: Argb;
  elevation: number;
  style?: CSSProperties;
  testId: string;
}) {
  const header = useRef<HTMLElement>(null);
  // A bar laid out its own way (the album home's title view) keeps its row.
  const below = useTitleBelow(header, titleSpacing, style?.gridTemplateColumns === undefined);
  return (
    <header
      ref={header}
      dir="ltr"
      data-testid={testId}
      data-title-below={below}
      className={below ? "vel-bar-title-below" : undefined}
      style={{
        // Equal side columns keep the title centred on the bar, not between
        // an arrow and a longer row of actions.
        display: "grid",
        gridTemplateColumns: below
          ? "max-content minmax(0, 1fr) max-content"
          : "minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)",
        gridTemplateRows: below ? `${height}px auto` : undefined,
        alignItems: "center",
        height: below ? "auto" : height,
        minHeight: height,
        background: argbToCss(backgroundColor),
        boxShadow: elevationShadow(elevation),
        paddingInline: 4,
        boxSizing: "border-box",
        position: "relative",
        zIndex: 2,
        ...style,
      }}
    >
      {/* The bar's icons and titles are judged against the bar, not the page under it. */}
      <Ground fill={backgroundColor}>
        <div data-bar-part="leading" style={{ display: "flex", justifyContent: "flex-start" }}>
          {leading}
        </div>
        <div
          data-bar-part="title"
          style={{
            minWidth: 0,
            display: "flex",
            justifyContent: "center",
            paddingInline: below ? 16 : titleSpacing,
            ...(below ? { gridRow: 2, gridColumn: "1 / -1", paddingBottom: 12 } : {}),
          }}
        >
          {title}
        </div>
        <div
          data-bar-part="actions"
          data-testid="app-bar-actions"
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            gridColumn: below ? 3 : undefined,
          }}
        >
          {[...actions]}
        </div>
      </Ground>
    </header>
  );
}
