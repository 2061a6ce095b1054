// The gallery: one photo per screen in a sideways pager that opens at the
// given index. While a second finger is down the pager does not turn, so a
// pinch zooms the photo; and a zoomed photo takes drags for itself. Only the
// photo shown is there for the keyboard and a screen reader, which name it by
// its caption (else the gallery's title) and its place («تصویر ۲ از ۵»); the
// other pages are inert.
import { Component, type PointerEvent } from "react";
import { assetUrl } from "@/components/design_material/vel_image/vel_image";
import { persianalizeNum } from "@/components/small_tools/num_tools";
import { GalleryPhoto } from "./gallery_photo";
import type { GalleryPhotoView } from "./gallery_photo_view";
import { OnMultiTouch } from "./on_multi_touch";
import { openingPage, pageAfterDrag, type ScaleState } from "./zoom_math";

export interface GalleryViewProps {
  readonly photos: readonly GalleryPhotoView[];
  readonly index: number;
  /** What the photos belong to (the post's title), naming those without a caption; "" for none. */
  readonly title?: string;
}

/**
 * A photo's name for a screen reader: its caption, else the gallery's title,
 * and its place among the photos.
 * @internal Its tests call it directly.
 */
export function photoNameOf(caption: string, title: string, index: number, count: number): string {
  const place = persianalizeNum(`تصویر ${index + 1} از ${count}`);
  const words = caption.trim() || title.trim();
  return words === "" ? place : `${words}، ${place}`;
}

interface GalleryViewState {
  /** Whether page swiping is on. */
  readonly swiping: boolean;
  readonly page: number;
  readonly dragX: number;
}

const pageTurnMs = 250;

export class GalleryView extends Component<GalleryViewProps, GalleryViewState> {
  override state: GalleryViewState = {
    swiping: true,
    page: openingPage(this.props.index, this.props.photos.length),
    dragX: 0,
  };
  private readonly scaleStates = new Map<number, ScaleState>();
  private drag: { id: number; x: number; y: number; at: number; horizontal: boolean | null } | null = null;
  private pointers = 0;

  readonly onTouchDown = (): void => {
    this.drag = null;
    this.setState({ swiping: false, dragX: 0 });
  };

  readonly onTouchUp = (): void => {
    this.setState({ swiping: true });
  };

  private canTurn(): boolean {
    return this.state.swiping && (this.scaleStates.get(this.state.page) ?? "initial") === "initial";
  }

  private readonly down = (e: PointerEvent<HTMLDivElement>) => {
    this.pointers++;
    if (this.pointers > 1) {
      this.drag = null;
      this.setState({ dragX: 0 });
      return;
    }
    this.drag = { id: e.pointerId, x: e.clientX, y: e.clientY, at: performance.now(), horizontal: null };
  };

  private readonly move = (e: PointerEvent<HTMLDivElement>) => {
    const d = this.drag;
    if (!d || d.id !== e.pointerId || !this.canTurn()) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === null && Math.hypot(dx, dy) > 10) d.horizontal = Math.abs(dx) > Math.abs(dy);
    if (d.horizontal) this.setState({ dragX: dx });
  };

  private readonly up = (e: PointerEvent<HTMLDivElement>) => {
    this.pointers = Math.max(0, this.pointers - 1);
    const d = this.drag;
    this.drag = null;
    if (!d || d.id !== e.pointerId || !d.horizontal) return;
    const dx = e.clientX - d.x;
    const width = e.currentTarget.clientWidth || 1;
    const speed = dx / Math.max(1, performance.now() - d.at);
    const page = this.canTurn()
      ? pageAfterDrag(this.state.page, dx, width, this.props.photos.length, speed)
      : this.state.page;
    this.setState({ page, dragX: 0 });
  };

  override render() {
    const { photos } = this.props;
    const { page, dragX, swiping } = this.state;
    return (
      <OnMultiTouch
        onTouchDown={this.onTouchDown}
        onTouchUp={this.onTouchUp}
        child={
          <div
            dir="ltr"
            data-testid="gallery-view"
            data-page={page}
            data-swiping={swiping}
            onPointerDown={this.down}
            onPointerMove={this.move}
            onPointerUp={this.up}
            onPointerCancel={this.up}
            style={{
              position: "relative",
              width: "100%",
              height: "100%",
              overflow: "hidden",
              background: "#000",
              touchAction: "none",
            }}
          >
            <div
              style={{
                display: "flex",
                height: "100%",
                transform: `translateX(calc(${-page * 100}% + ${dragX}px))`,
                transition: dragX === 0 ? `transform ${pageTurnMs}ms ease-out` : "none",
              }}
            >
              {photos.map((photo, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the pages are the list's positions
                  key={i}
                  data-testid="gallery-page"
                  data-current={i === page}
                  aria-hidden={i !== page}
                  inert={i !== page || undefined}
                  style={{ flex: "0 0 100%", height: "100%", position: "relative" }}
                >
                  <GalleryPhoto
                    src={photo.kind === "asset" ? assetUrl(photo.image) : photo.image}
                    name={photoNameOf(photo.caption, this.props.title ?? "", i, photos.length)}
                    photoUI={photo.photoUI}
                    onTouchUp={this.onTouchUp}
                    onScaleState={(state) => this.scaleStates.set(i, state)}
                  />
                </div>
              ))}
            </div>
          </div>
        }
      />
    );
  }
}
