// The overlays of an online gallery photo: a black bar with the way back at
// the top, and at the bottom a translucent band with the title, the text and
// the share and link buttons that the photo has.

import type { ReactNode } from "react";
import { AppBarRow, useBackArrow } from "@/components/design_material/app_bar_parts";
import { Ground } from "@/components/design_material/text/ground";
import { TextLine } from "@/components/design_material/text/text_line";
import { GalleryPhotoUI } from "@/components/gallery/gallery_view/gallery_photo_ui";
import { Fa47Icon } from "@/components/vel_icons/fa47_icon";
import { argbToCss, withOpacity } from "@/core/design/argb";
import type { DesignAlignmentOptions } from "@/core/design/design_options";

/** White at alpha 179 of 255. */
const photoButtonColor = 0xb3ffffff;
/** Black at alpha 179 of 255. */
const photoBandColor = withOpacity(0xff000000, 179 / 255);

export interface PhotoUIBottomButtonOptions {
  readonly onRoute?: () => void;
  readonly onShare?: () => void;
  /** "fa_…" names of the icon map. */
  readonly routeIcon?: string;
  readonly shareIcon?: string;
  /** Taken and not shown. */
  readonly wallpaperIcon?: string;
}

function PhotoTopBar() {
  const back = useBackArrow(0xffffffff);
  return (
    <AppBarRow
      testId="photo-top-bar"
      leading={back}
      title={null}
      actions={[<span key="empty" />]}
      height={56}
      titleSpacing={16}
      backgroundColor={0xff000000}
      elevation={0}
    />
  );
}

function PhotoButton(props: {
  icon: string | undefined;
  label: string;
  testId: string;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onPressed}
      style={{
        minWidth: 64,
        height: 46,
        border: 0,
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      {props.icon ? <Fa47Icon name={props.icon} size={24} color={photoButtonColor} /> : null}
    </button>
  );
}

function BottomBand(props: {
  alignmentOptions: DesignAlignmentOptions;
  content: string;
  title: string;
  options: PhotoUIBottomButtonOptions;
}) {
  const { onShare, onRoute, shareIcon, routeIcon } = props.options;
  const buttons: ReactNode[] = [];
  if (onShare)
    buttons.push(
      <PhotoButton
        key="share"
        icon={shareIcon}
        label="اشتراک گذاری"
        testId="photo-share"
        onPressed={onShare}
      />,
    );
  if (onRoute)
    buttons.push(
      <PhotoButton key="route" icon={routeIcon} label="پیوند" testId="photo-link" onPressed={onRoute} />,
    );
  const align = props.alignmentOptions.textAlign;
  return (
    <div
      data-testid="photo-bottom-band"
      style={{
        background: argbToCss(photoBandColor),
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-end",
      }}
    >
      {/* The band lies over the photo. */}
      <Ground fill="picture">
        <TextLine
          text={props.title}
          color={0xffffffff}
          fontSize={18}
          fontWeight={600}
          maxLines={1}
          overflow="ellipsis"
          align={align}
          dir="rtl"
          testId="photo-title"
          style={{
            padding: "20px 20px 8px",
            alignSelf: "stretch",
            boxSizing: "border-box",
            minHeight: "1.5em",
          }}
        />
        <TextLine
          text={props.content}
          color={0xffffffff}
          fontSize={14}
          maxLines={2}
          overflow="ellipsis"
          align={align}
          dir="rtl"
          testId="photo-content"
          style={{
            padding: "8px 20px 20px",
            alignSelf: "stretch",
            boxSizing: "border-box",
            minHeight: "1.5em",
          }}
        />
        <div
          data-testid="photo-buttons"
          style={{ alignSelf: "stretch", display: "flex", justifyContent: "center", padding: "10px 0 20px" }}
        >
          {buttons}
        </div>
      </Ground>
    </div>
  );
}

export class PhotoUIBottomButton extends GalleryPhotoUI {
  constructor(
    alignmentOptions: DesignAlignmentOptions,
    content: string,
    title: string,
    options: PhotoUIBottomButtonOptions = {},
  ) {
    super(
      <div />,
      <PhotoTopBar />,
      <BottomBand alignmentOptions={alignmentOptions} content={content} title={title} options={options} />,
    );
  }
}
