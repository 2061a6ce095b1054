// Menu structure10: one column of tall cards, the icon at the right edge and
// the title to its left.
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

const columnCardHeight = 120;
const columnCardMargin = 8;
const columnIconSize = 42;
const columnIconSpace = 20;
const ink = 0xff222222;

function ColumnCard({ item, design, onTap }: { item: MenuItem; design: Design; onTap: () => void }) {
  const o = design.cardOptions;
  return (
    <MaterialCard
      look={o}
      margin={EdgeInsets.all(columnCardMargin)}
      clipBehavior="antiAlias"
      testId="menu-card"
    >
      <VelGestureDetector
        label={item.title}
        onTap={onTap}
        child={
          <div
            dir="ltr"
            style={{
              height: columnCardHeight,
              background: "#fff",
              display: "flex",
              alignItems: "center",
              justifyContent: "flex-end",
            }}
          >
            <div
              // The tile's target says the title: drawn, not read again.
              aria-hidden="true"
              dir="rtl"
              data-testid="menu-item-title"
              style={{
                minWidth: 0,
                color: argbToCss(ink),
                fontWeight: 600,
                fontSize: o.titleFontSize,
                textAlign: design.alignmentOptions.textAlign,
                lineHeight: 1.5,
              }}
            >
              {item.title}
            </div>
            <div style={{ paddingInline: columnIconSpace, display: "flex" }} data-testid="menu-card-icon">
              <Fa47Icon name={item.icon ?? ""} size={columnIconSize} color={ink} />
            </div>
          </div>
        }
      />
    </MaterialCard>
  );
}

class Structure10State extends MenuWithControllerState {
  override get slivers() {
    return [
      <div key="empty" />,
      <div key="cards" data-testid="menu-cards">
        {this.instance.items.map((item) => (
          <ColumnCard key={item.route} item={item} design={this.design} onTap={() => this.link(item.route)} />
        ))}
      </div>,
    ];
  }
}

export const Structure10 = pageView(Structure10State);
