// The nine items of a post page once its post is there: category trail,
// title, date, first media, HTML body, audio card, second media, actions bar
// and a closing blank. An item with nothing to show is an empty box, so the
// list keeps its length.

import type { ReactNode } from "react";
import { VelCard } from "@/components/design_material/card/vel_card";
import { bookmarkToggleName } from "@/components/design_material/card/vel_row_card_with_bookmark";
import { HtmlOptions } from "@/components/design_material/html/html_options";
import { VelHtmlView } from "@/components/design_material/html/vel_html_parser";
import { useInk } from "@/components/design_material/text/ground";
import { PageHeading } from "@/components/design_material/text/page_heading";
import type { BasicInputCarouselModel } from "@/components/material_component/slideshow/basic_input_model";
import { openCarouselSlides } from "@/components/material_component/slideshow/carousel_open_slides";
import { VelSimpleCarouselSlider } from "@/components/material_component/slideshow/carousel_simple";
import { slideHeight, slidesFromPictures } from "@/components/material_component/slideshow/slideshow_slides";
import type { AudioPlayer } from "@/components/single_audio_component/audio_player";
import { Fa47Icon } from "@/components/vel_icons/fa47_icon";
import { MaterialIcon } from "@/components/vel_icons/material_icons";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { BorderRadius } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import type { BlogPostRes } from "@/modules/Blog/models/post_res";
import type { BuildContext } from "@/platform/navigator/navigator";
import type { PostState } from "./post_state";
import { AudioPlayerCard } from "./ui_designs/audio_player_card";
import { VideoPlayerCard } from "./ui_designs/video_player_card";

export const postItemCount = 9;
const slideshowHeight = slideHeight;

/**
 * The body's text size: the shortest decimal of the size, a whole number with ".0", then "px".
 * @internal Its tests call it directly.
 */
export function htmlTextSize(size: number): string {
  return Number.isInteger(size) ? `${size}.0px` : `${size}px`;
}

/** @internal Its tests call it directly. */
export function postHtmlOptions(design: Design): HtmlOptions {
  const main = design.mainOptions;
  return new HtmlOptions("rtl", main.textColor, htmlTextSize(main.textFontSize));
}

/**
 * Which media stands above the body: the slideshow when "header" is exactly "slider".
 * @internal Its tests call it directly.
 */
export function mediaOrder(post: BlogPostRes): readonly ["slider" | "video", "slider" | "video"] {
  return post.header === "slider" ? ["slider", "video"] : ["video", "slider"];
}

export interface PostBodyPage {
  readonly design: Design;
  readonly audioPlayer: AudioPlayer | null;
  readonly controller: PostState;
  readonly moduleId: string;
  readonly screenWidth: number;
  readonly context: BuildContext | null;
  readonly hasShareButton: boolean;
  onBookmarkTap(): void;
  onShareTap(): void;
}

/** One slide per address, in order; a tap opens the gallery of all the post's pictures. */
function convertSlideShowRes(
  page: PostBodyPage,
  images: readonly string[],
  title: string,
): BasicInputCarouselModel[] {
  return slidesFromPictures(images, page.screenWidth, (initialIndex) => {
    if (page.context === null) return;
    openCarouselSlides(page.context, { initialIndex, images, design: page.design, title });
  });
}

const empty = (name: string) => <div data-item={name} style={{ height: 0 }} />;

/** The category trail's name for a screen reader. */
const breadcrumbName = "مسیر دسته‌بندی";

function Breadcrumb({ names, design }: { names: readonly string[]; design: Design }) {
  const panel = design.panelOptions;
  // The trail's grey is darkened as far as it needs to read on the page; the arrows go with it.
  const ink = useInk(panel.subTitleColor, panel.subTitleFontSize);
  const caption = argbToCss(ink);
  // A right-to-left row starts at the right edge and overflows to the left,
  // where the strip can still scroll; a reversed left-to-right row would put
  // the overflow before the scroll origin, out of reach.
  return (
    <section
      data-item="breadcrumb"
      data-testid="breadcrumb"
      dir="rtl"
      // The strip scrolls under the arrow keys once it has the focus.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus to scroll by keyboard
      tabIndex={0}
      aria-label={breadcrumbName}
      style={{
        height: 30,
        margin: "14px 20px 8px",
        display: "flex",
        overflowX: "auto",
      }}
    >
      {names.map((name, k) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of names
          key={k}
          dir="rtl"
          data-testid="breadcrumb-entry"
          style={{ display: "flex", alignItems: "center", flex: "none", whiteSpace: "nowrap" }}
        >
          <span
            style={{
              color: caption,
              fontSize: panel.subTitleFontSize,
              textAlign: design.alignmentOptions.textAlign,
            }}
          >
            {name}
          </span>
          {k < names.length - 1 ? (
            <>
              <span style={{ width: 5 }} />
              <MaterialIcon icon="arrowBackIos" size={panel.iconSize} color={ink} />
              <span style={{ width: 8 }} />
            </>
          ) : null}
        </div>
      ))}
    </section>
  );
}

