// The popup menu of an audio card: play, add to or remove from the
// favourites and, in one instance, download. After every use, with a choice
// or without, it asks the card again whether the track is a favourite. The
// back gesture closes the open menu, as a tap outside it does.
import { Component, type CSSProperties, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { elevationShadow } from "@/components/design_material/box_style";
import { VelPopupMenuItem } from "@/components/design_material/menu/popups/vel_popup_menu_button";
import { MaterialIcon } from "@/components/vel_icons/material_icons";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { BackEntry } from "@/platform/navigator/back_entry";

export enum AudioOptions {
  play = 0,
  addToFavorites = 1,
  share = 2,
  download = 3,
}

/** @internal Its tests look for the same text. */
export const playText = "پخش";
/** @internal Its tests look for the same text. */
export const addFavoriteText = "افزودن به علاقه مندی ها";
/** @internal Its tests look for the same text. */
export const removeFavoriteText = "حذف از علاقه مندی ها";
/** @internal Its tests look for the same text. */
export const downloadText = "دانلود";

export interface AudioPopupMenuProps {
  readonly design: Design;
  readonly checkFavorite: () => Promise<boolean>;
  readonly onPlayTap: () => unknown;
  readonly isFavorite: boolean;
  readonly onFavoritesTap: () => unknown;
  readonly onDownloadTap?: () => unknown;
  /** Whether the instance offers the download entry. */
  readonly offersDownload: boolean;
}

/**
 * The entries of one build of the menu, in their order.
 * @internal Its tests call it directly.
 */
export function audioMenuItems(
  design: Design,
  favorite: boolean,
  offersDownload: boolean,
): VelPopupMenuItem<AudioOptions>[] {
  const item = (value: AudioOptions, text: string) =>
    new VelPopupMenuItem(design.popupOptions, design.alignmentOptions, value, text);
  const items = [
    item(AudioOptions.play, playText),
    item(AudioOptions.addToFavorites, favorite ? removeFavoriteText : addFavoriteText),
  ];
  if (offersDownload) items.push(item(AudioOptions.download, downloadText));
  return items;
}

interface MenuState {
  readonly lastFavorite: boolean;
  /** Where the open menu stands (its button's box); null while closed. */
  readonly anchor: { readonly left: number; readonly right: number; readonly top: number } | null;
}

// Started, never awaited: the card refreshes itself by its own step.
function start(callback: (() => unknown) | undefined): void {
  try {
    void Promise.resolve(callback?.()).catch(() => undefined);
  } catch {
    // The card's action reports its own failures.
  }
}

/**
 * The menu opens from its button towards the middle of the screen: from the
 * button's left edge on the left half, from its right edge on the right half,
 * so it never runs off the screen's edge.
 */
function menuSide(anchor: { readonly left: number; readonly right: number }): CSSProperties {
  const width = window.innerWidth;
  return anchor.left + anchor.right < width
    ? { left: Math.max(8, anchor.left) }
    : { right: Math.max(8, width - anchor.right) };
}

export class AudioPopupMenu extends Component<AudioPopupMenuProps, MenuState> {
  override state: MenuState = { lastFavorite: false, anchor: null };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // A rotation or a resize moves the button under the open menu: the menu
    // closes rather than float over another card.
    window.addEventListener("resize", this.dismiss);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    window.removeEventListener("resize", this.dismiss);
  }

  async setStateWidget(): Promise<void> {
    const favorite = await this.props.checkFavorite();
    if (this.mounted) this.setState({ lastFavorite: favorite });
  }

  /** Closed without a choice: a tap outside or the back gesture. */
  private readonly dismiss = (): void => {
    if (this.mounted && this.state.anchor !== null) this.choose(null);
  };

  private choose(value: AudioOptions | null): void {
    this.setState({ anchor: null });
    if (value === AudioOptions.play) start(this.props.onPlayTap);
    else if (value === AudioOptions.addToFavorites) start(this.props.onFavoritesTap);
    else if (value === AudioOptions.download) start(this.props.onDownloadTap);
    void this.setStateWidget();
  }

  override render(): ReactNode {
    const { design } = this.props;
    const items = audioMenuItems(
      design,
      this.state.lastFavorite || this.props.isFavorite,
      this.props.offersDownload,
    );
    const popup = design.popupOptions;
    return (
      <>
        <button
          type="button"
          aria-label="گزینه ها"
          aria-haspopup="menu"
          data-testid="audio-menu-button"
          onClick={(e) => {
            e.stopPropagation();
            const box = e.currentTarget.getBoundingClientRect();
            this.setState({ anchor: { left: box.left, right: box.right, top: box.bottom } });
          }}
          style={{
            border: 0,
            background: "transparent",
            padding: 4,
            cursor: "pointer",
            display: "flex",
            borderRadius: "50%",
          }}
        >
          <MaterialIcon icon="moreVert" size={24} color={design.cardOptions.iconColor} />
        </button>
        {this.state.anchor !== null && typeof document !== "undefined"
          ? createPortal(
              <>
                <BackEntry name="popup-menu" onBack={this.dismiss} />
                <button
                  type="button"
                  aria-label="بستن منو"
                  data-testid="audio-menu-scrim"
                  onClick={this.dismiss}
                  style={{ position: "fixed", inset: 0, zIndex: 50, border: 0, background: "transparent" }}
                />
                <div
                  role="menu"
                  data-testid="audio-menu"
                  style={{
                    position: "fixed",
                    ...menuSide(this.state.anchor),
                    top: Math.min(this.state.anchor.top, window.innerHeight - 56 * items.length - 16),
                    minWidth: 112,
                    maxWidth: "min(280px, calc(100vw - 16px))",
                    boxSizing: "border-box",
                    padding: "8px 0",
                    background: argbToCss(popup.backgroundColor),
                    borderRadius: popup.borderRadius.toCss(),
                    border: `${popup.borderWidth}px solid ${argbToCss(popup.borderColor)}`,
                    boxShadow: elevationShadow(Math.max(popup.elevation, 8)),
                    zIndex: 51,
                  }}
                >
                  {items.map((item) => (
                    <button
                      key={item.value}
                      type="button"
                      role="menuitem"
                      dir="rtl"
                      onClick={(e) => {
                        e.stopPropagation();
                        this.choose(item.value);
                      }}
                      style={{
                        display: "flex",
                        alignItems: "center",
                        justifyContent: "flex-start",
                        width: "100%",
                        minHeight: 48,
                        padding: "0 16px",
                        border: 0,
                        background: "transparent",
                        cursor: "pointer",
                        fontFamily: "inherit",
                        textAlign: item.alignmentOptions.textAlign,
                        color: argbToCss(item.options.titleColor),
                        fontSize: item.options.titleFontSize,
                        whiteSpace: "nowrap",
                      }}
                    >
                      {item.text}
                    </button>
                  ))}
                </div>
              </>,
              document.body,
            )
          : null}
      </>
    );
  }
}
