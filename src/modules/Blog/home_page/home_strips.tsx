// The two horizontal strips at the top of the list-design home and of the
// "all" tab: the categories, and the top posts on a tinted band. Both start
// at the right edge and end in a "بیشتر" tile leading to the full list.
import type { ReactNode } from "react";
import { VelButtonText } from "@/components/design_material/button/vel_button_text";
import { VelColumnCardWithImageInkWell } from "@/components/design_material/card/vel_column_card_with_image_ink_well";
import { argbToCss, withOpacity } from "@/core/design/argb";
import { bodyTextContrast, legibleOn, over } from "@/core/design/contrast";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import type { BlogCategoryRes } from "@/modules/Blog/models/category_res";
import type { BlogPostRes, BlogTopicPostRes } from "@/modules/Blog/models/post_res";
import { type HomeLink, openRoute } from "./home_link";
import "./tight_box.css";
import { coverOf, LatestPosts } from "./post_card";

export const moreText = "بیشتر";

/** A horizontal list whose first item stands at the right edge. */
export function ReversedStrip({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      dir="rtl"
      data-testid={testId}
      style={{
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        height: "100%",
        scrollbarWidth: "none",
      }}
    >
      {children}
    </div>
  );
}

/** The categories shown (the first five when there are more) and whether the tile follows. */
export function categoryStripItems<T>(list: readonly T[]): { shown: readonly T[]; more: boolean } {
  return list.length > 5 ? { shown: list.slice(0, 5), more: true } : { shown: list, more: false };
}

/**
 * A category tile's fill: its own colour when it has one, else the panel's.
 * @internal Its tests call it directly.
 */
export function tileColor(color: number, design: Design): number {
  const low = color >>> 0;
  return low !== 0 ? low : design.panelOptions.backgroundColor;
}

export function CategoriesStrip(props: {
  categories: readonly BlogCategoryRes[];
  design: Design;
  link: HomeLink;
}) {
  const { design, link } = props;
  const { shown, more } = categoryStripItems(props.categories);
  const b = design.buttonOptions;
  const tile = (key: string, child: ReactNode) => (
    <div key={key} className="tight-box" style={{ width: 120, margin: 4, flex: "none" }}>
      {child}
    </div>
  );
  return (
    <div style={{ height: 60, margin: "14px 0" }}>
      <ReversedStrip testId="categories-strip">
        {shown.map((c, i) =>
          tile(
            `c${i}`,
            <div
              data-testid="category-tile"
              className="tight-box"
              data-fill={argbToCss(tileColor(c.color, design))}
            >
              <VelButtonText
                alignmentOptions={design.alignmentOptions}
                options={design.panelOptions.withOptions({ backgroundColor: tileColor(c.color, design) })}
                text={c.name ?? ""}
                onPressed={() => openRoute(link, `this/category/${c.id ?? ""}/${c.name ?? ""}`)}
              />
            </div>,
          ),
        )}
        {more &&
          tile(
            "more",
            <div data-testid="categories-more" className="tight-box">
              <VelButtonText
                alignmentOptions={design.alignmentOptions}
                options={b.withOptions({
                  backgroundColor: b.textColor,
                  textColor: b.backgroundColor,
                  elevation: b.elevation,
                })}
                text={moreText}
                onPressed={() => openRoute(link, "this/category_list")}
              />
            </div>,
          )}
      </ReversedStrip>
    </div>
  );
}

/** @internal Its tests call it directly. */
export function TopPostsStrip(props: {
  topPosts: readonly BlogTopicPostRes[];
  /** How many cards at most; the rest is behind the "بیشتر" tile. */
  max: number;
  /** Whether the cards' pictures take the card options' corner radius. */
  roundedCovers: boolean;
  design: Design;
  width: number;
  link: HomeLink;
}) {
  const { design, link } = props;
  const shown = props.topPosts.slice(0, props.max);
  const b = design.buttonOptions;
  const band = withOpacity(design.mainOptions.primaryColor, 0.2);
  // The "all" tab's white heading cannot be read on its pale band: it is
  // darkened only as far as it needs.
  const heading = legibleOn(
    design.panelOptions.titleColor,
    over(band, design.mainOptions.backgroundColor),
    bodyTextContrast,
  );
  return (
    <div
      data-testid="top-posts-band"
      style={{
        width: props.width,
        height: 300,
        background: argbToCss(band),
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      <div dir="rtl" style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
        <div
          dir="rtl"
          style={{
            margin: "0 20px 14px",
            alignSelf: "stretch",
            color: argbToCss(heading),
            fontSize: design.panelOptions.titleFontSize,
            textAlign: design.alignmentOptions.textAlign,
          }}
          data-testid="top-posts-heading"
        >
          برترین ها
        </div>
        <div style={{ height: 200, alignSelf: "stretch" }}>
          <ReversedStrip testId="top-posts-strip">
            {shown.map((t, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the strip is positional
              <div key={i} data-testid="top-post-card" style={{ flex: "none" }}>
                <VelColumnCardWithImageInkWell
                  options={design.cardOptions}
                  alignmentOptions={design.alignmentOptions}
                  image={coverOf(t.cover, design, props.roundedCovers)}
                  imageMargin={EdgeInsets.zero}
                  margin={EdgeInsets.only({ left: 8, right: 8 })}
                  title={t.title ?? ""}
                  subTitle={t.excerptDesc ?? ""}
                  accentText={t.dateGregorian ?? ""}
                  onTap={() => openRoute(link, `this/post/${t.id ?? ""}`)}
                />
              </div>
            ))}
            <div
              data-testid="top-posts-more"
              className="tight-box"
              style={{ width: 260, height: 200, margin: "0 8px", flex: "none" }}
            >
              <VelButtonText
                alignmentOptions={design.alignmentOptions.withOptions({ textAlign: "start" })}
                options={design.cardOptions.withOptions({
                  backgroundColor: b.textColor,
                  textColor: b.backgroundColor,
                  elevation: b.elevation,
                })}
                text={moreText}
                onPressed={() => openRoute(link, "this/topic")}
              />
            </div>
          </ReversedStrip>
        </div>
      </div>
    </div>
  );
}

/** The top posts on their band, when there are any, above the latest posts. */
export function TopAndLatestPosts(props: {
  topPosts: readonly BlogTopicPostRes[] | null;
  posts: readonly BlogPostRes[];
  /** How many top-post cards at most. */
  max: number;
  roundedCovers: boolean;
  design: Design;
  width: number;
  link: HomeLink;
}) {
  const { topPosts, design, width, link } = props;
  return (
    <>
      {topPosts && topPosts.length > 0 ? (
        <TopPostsStrip
          topPosts={topPosts}
          max={props.max}
          roundedCovers={props.roundedCovers}
          design={design}
          width={width}
          link={link}
        />
      ) : null}
      <LatestPosts posts={props.posts} design={design} width={width} link={link} />
    </>
  );
}
