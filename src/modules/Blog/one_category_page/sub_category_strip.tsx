// The strip of a category's sub-categories: at most five chips, then "بیشتر"
// when there are more, starting at the right. A chip opens the sub-category's
// own page; "بیشتر" opens the list of all of them.
import { VelButtonText } from "@/components/design_material/button/vel_button_text";
import type { Design } from "@/core/design/design";
import { type HomeLink, openRoute } from "@/modules/Blog/home_page/home_link";
import type { BlogCategoryRes } from "@/modules/Blog/models/category_res";

const stripChipCount = 5;

export function SubCategoryStrip(props: {
  subCategories: readonly BlogCategoryRes[];
  design: Design;
  link: HomeLink;
  /** The category of the page, for the "بیشتر" link. */
  id: string;
  title: string;
}) {
  const { design, link } = props;
  const shown = props.subCategories.slice(0, stripChipCount);
  const more = props.subCategories.length > stripChipCount;
  return (
    <div
      data-testid="sub-category-strip"
      dir="rtl"
      style={{ height: 60, margin: "14px 0", display: "flex", overflowX: "auto", alignItems: "center" }}
    >
      {shown.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: chips are positional
        <div key={i} data-testid="sub-category-chip" style={{ margin: 4, flex: "none" }}>
          <VelButtonText
            alignmentOptions={design.alignmentOptions}
            options={design.panelOptions.withOptions({
              backgroundColor: c.color !== 0 ? c.color : design.panelOptions.backgroundColor,
            })}
            text={c.name ?? ""}
            onPressed={() => openRoute(link, `this/category/${c.id ?? ""}/${c.name ?? ""}`)}
          />
        </div>
      ))}
      {more ? (
        <div data-testid="sub-category-more" style={{ margin: 4, flex: "none" }}>
          <VelButtonText
            alignmentOptions={design.alignmentOptions}
            options={design.buttonOptions}
            text="بیشتر"
            onPressed={() => openRoute(link, `this/sub_category_list/${props.id}/${props.title}`)}
          />
        </div>
      ) : null}
    </div>
  );
}