function PlacedText(props: {
  item: string;
  text: string;
  color: number;
  size: number;
  bottom: number;
  design: Design;
  heading?: boolean;
}) {
  const { design } = props;
  const style = {
    color: argbToCss(props.color),
    fontSize: props.size,
    textAlign: design.alignmentOptions.textAlign,
    margin: 0,
    fontWeight: 400,
  } as const;
  return (
    <div
      data-item={props.item}
      style={{ margin: `0 20px ${props.bottom}px`, display: "flex", justifyContent: "flex-end" }}
    >
      {props.heading ? (
        <PageHeading dir="rtl" style={style}>
          {props.text}
        </PageHeading>
      ) : (
        <div dir="rtl" style={style}>
          {props.text}
        </div>
      )}
    </div>
  );
}

function IconButton(props: {
  label: string;
  /** A toggle's state; absent for a plain button. */
  pressed?: boolean;
  onPressed: () => void;
  icon: string;
  design: Design;
  testId: string;
}) {
  const panel = props.design.panelOptions;
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-pressed={props.pressed}
      data-testid={props.testId}
      onClick={props.onPressed}
      style={{
        background: "none",
        border: 0,
        margin: 0,
        padding: 12,
        font: "inherit",
        color: "inherit",
        cursor: "pointer",
        display: "inline-flex",
      }}
    >
      <Fa47Icon name={props.icon} size={panel.iconSize} color={panel.iconColor} />
    </button>
  );
}

function ActionsBar({ page }: { page: PostBodyPage }) {
  const { design, controller } = page;
  const look = design.mainOptions.withOptions({
    elevation: 0,
    backgroundColor: 0x00000000,
    borderColor: 0x1f000000,
    borderWidth: 1,
    borderRadius: BorderRadius.zero,
  });
  const bookmark = (
    <StateStatusBuilder
      subject={controller.bookmarkSubject}
      defaultBuilder={() => (
        <IconButton
          label={bookmarkToggleName}
          pressed={controller.bookmarked}
          testId="post-bookmark"
          icon={controller.bookmarkIcon ?? "fa_bookmark_o"}
          onPressed={() => page.onBookmarkTap()}
          design={design}
        />
      )}
    />
  );
  return (
    <div data-item="actions">
      <VelCard
        options={look}
        margin={EdgeInsets.only({ top: 20, bottom: 20 })}
        padding={EdgeInsets.symmetric({ horizontal: 12 })}
        child={
          <div
            style={{
              display: "flex",
              flexDirection: "row",
              direction: "ltr",
              justifyContent: "space-between",
            }}
          >
            <div style={{ display: "flex", flexDirection: "row", maxWidth: "50%" }}>
              {bookmark}
              {page.hasShareButton ? (
                <IconButton
                  label="اشتراک گذاری"
                  testId="post-share"
                  icon="fa_share_alt"
                  onPressed={() => page.onShareTap()}
                  design={design}
                />
              ) : (
                <span />
              )}
            </div>
            <span />
          </div>
        }
      />
    </div>
  );
}

function media(kind: "slider" | "video", post: BlogPostRes, page: PostBodyPage): ReactNode {
  const { design } = page;
  if (kind === "slider") {
    if (post.hasSlider !== true || post.images.length === 0) return empty("slideshow");
    return (
      <div data-item="slideshow" dir="rtl">
        <VelSimpleCarouselSlider
          options={design.carouselSliderOptions}
          alignmentOptions={design.alignmentOptions}
          items={convertSlideShowRes(page, post.images, post.title ?? "")}
          width={page.screenWidth}
          height={slideshowHeight}
          interval={4000}
          margin={EdgeInsets.zero}
          padding={EdgeInsets.zero}
        />
      </div>
    );
  }
  if (post.hasVideo !== true) return empty("video");
  return (
    <VideoPlayerCard
      audioPlayer={page.audioPlayer}
      design={design}
      cardOptions={design.cardOptions}
      post={post}
      moduleId={page.moduleId}
    />
  );
}

/** The view of item `index`; any index past the actions bar is the closing blank. */
export function postItem(page: PostBodyPage, post: BlogPostRes | null, index: number): ReactNode {
  const { design } = page;
  const main = design.mainOptions;
  if (index === 7) return <ActionsBar page={page} />;
  if (index < 0 || index > 7) return <div data-item="end" style={{ paddingBottom: 20 }} />;
  // Without a post (an answer that had none) the items that show it stay empty.
  if (post === null) return empty("none");
  switch (index) {
    case 0:
      return <Breadcrumb names={post.category} design={design} />;
    case 1:
      return (
        <PlacedText
          item="title"
          text={post.title ?? ""}
          color={main.titleColor}
          size={main.titleFontSize}
          bottom={8}
          design={design}
          heading
        />
      );
    case 2:
      return (
        <PlacedText
          item="date"
          text={post.dateGregorian ?? ""}
          color={main.accentColor}
          size={main.accentFontSize}
          bottom={20}
          design={design}
        />
      );
    case 3:
      return media(mediaOrder(post)[0], post, page);
    case 4:
      if (post.description === null || post.description === "") return empty("body");
      return (
        <div data-item="body" style={{ margin: "20px 12px" }}>
          <VelHtmlView
            design={design}
            htmlText={post.description}
            options={postHtmlOptions(design)}
            title={post.title ?? ""}
          />
        </div>
      );
    case 5:
      if (post.hasSound !== true) return empty("audio");
      return (
        <AudioPlayerCard
          post={post}
          audioPlayer={page.audioPlayer}
          design={design}
          moduleId={page.moduleId}
        />
      );
    default:
      return media(mediaOrder(post)[1], post, page);
  }
}
