// A post of the latest-posts list: category, title, excerpt and date beside
// its cover; a tap opens the post page.
import { memo } from "react";
import { VelRowCardFullInfoPaddingInkWell } from "@/components/design_material/card/vel_row_card_full_info_padding_ink_well";
import { LazyRuns } from "@/components/design_material/list/lazy_runs";
import { VelImageAssets, VelImageNetwork } from "@/components/design_material/vel_image/vel_image";
import { argbToCss as argb } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import type { BlogPostRes } from "@/modules/Blog/models/post_res";
import { type HomeLink, openRoute } from "./home_link";

export function coverOf(cover: string | null, design: Design, rounded: boolean) {
  const radius = rounded ? design.cardOptions.borderRadius : undefined;
  const size = { width: Number.POSITIVE_INFINITY, height: Number.POSITIVE_INFINITY };
  return cover !== null ? (
    <VelImageNetwork src={cover} {...size} {...(radius ? { borderRadius: radius } : {})} />
  ) : (
    <VelImageAssets {...size} {...(radius ? { borderRadius: radius } : {})} />
  );
}

/** What a post card shows of a post. */
export interface CardPost {
  readonly id: string | null;
  readonly title: string | null;
  readonly excerptDesc: string | null;
  readonly dateGregorian: string | null;
  readonly cover: string | null;
  readonly category: readonly string[];
}

/** A post as a row card 140 high beside its rounded cover, `width` wide. */
export function PostRowCard(props: {
  post: CardPost;
  design: Design;
  width: number;
  margin: EdgeInsets;
  maxLine: number;
  onTap: () => void;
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
        width={props.width}
        height={140}
        maxLine={props.maxLine}
        clipBehavior="antiAlias"
        onTap={props.onTap}
      />
    </div>
  );
}

/** A row card's height with its margin, for rows not yet drawn. */
export const postRowHeight = 146;

const postCardMargin = EdgeInsets.only({ left: 8, right: 8, bottom: 6 });

/** One post of the list; drawn again only when its own props change. */
const PostCard = memo(function PostCard(props: {
  post: BlogPostRes;
  design: Design;
  width: number;
  link: HomeLink;
}) {
  const { post: p } = props;
  return (
    <div>
      <PostRowCard
        post={p}
        design={props.design}
        width={props.width}
        margin={postCardMargin}
        maxLine={2}
        onTap={() => openRoute(props.link, `this/post/${p.id ?? ""}`)}
      />
    </div>
  );
});

/** The heading over the latest posts. */
function LatestHeader({ design }: { design: Design }) {
  const m = design.mainOptions;
  return (
    <div
      dir="rtl"
      data-testid="latest-header"
      style={{
        margin: "14px 20px",
        color: argb(m.titleColor),
        fontSize: m.titleFontSize,
        textAlign: design.alignmentOptions.textAlign,
      }}
    >
      آخرین ها
    </div>
  );
}

/** The posts as cards under one another, in runs laid out once they come near the screen. */
export function PostCards(props: {
  posts: readonly BlogPostRes[];
  design: Design;
  width: number;
  link: HomeLink;
}) {
  const { design, width, link } = props;
  const rows = props.posts.map((p, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
    <PostCard key={i} post={p} design={design} width={width} link={link} />
  ));
  return <LazyRuns rows={rows} rowHeight={postRowHeight} />;
}

/** The latest posts under their header; nothing at all when there are none. */
export function LatestPosts(props: {
  posts: readonly BlogPostRes[];
  design: Design;
  width: number;
  link: HomeLink;
}) {
  const { posts, design, width, link } = props;
  if (posts.length === 0) return null;
  return (
    <>
      <LatestHeader design={design} />
      <PostCards posts={posts} design={design} width={width} link={link} />
    </>
  );
}
