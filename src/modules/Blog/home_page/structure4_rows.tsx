// The rows of the slideshow home: the slideshow with the search bar over its
// lower edge, the card that leads to the top posts, and the category grid.

import { elevationShadow } from "@/components/design_material/box_style";
import { VelColumnCardOverlayInkWell } from "@/components/design_material/card/vel_column_card_overlay_ink_well";
import { VelColumnCardTitleDefaultInkWell } from "@/components/design_material/card/vel_column_card_title_default_ink_well";
import { InkWrapper } from "@/components/design_material/ink_well";
import { VelImageAssets, VelImageNetwork } from "@/components/design_material/vel_image/vel_image";
import { Fa47Icon } from "@/components/vel_icons/fa47_icon";
import { argbToCss } from "@/core/design/argb";
import { BorderRadius } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import type { BlogCategoryRes, BlogSettingRes } from "@/modules/Blog/models/category_res";
import { type HomeLink, openRoute } from "./home_link";
import type { MainState } from "./main_state";
import { hasSlides, SlideshowRow } from "./slideshow_row";

/** How far the search bar lies over the slideshow's bottom when there are slides. */
const searchOverlap = 22;

function SearchBar({ link }: { link: HomeLink }) {
  const p = link.design.panelOptions;
  return (
    <div style={{ height: 44, padding: "0 20px", position: "relative", zIndex: 1 }}>
      <InkWrapper
        label="جستجو"
        borderRadius={p.borderRadius}
        onTap={() => openRoute(link, "this/search")}
        child={
          <div
            data-testid="search-bar"
            style={{
              background: argbToCss(p.backgroundColor),
              boxShadow: elevationShadow(p.elevation),
              borderRadius: p.borderRadius.toCss(),
              padding: "8px 8px 12px 8px",
            }}
          >
            <div dir="ltr" style={{ display: "flex", justifyContent: "flex-end", alignItems: "center" }}>
              {/* The bar's target says it: drawn, not read again. */}
              <span
                aria-hidden="true"
                dir="rtl"
                style={{ paddingTop: 4, color: argbToCss(p.textColor), fontSize: p.textFontSize }}
              >
                جستجو
              </span>
              <span style={{ width: 8 }} />
              <Fa47Icon name="fa_search" size={p.iconSize} color={p.iconColor} />
            </div>
          </div>
        }
      />
    </div>
  );
}

export function SlideshowBlock(props: { controller: MainState; width: number; link: HomeLink }) {
  const { controller } = props;
  return (
    <StateStatusBuilder
      subject={controller.slideShowSubject}
      defaultBuilder={() => (
        <div data-testid="slideshow-block">
          <SlideshowRow controller={controller} width={props.width} link={props.link} />
          <div style={{ marginTop: hasSlides(controller) ? -searchOverlap : 0 }}>
            <SearchBar link={props.link} />
          </div>
        </div>
      )}
    />
  );
}

export function TopPostsCard(props: { setting: BlogSettingRes | null; width: number; link: HomeLink }) {
  const design = props.link.design;
  const c = design.cardOptions;
  const img = props.setting?.topicPostImg ?? null;
  // The card's margin takes its room from the screen's width.
  const inner = props.width - 40;
  const image =
    img === null ? (
      <VelImageAssets width={inner} height={150} borderRadius={c.borderRadius} />
    ) : (
      <VelImageNetwork src={img} width={inner} height={150} borderRadius={c.borderRadius} />
    );
  return (
    <div data-testid="topic-card">
      <VelColumnCardOverlayInkWell
        options={c}
        alignmentOptions={design.alignmentOptions}
        image={image}
        margin={EdgeInsets.all(20)}
        title={props.setting?.topicPostText ?? ""}
        width={inner}
        height={150}
        padding={EdgeInsets.zero}
        onTap={() => openRoute(props.link, "this/topic")}
      />
    </div>
  );
}

export function CategoryGrid(props: {
  categories: readonly BlogCategoryRes[];
  width: number;
  link: HomeLink;
}) {
  const design = props.link.design;
  const r = design.cardOptions.borderRadius;
  const top = new BorderRadius(r.topLeft, r.topRight, 0, 0);
  return (
    <div dir="rtl" style={{ width: props.width, boxSizing: "border-box", padding: "0 12px" }}>
      <div data-testid="category-grid" style={{ display: "grid", gridTemplateColumns: "1fr 1fr" }}>
        {props.categories.map((cat, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
          <div key={i} dir="ltr" data-testid="category-cell" style={{ minWidth: 0 }}>
            <VelColumnCardTitleDefaultInkWell
              options={design.cardOptions}
              alignmentOptions={design.alignmentOptions}
              image={
                cat.image ? (
                  <VelImageNetwork src={cat.image} borderRadius={top} />
                ) : (
                  <VelImageAssets borderRadius={top} />
                )
              }
              margin={EdgeInsets.all(8)}
              title={cat.name ?? ""}
              width={Number.POSITIVE_INFINITY}
              onTap={() => openRoute(props.link, `this/category/${cat.id ?? ""}/${cat.name ?? ""}`)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
