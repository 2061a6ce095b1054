// Menu structure7: full-width picture tiles, each half the screen high, with
// the title over the lower right corner; the tiles touch one another.
import { MaterialCard } from "@/components/design_material/card/material_card";
import { VelGestureDetector } from "@/components/design_material/vel_gesture_detector";
import { VelImageAssets } from "@/components/design_material/vel_image/vel_image";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { pageView } from "@/core/page/page";
import { type MenuItem, tilesOnFirstScreen } from "./menu_instances";
import { MenuPageState } from "./menu_page_state";

const tileTitleMargin = 20;

/** A tile is half the screen high. */
const tileHeightOf = (screenHeight: number): number => screenHeight / 2;

function PictureTile(props: {
  item: MenuItem;
  design: Design;
  height: number;
  onTap: () => void;
  /** The tile stands on the first screen. */
  atStart?: boolean;
}) {
  const o = props.design.cardOptions;
  return (
    <MaterialCard look={o} margin={EdgeInsets.zero} clipBehavior="antiAlias" testId="menu-tile">
      <VelGestureDetector
        label={props.item.title}
        onTap={props.onTap}
        child={
          <div
            style={{ width: "100%", height: props.height, display: "flex", alignItems: "flex-end" }}
            data-testid="menu-tile-box"
          >
            <div dir="rtl" style={{ position: "relative", width: "100%", height: "100%" }}>
              <VelImageAssets src={props.item.picture} atStart={props.atStart === true} />
              <div
                // The tile's target says the title: drawn, not read again.
                aria-hidden="true"
                dir="rtl"
                data-testid="menu-item-title"
                style={{
                  position: "absolute",
                  right: 0,
                  bottom: 0,
                  left: 0,
                  margin: tileTitleMargin,
                  color: "#fff",
                  fontSize: o.titleFontSize,
                  fontWeight: 600,
                  lineHeight: 1.5,
                  textAlign: props.design.alignmentOptions.textAlign,
                  textShadow: "0 1px 3px rgba(0, 0, 0, 0.6)",
                }}
              >
                {props.item.title}
              </div>
            </div>
          </div>
        }
      />
    </MaterialCard>
  );
}

class Structure7State extends MenuPageState {
  override get slivers() {
    const height = tileHeightOf(this.props.context.screen.height);
    return [
      <div key="tiles" data-testid="menu-tiles">
        {this.instance.items.map((item, i) => (
          <PictureTile
            key={item.route}
            atStart={i < tilesOnFirstScreen}
            item={item}
            design={this.design}
            height={height}
            onTap={() => this.link(item.route)}
          />
        ))}
      </div>,
    ];
  }
}

export const Structure7 = pageView(Structure7State);
