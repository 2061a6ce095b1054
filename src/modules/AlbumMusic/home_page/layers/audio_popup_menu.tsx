// The popup menu of an audio card: play, add to or remove from the
// favourites and, in one instance, download. After every use, with a choice
// or without, it asks the card again whether the track is a favourite. The
// menu itself (its keys, and what closes it) is the shared pop-up menu's.
import { Component, createRef, type ReactNode } from "react";
import {
  anchorOf,
  type MenuAnchor,
  VelPopupMenu,
} from "@/components/design_material/menu/popups/vel_popup_menu";
import { VelPopupMenuItem } from "@/components/design_material/menu/popups/vel_popup_menu_button";
import { MaterialIcon } from "@/components/vel_icons/material_icons";
import type { Design } from "@/core/design/design";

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
  readonly anchor: MenuAnchor | null;
}

// Started, never awaited: the card refreshes itself by its own step.
function start(callback: (() => unknown) | undefined): void {
  try {
    void Promise.resolve(callback?.()).catch(() => undefined);
  } catch {
    // The card's action reports its own failures.
  }
}

/** The menu's name, and its button's. */
const menuLabel = "گزینه ها";

export class AudioPopupMenu extends Component<AudioPopupMenuProps, MenuState> {
  override state: MenuState = { lastFavorite: false, anchor: null };
  private mounted = false;
  private readonly opener = createRef<HTMLButtonElement>();

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  async setStateWidget(): Promise<void> {
    const favorite = await this.props.checkFavorite();
    if (this.mounted) this.setState({ lastFavorite: favorite });
  }

  /** The menu closed: with a choice, or without one (a tap outside, back, Escape, a page above). */
  private readonly choose = (value: AudioOptions | null): void => {
    this.setState({ anchor: null });
    if (value === AudioOptions.play) start(this.props.onPlayTap);
    else if (value === AudioOptions.addToFavorites) start(this.props.onFavoritesTap);
    else if (value === AudioOptions.download) start(this.props.onDownloadTap);
    void this.setStateWidget();
  };

  override render(): ReactNode {
    const { design } = this.props;
    const items = audioMenuItems(
      design,
      this.state.lastFavorite || this.props.isFavorite,
      this.props.offersDownload,
    );
    const anchor = this.state.anchor;
    return (
      <>
        <button
          ref={this.opener}
          type="button"
          aria-label={menuLabel}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          data-testid="audio-menu-button"
          onClick={(e) => {
            e.stopPropagation();
            this.setState({ anchor: anchorOf(e.currentTarget) });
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
        {anchor !== null && typeof document !== "undefined" ? (
          <VelPopupMenu
            items={items}
            anchor={anchor}
            popupOptions={design.popupOptions}
            opener={this.opener.current}
            label={menuLabel}
            onClose={this.choose}
            testId="audio-menu"
          />
        ) : null}
      </>
    );
  }
}
