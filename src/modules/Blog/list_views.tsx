// The parts the blog list pages share: the search and menu actions of the
// app bar, the post cards, the no-post line and the grid of category tiles.
import { type ReactNode, useMemo } from "react";
import { VelColumnCardWithFixHeightInkWell } from "../../components/design_material/card/vel_column_card_with_fix_height_inkwell";
import { VelRowCardFullInfoPaddingInkWell } from "../../components/design_material/card/vel_row_card_full_info_padding_ink_well";
import { EdgeInsets } from "../../components/design_material/edge_insets";
import { CategoryTileGrid } from "../../components/design_material/list/category_tile_grid";
import { VelImageAssets, VelImageNetwork } from "../../components/design_material/vel_image/vel_image";
import { Fa47Icon } from "../../components/vel_icons/fa47_icon";
import { MaterialIcon } from "../../components/vel_icons/material_icons";
import type { ScaffoldKey } from "../../core/page/scaffold_key";
import { StateStatusBuilder } from "../../core/state_man/state_status_builder";
import type { StateSubject } from "../../core/state_man/state_subject";
import { ScrollController } from "../../platform/scroll_controller";
import { argbToCss } from "../../skeletons/argb";
import type { Design } from "../../skeletons/design";
import { PullToRefresh } from "../../skeletons/frame/pull_to_refresh";
import { type HomeLink, iconButtonStyle, openRoute } from "./home_page/home_link";
import { coverOf } from "./home_page/post_card";

export const noPostText = "مطلبی وجود ندارد";

/** The search and menu buttons, each rebuilt with the page's status and the same in every status. */
export function searchAndMenuActions(
  subject: StateSubject,
  design: Design,
  link: HomeLink,
  scaffoldKey: ScaffoldKey,
): ReactNode[] {
  const color = design.mainOptions.onPrimaryColor;
  return [
    <StateStatusBuilder
      key="search"
      subject={subject}
      defaultBuilder={() => (
        <button
          type="button"
          aria-label="جستجو"
          data-testid="search-action"
          style={iconButtonStyle}
          onClick={() => openRoute(link, "this/search")}
        >
          <Fa47Icon name="fa_search" size={24} color={color} />
        </button>
      )}
    />,
    <StateStatusBuilder
      key="menu"
      subject={subject}
      defaultBuilder={() => (
        <button
          type="button"
          aria-label="منو"
          data-testid="menu-action"
          style={iconButtonStyle}
          onClick={() => scaffoldKey.current?.openEndDrawer()}
        >
          <MaterialIcon icon="menu" size={24} color={color} />
        </button>
      )}
    />,
  ];
}

export interface CardPost {
  readonly id: string | null;
  readonly title: string | null;
  readonly excerptDesc: string | null;
  readonly dateGregorian: string | null;
  readonly cover: string | null;
  readonly category: readonly string[];
}

const openPost = (link: HomeLink, post: CardPost) => {
  // A post without an id has no page to open.
  if (post.id !== null && post.id !== "") openRoute(link, `this/post/${post.id}`);
};

/** A post as a row card 140 high beside its cover. */
export function PostRow(props: {
  post: CardPost;
  design: Design;
  width: number;
  link: HomeLink;
  margin: EdgeInsets;
  maxLine: number;
}) {
  const { post: p, design } = props;
  return (
    <div data-testid="post-card" data-post-id={p.id ?? ""}>
      <VelRowCardFullInfoPaddingInkWell
        options={design.cardOptions}
        alignmentOptions={design.alignmentOptions}
        title={p.title ?? ""}
        accentText={p.category[0] ?? ""}
        text={p.excerptDesc ?? ""}
        subTitle={p.dateGregorian ?? ""}
        image={coverOf(p.cover, design, true)}
        margin={props.margin}
        padding={EdgeInsets.all(12)}
        // The screen's width, less the margin, so the card stays on screen.
        width={props.width - props.margin.left - props.margin.right}
        height={140}
        maxLine={props.maxLine}
        clipBehavior="antiAlias"
        onTap={() => openPost(props.link, p)}
      />
    </div>
  );
}

const firstCardMargin = EdgeInsets.only({ left: 8, right: 8, bottom: 6 });

/** The first post of a list: a card 250 high with the cover above its title, excerpt and date. */
export function FirstPostCard(props: { post: CardPost; design: Design; width: number; link: HomeLink }) {
  const { post: p, design } = props;
  const radius = design.cardOptions.borderRadius;
  const image =
    p.cover !== null ? (
      <VelImageNetwork src={p.cover} width={100} height={100} borderRadius={radius} />
    ) : (
      <VelImageAssets width={100} height={100} borderRadius={radius} />
    );
  return (
    <div data-testid="first-post-card" data-post-id={p.id ?? ""}>
      <VelColumnCardWithFixHeightInkWell
        options={design.cardOptions}
        alignmentOptions={design.alignmentOptions}
        title={p.title ?? ""}
        subTitle={p.excerptDesc ?? ""}
        accentText={p.dateGregorian ?? ""}
        image={image}
        margin={firstCardMargin}
        padding={EdgeInsets.all(12)}
        width={props.width - firstCardMargin.left - firstCardMargin.right}
        onTap={() => openPost(props.link, p)}
      />
    </div>
  );
}

/** "مطلبی وجود ندارد" centred across the screen in the given style. */
export function NoPostLine(props: { color: number; fontSize: number }) {
  return (
    <div data-testid="no-post" dir="rtl" style={{ width: "100%", display: "flex", justifyContent: "center" }}>
      <span style={{ color: argbToCss(props.color), fontSize: props.fontSize }}>{noPostText}</span>
    </div>
  );
}

export interface TileCategory {
  readonly id: string | null;
  readonly name: string | null;
  readonly image: string | null;
  readonly color: number;
}

/** The blog's category tiles; a tap opens the category. */
export function CategoryGrid(props: {
  categories: readonly TileCategory[];
  design: Design;
  link: HomeLink;
  /** The picture of a category without one: the no-image asset, or none at all. */
  withoutImage: "asset" | "none";
}) {
  return (
    <CategoryTileGrid
      categories={props.categories}
      design={props.design}
      withoutImage={props.withoutImage}
      onPress={(c) => {
        if (c.id !== null) openRoute(props.link, `this/category/${c.id}/${c.name ?? ""}`);
      }}
    />
  );
}

/**
 * A ready view's own pull-to-refresh: the area fills the screen below the
 * app bar and scrolls by itself, so a pull at its top reloads the list.
 */
export function RefreshingArea(props: {
  design: Design;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const controller = useMemo(() => new ScrollController(), []);
  return (
    <div style={{ height: "calc(100dvh - 56px)", display: "flex", flexDirection: "column" }}>
      <PullToRefresh onRefresh={props.onRefresh} scrollController={controller}>
        <div
          ref={controller.attach}
          data-testid="refreshing-area"
          style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
        >
          {props.children}
        </div>
      </PullToRefresh>
    </div>
  );
}
