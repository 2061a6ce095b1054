// The pieces of the tab pages that the home does not have: the strip of a
// category's sub-categories and the empty-category views.
import type { ReactNode } from "react";
import { VelButtonText } from "@/components/design_material/button/vel_button_text";
import { VelColumnCardOverlayInkWell } from "@/components/design_material/card/vel_column_card_overlay_ink_well";
import { useInkOr } from "@/components/design_material/text/ground";
import { VelImageAssets, VelImageNetwork } from "@/components/design_material/vel_image/vel_image";
import { VelErrorWithImageError } from "@/components/material_component/error_retry/vel_error_with_image_error";
import { argbToCss, withOpacity } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import type { BlogCategoryRes } from "@/modules/Blog/models/category_res";
import { type HomeLink, openRoute } from "./home_link";
import { categoryStripItems, moreText, ReversedStrip } from "./home_strips";

const noPostsText = "مطلبی وجود ندارد";

export function SubCategoryStrip(props: {
  categories: readonly BlogCategoryRes[];
  parent: { id: string; name: string };
  link: HomeLink;
}) {
  const { link } = props;
  const design = link.design;
  const { shown, more } = categoryStripItems(props.categories);
  const item = (key: string, child: ReactNode) => (
    <div key={key} style={{ width: 120, margin: 8, flex: "none" }}>
      {child}
    </div>
  );
  return (
    <div style={{ height: 150, margin: "14px 0" }}>
      <ReversedStrip testId="sub-category-strip">
        {shown.map((c, i) =>
          item(
            `s${i}`,
            <div data-testid="sub-category-tile">
              <VelColumnCardOverlayInkWell
                options={design.panelOptions}
                alignmentOptions={design.alignmentOptions}
                image={
                  c.image ? <VelImageNetwork src={c.image} height={134} /> : <VelImageAssets height={134} />
                }
                margin={EdgeInsets.zero}
                title={c.name ?? ""}
                maxLine={3}
                imageMargin={EdgeInsets.zero}
                overlay={withOpacity(0xff000000, 0.2)}
                height={134}
                onTap={() => openRoute(link, `this/category/${c.id ?? ""}/${c.name ?? ""}`)}
              />
            </div>,
          ),
        )}
        {more &&
          item(
            "more",
            <div data-testid="sub-categories-more">
              <VelButtonText
                alignmentOptions={design.alignmentOptions}
                options={design.panelOptions.withOptions({
                  backgroundColor: design.buttonOptions.backgroundColor,
                  textColor: design.buttonOptions.textColor,
                })}
                text={moreText}
                onPressed={() =>
                  openRoute(link, `this/sub_category_list/${props.parent.id}/${props.parent.name}`)
                }
              />
            </div>,
          )}
      </ReversedStrip>
    </div>
  );
}

/** Sub-categories but no posts: the picture block with the note. */
export function NoPostsBlock({ design, width }: { design: Design; width: number }) {
  const side = width * 1.5;
  return (
    <div style={{ display: "flex", justifyContent: "center", overflow: "hidden" }}>
      <VelErrorWithImageError
        width={side}
        height={side}
        design={design}
        alignmentOptions={design.alignmentOptions}
        text={noPostsText}
      />
    </div>
  );
}

/** Neither sub-categories nor posts: the note alone. */
export function NoContentLine({ design, width }: { design: Design; width: number }) {
  const m = design.mainOptions;
  // The subtitle line, darkened only where it would not read on the page.
  const color = useInkOr(m.subTitleColor, m.backgroundColor, m.subTitleFontSize);
  return (
    <div data-testid="no-content" style={{ width, display: "flex", justifyContent: "center" }}>
      <span dir="rtl" style={{ color: argbToCss(color), fontSize: m.subTitleFontSize }}>
        {noPostsText}
      </span>
    </div>
  );
}
