// The parts the blog list pages share: the search and menu actions of the
// app bar, the post cards, the no-post line and the grid of category tiles.
import { memo, type ReactNode, useMemo } from "react";
import { AppBarIconButton, AppBarMenuButton } from "@/components/design_material/button/app_bar_icon_button";
import { VelColumnCardWithFixHeightInkWell } from "@/components/design_material/card/vel_column_card_with_fix_height_inkwell";
import { CategoryTileGrid } from "@/components/design_material/list/category_tile_grid";
import { LazyRuns } from "@/components/design_material/list/lazy_runs";
import { useInkOr } from "@/components/design_material/text/ground";
import { VelImageAssets, VelImageNetwork } from "@/components/design_material/vel_image/vel_image";
import { Fa47Icon } from "@/components/vel_icons/fa47_icon";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import type { DesignMainOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import type { ScaffoldKey } from "@/core/page/scaffold_key";
import type { StateSubject } from "@/core/state_man/state_subject";
import { ScrollController } from "@/platform/scroll_controller";
import { PullToRefresh } from "@/skeletons/frame/pull_to_refresh";
import { type HomeLink, openRoute } from "./home_page/home_link";
import { type CardPost, PostRowCard, postRowHeight } from "./home_page/post_card";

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
    <AppBarIconButton
      key="search"
      subject={subject}
      label="جستجو"
      testId="search-action"
      onClick={() => openRoute(link, "this/search")}
    >
      <Fa47Icon name="fa_search" size={24} color={color} />
    </AppBarIconButton>,
    <AppBarMenuButton key="menu" subject={subject} scaffoldKey={scaffoldKey} color={color} />,
  ];
}

const openPost = (link: HomeLink, post: CardPost) => {
  // A post without an id has no page to open.
  if (post.id !== null && post.id !== "") openRoute(link, `this/post/${post.id}`);
};

/**
 * A post as a row card 140 high beside its cover, as wide as the screen less
 * the margin. Drawn again only when its own props change, so a further page
 * draws only its new rows.
 */
const PostRow = memo(function PostRow(props: {
  post: CardPost;
  design: Design;
  width: number;
  link: HomeLink;
  margin: EdgeInsets;
  maxLine: number;
}) {
  const { post: p, margin } = props;
  return (
    <div>
      <PostRowCard
        post={p}
        design={props.design}
        // The screen's width, less the margin, so the card stays on screen.
        width={props.width - margin.left - margin.right}
        margin={margin}
        maxLine={props.maxLine}
        onTap={() => openPost(props.link, p)}
      />
    </div>
  );
});

const firstCardMargin = EdgeInsets.only({ left: 8, right: 8, bottom: 6 });

/** The first post of a list: a card 250 high with the cover above its title, excerpt and date. */
const FirstPostCard = memo(function FirstPostCard(props: {
  post: CardPost;
  design: Design;
  width: number;
  link: HomeLink;
}) {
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
});

/** The margin of the row cards under one another. */
export const postRowMargin = EdgeInsets.only({ left: 8, right: 8, bottom: 6 });

/**
 * The posts of a list as row cards, in runs laid out once they come near the
 * screen; with `firstCard` the first post is the large card instead.
 */
export function PostRows(props: {
  posts: readonly CardPost[];
  design: Design;
  width: number;
  link: HomeLink;
  margin: EdgeInsets;
  maxLine: number;
  firstCard: boolean;
}) {
  const { design, width, link } = props;
  const rows = props.posts.map((p, i) =>
    props.firstCard && i === 0 ? (
      <FirstPostCard key="first" post={p} design={design} width={width} link={link} />
    ) : (
      <PostRow
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
        key={i}
        post={p}
        design={design}
        width={width}
        link={link}
        margin={props.margin}
        maxLine={props.maxLine}
      />
    ),
  );
  return <LazyRuns rows={rows} rowHeight={postRowHeight} />;
}

/**
 * "مطلبی وجود ندارد" centred across the screen in the main record's subtitle
 * line, darkened only where it would not read on the page.
 */
export function NoPostLine({ main }: { main: DesignMainOptions }) {
  const color = useInkOr(main.subTitleColor, main.backgroundColor, main.subTitleFontSize);
  return (
    <div data-testid="no-post" dir="rtl" style={{ width: "100%", display: "flex", justifyContent: "center" }}>
      <span style={{ color: argbToCss(color), fontSize: main.subTitleFontSize }}>{noPostText}</span>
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
