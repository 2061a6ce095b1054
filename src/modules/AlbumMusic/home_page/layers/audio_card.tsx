// The two audio card layouts share one state: the grid card (cover on top)
// and the list card (cover at the right). Both bind the track's download,
// read the favourite flag from the box, and hand a popup menu the card's
// play, favourite and download actions.
import { Component, type ReactNode } from "react";
import {
  VelColumnCardWithImageDropDownForegroundWidgetInkwell,
  type VelColumnCardWithImageDropDownForegroundWidgetInkwellProps,
} from "@/components/design_material/card/vel_column_card_with_image_dropdown_foregroundwidget_inkwell";
import { VelRowCardWithImageDropDownForegroundWidgetInkWell } from "@/components/design_material/card/vel_row_card_with_image_dropdown_inkwell";
import {
  noImageAsset,
  VelImageAssets,
  VelImageNetwork,
} from "@/components/design_material/vel_image/vel_image";
import type { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import { snackBarHost } from "@/components/material_component/snack_bar/snack_bar_host";
import { VelSnackBarWithoutBtn } from "@/components/material_component/snack_bar/vel_snack_bar";
import { globalPlayListController } from "@/components/smp_playlist_component/global_play_list_controller";
import type { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import type { PlayListTrack } from "@/components/smp_playlist_component/play_list_track";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import type { SingleMusic } from "@/modules/AlbumMusic/models/track_res";
import { type AudioCardFields, AudioCardState } from "./audio_card_state";
import { AudioPopupMenu } from "./audio_popup_menu";
import { MyFileDownloaderUI } from "./downloader_ui";

interface AudioCardProps {
  readonly musicList: readonly PlayListTrack[];
  readonly favoriteMusicController: FavoriteMusicController;
  readonly onTap: () => unknown;
  readonly music: SingleMusic;
  readonly design: Design;
  readonly index: number;
  readonly pageId: string;
  /** The instance's module id, kept in a new favourite record. */
  readonly moduleId: string;
  /** Whether the instance's menu offers the download entry. */
  readonly offersDownload: boolean;
  /** The list card of the favourites page removes the track its own way. */
  readonly onFavoritesOverride?: () => Promise<void>;
  /** The process's play list unless a test gives its own. */
  readonly playList?: PlayListController;
}

const fieldsOf = (p: AudioCardProps): AudioCardFields => ({
  musicList: p.musicList,
  favoriteMusicController: p.favoriteMusicController,
  onTap: p.onTap,
  music: p.music,
  index: p.index,
  pageId: p.pageId,
  moduleId: p.moduleId,
});

abstract class AudioCardBase extends Component<AudioCardProps, { readonly version: number }> {
  override state = { version: 0 };
  private mounted = false;
  readonly card = new AudioCardState(fieldsOf(this.props), {
    isMounted: () => this.mounted,
    rebuild: () => this.setState((s) => ({ version: s.version + 1 })),
    showMessage: (text) =>
      snackBarHost.showSnackBar(
        new VelSnackBarWithoutBtn(
          this.props.design.alignmentOptions,
          this.props.design.snackBarOptions,
          text,
        ),
      ),
    makeDownloaderUi: () => new MyFileDownloaderUI(this.props.design),
    playList: () => this.props.playList ?? globalPlayListController(),
  });

  constructor(props: AudioCardProps) {
    super(props);
    // Bound before the first build: the layouts read the download on every build.
    this.card.bindDownloader();
    this.card.readFavorite();
  }

  override componentDidMount(): void {
    this.mounted = true;
    // The box may have opened between the construction and the first paint.
    if (this.card.isFavorite !== this.card.readFavorite()) this.setState((s) => ({ version: s.version + 1 }));
  }

  /**
   * A card is drawn again only when what it draws changes. The list its play
   * button plays, its place in it and the page's taps are taken at once
   * without drawing, so a further page of the list draws only its own cards.
   */
  override shouldComponentUpdate(next: AudioCardProps, nextState: { readonly version: number }): boolean {
    const p = this.props;
    const redraw =
      nextState.version !== this.state.version ||
      next.music !== p.music ||
      next.design !== p.design ||
      next.offersDownload !== p.offersDownload ||
      next.favoriteMusicController !== p.favoriteMusicController ||
      next.pageId !== p.pageId ||
      next.moduleId !== p.moduleId ||
      next.playList !== p.playList;
    if (!redraw) this.card.fields = fieldsOf(next);
    return redraw;
  }

  override componentDidUpdate(previous: AudioCardProps): void {
    if (previous !== this.props) this.card.bindDownloader(fieldsOf(this.props));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.card.letGoDownloader();
  }

  protected get image(): ReactNode {
    const cover = this.props.music.cover;
    return cover === null ? <VelImageAssets src={noImageAsset} /> : <VelImageNetwork src={cover} />;
  }

  protected get foreground(): ReactNode | undefined {
    if (!this.card.downloadInProgress) return undefined;
    const d = this.card.downloader;
    return (
      <div style={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center" }}>
        {d.progressBar()}
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {d.stopButton()}
        </div>
      </div>
    );
  }

  private readonly recheck = async (): Promise<boolean> => {
    const favorite = this.card.readFavorite();
    if (this.mounted) this.setState((s) => ({ version: s.version + 1 }));
    return favorite;
  };

  private readonly favoritesAction = async (): Promise<void> => {
    const override = this.props.onFavoritesOverride;
    if (override === undefined) {
      await this.card.onFavoritesFunc();
      return;
    }
    await override();
    if (!this.mounted) return;
    this.card.readFavorite();
    this.setState((s) => ({ version: s.version + 1 }));
  };

  protected get menu(): ReactNode {
    return (
      <AudioPopupMenu
        design={this.props.design}
        checkFavorite={this.recheck}
        onPlayTap={() => this.card.onPlayFunc(this.props.index)}
        isFavorite={this.card.isFavorite}
        onFavoritesTap={this.favoritesAction}
        onDownloadTap={() => this.card.onDownload()}
        offersDownload={this.props.offersDownload}
      />
    );
  }

  protected readonly onCardTap = (): void => {
    void this.card.tap();
  };
}

/** The card's own layout: its name in `data-style` and the design card that draws it. */
function layoutCard(
  style: "grid" | "list",
  Card: (p: VelColumnCardWithImageDropDownForegroundWidgetInkwellProps) => ReactNode,
) {
  return class extends AudioCardBase {
    override render(): ReactNode {
      const d = this.props.design;
      return (
        <div data-testid="audio-card" data-style={style} data-track={this.props.music.id ?? ""}>
          <Card
            options={d.cardOptions}
            alignmentOptions={d.alignmentOptions}
            foreground={this.foreground}
            image={this.image}
            margin={EdgeInsets.all(8)}
            onTap={this.onCardTap}
            dropDown={this.menu}
            subTitle={this.props.music.singer ?? ""}
            title={this.props.music.name ?? ""}
          />
        </div>
      );
    }
  };
}

/** The grid card: cover 150 high over the name and the singer with the menu. */
export const SingleAudioCardStr1 = layoutCard("grid", VelColumnCardWithImageDropDownForegroundWidgetInkwell);

/** The list card: a row with the cover at the right and the menu at the far left. */
export const SingleAudioCardStr2 = layoutCard("list", VelRowCardWithImageDropDownForegroundWidgetInkWell);
