// The gallery: one photo per screen in a sideways pager that opens at the
// given index. While a second finger is down the pager does not turn, so a
// pinch zooms the photo; and a zoomed photo takes drags for itself. Only the
// photo shown is there for the keyboard and a screen reader, which name it by
// its caption (else the gallery's title) and its place («تصویر ۲ از ۵»); the
// other pages are inert. With the focus on a page, the arrow keys (the pages
// run left to right), PageDown and PageUp turn it as a swipe does; each turn
// says the new photo's name, and a focus on the page turned away moves to
// the same control of the page turned to.
import { Component, createRef, type KeyboardEvent, type PointerEvent } from "react";
import { focusablesIn } from "@/components/design_material/focusable";
import { PoliteAnnouncer } from "@/components/design_material/text/polite_announcer";
import { assetUrl } from "@/components/design_material/vel_image/vel_image";
import { persianalizeNum } from "@/components/small_tools/num_tools";
import { GalleryPhoto } from "./gallery_photo";
import type { GalleryPhotoView } from "./gallery_photo_view";
import { OnMultiTouch } from "./on_multi_touch";
import { openingPage, pageAfterDrag, pageAfterKey, type ScaleState } from "./zoom_math";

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
  /** The name said at the last turn; nothing before the first. */
  readonly said: string;
}

const pageTurnMs = 250;

export class GalleryView extends Component<GalleryViewProps, GalleryViewState> {
  override state: GalleryViewState = {
    swiping: true,
    page: openingPage(this.props.index, this.props.photos.length),
    dragX: 0,
    said: "",
  };
  private readonly root = createRef<HTMLDivElement>();
  /** Which control of the page turned away had the focus, to be given the same one on the new page. */
  private focusAt: number | null = null;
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
    this.turnTo(page);
  };

  private readonly key = (e: KeyboardEvent<HTMLDivElement>) => {
    const page = pageAfterKey(e.key, this.state.page, this.props.photos.length);
    if (page === null) return;
    e.preventDefault();
    this.turnTo(page);
  };

  private nameOf(index: number): string {
    const photo = this.props.photos[index];
    return photo ? photoNameOf(photo.caption, this.props.title ?? "", index, this.props.photos.length) : "";
  }

  private pageElement(index: number): HTMLElement | null {
    return this.root.current?.querySelectorAll<HTMLElement>("[data-testid=gallery-page]")[index] ?? null;
  }

  private turnTo(page: number): void {
    if (page === this.state.page) {
      this.setState({ dragX: 0 });
      return;
    }
    const shown = this.pageElement(this.state.page);
    const active = document.activeElement;
    if (shown && active instanceof HTMLElement && shown.contains(active)) {
      this.focusAt = Math.max(0, focusablesIn(shown).indexOf(active));
    }
    this.setState({ page, dragX: 0, said: this.nameOf(page) });
  }

  override componentDidUpdate(): void {
    const at = this.focusAt;
    if (at === null) return;
    this.focusAt = null;
    const page = this.pageElement(this.state.page);
    const controls = page ? focusablesIn(page) : [];
    (controls[at] ?? controls[0])?.focus({ preventScroll: true });
  }

  override render() {
    const { photos } = this.props;
    const { page, dragX, swiping } = this.state;
    return (
      <OnMultiTouch
        onTouchDown={this.onTouchDown}
        onTouchUp={this.onTouchUp}
        child={
          // biome-ignore lint/a11y/noStaticElementInteractions: the keys come from the controls of the page shown
          <div
            ref={this.root}
            dir="ltr"
            data-testid="gallery-view"
            data-page={page}
            data-swiping={swiping}
            onKeyDown={this.key}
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
                    name={this.nameOf(i)}
                    photoUI={photo.photoUI}
                    onTouchUp={this.onTouchUp}
                    onScaleState={(state) => this.scaleStates.set(i, state)}
                  />
                </div>
              ))}
            </div>
            <PoliteAnnouncer text={this.state.said} testId="gallery-said" />
          </div>
        }
      />
    );
  }
}
