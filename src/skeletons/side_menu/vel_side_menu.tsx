// The side panel's layout: the header on top, the entries scrolling under
// it, 85 % of the screen width, inside the safe area.
import type { ReactNode } from "react";
import { argbToCss } from "@/core/design/argb";
import type { Argb } from "@/core/design/design_options";
import { useScreenMetrics } from "@/platform/screen_metrics";

export interface VelSideMenuProps {
  readonly header: ReactNode;
  readonly items: readonly ReactNode[];
  readonly backgroundColor: Argb;
}

const sideMenuWidthFactor = 0.85;

export function VelSideMenu({ header, items, backgroundColor }: VelSideMenuProps) {
  const { width } = useScreenMetrics();
  return (
    <nav
      data-testid="side-menu"
      style={{
        width: width * sideMenuWidthFactor,
        height: "100%",
        boxSizing: "border-box",
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        paddingRight: "env(safe-area-inset-right, 0px)",
        background: argbToCss(backgroundColor),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ flex: "none" }}>{header}</div>
      <div
        dir="rtl"
        data-testid="side-menu-items"
        style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}
      >
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity beyond their place
          <div key={i}>{item}</div>
        ))}
      </div>
    </nav>
  );
}
