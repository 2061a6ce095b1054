// Menu structure1: a grid of two columns of square cards, an icon above the
// title, filled row by row from the left.
import { MaterialCard } from "@/components/design_material/card/material_card";
import { VelGestureDetector } from "@/components/design_material/vel_gesture_detector";
import { Fa47Icon } from "@/components/vel_icons/fa47_icon";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { pageView } from "@/core/page/page";
import "./main_state";
import type { MenuItem } from "./menu_instances";
import { MenuWithControllerState } from "./menu_with_controller_state";

const gridCardMargin = 8;
const gridIconGap = 15;
const ink = 0xff222222;

function GridCard({ item, design, onTap }: { item: MenuItem; design: Design; onTap: () => void }) {
  const o = design.cardOptions;
  return (
    <MaterialCard
      look={o}
      margin={EdgeInsets.all(gridCardMargin)}
      clipBehavior="antiAlias"
      style={{ height: `calc(100% - ${2 * gridCardMargin}px)` }}
      testId="menu-grid-card"
    >
      <VelGestureDetector
        label={item.title}
        onTap={onTap}
        style={{ height: "100%" }}
        child={
          <div
            style={{
              height: "100%",
              background: "#fff",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <Fa47Icon name={item.icon ?? ""} size={o.iconSize} color={ink} />
            <div style={{ height: gridIconGap }} />
            <div
              // The tile's target says the title: drawn, not read again.
              aria-hidden="true"
              dir="rtl"
              data-testid="menu-item-title"
              style={{
                color: argbToCss(ink),
                fontSize: o.titleFontSize,
                fontWeight: 600,
                textAlign: "center",
                lineHeight: 1.5,
                paddingInline: 4,
              }}
            >
              {item.title}
            </div>
          </div>
        }
      />
    </MaterialCard>
  );
}

class Structure1State extends MenuWithControllerState {
  override get slivers() {
    return [
      <div key="empty" />,
      <div
        key="grid"
        dir="ltr"
        data-testid="menu-grid"
        style={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", gap: 0 }}
      >
        {this.instance.items.map((item) => (
          <div key={item.route} style={{ aspectRatio: "1 / 1", minWidth: 0 }}>
            <GridCard item={item} design={this.design} onTap={() => this.link(item.route)} />
          </div>
        ))}
      </div>,
    ];
  }
}

export const Structure1 = pageView(Structure1State);
