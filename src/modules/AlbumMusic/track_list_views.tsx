// The views of the album pages over a track list: one track's card in either
// layout, the row that holds a list card, the loader that fills the page
// while the first answer is awaited and the error block with its retry.
import type { ReactNode } from "react";
import type { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import { VelErrorWithImageErrorRetry } from "@/components/material_component/error_retry/vel_error_with_image_error_retry";
import type { PlayListTrack } from "@/components/smp_playlist_component/play_list_track";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import type { ScreenMetrics } from "@/platform/screen_metrics";
import type { AlbumContext } from "./album_instances";
import { SingleAudioCardStr1, SingleAudioCardStr2 } from "./home_page/layers/audio_card";
import type { SingleMusic } from "./models/track_res";

const errorText = "خطا! لطفا دوباره تلاش کنید.";
export const noDataText = "هیچ اطلاعاتی یافت نشد";

/** What every card of a page shares: the page's design, instance, play-list id and favourites. */
export interface TrackCardHost {
  readonly design: Design;
  readonly album: AlbumContext;
  readonly pageId: string;
  readonly favoriteMusicController: FavoriteMusicController;
  /** The card's tap: the track page. */
  readonly openTrack: () => void;
}

export interface TrackCardProps {
  readonly host: TrackCardHost;
  /** "grid": the cover above the names; "list": a row with the cover at the right. */
  readonly layout: "grid" | "list";
  readonly music: SingleMusic;
  /** The track's place in `list`, the list its play button plays. */
  readonly index: number;
  readonly list: readonly PlayListTrack[];
}

export function TrackCard({ host, layout, music, index, list }: TrackCardProps) {
  const Card = layout === "grid" ? SingleAudioCardStr1 : SingleAudioCardStr2;
  return (
    <Card
      musicList={list}
      favoriteMusicController={host.favoriteMusicController}
      onTap={host.openTrack}
      music={music}
      design={host.design}
      index={index}
      pageId={host.pageId}
      moduleId={host.album.moduleId}
      offersDownload={host.album.instance.offersDownload}
    />
  );
}

/** A list card's row; the rows go in runs laid out by the browser only near the view. */
export function TrackRow({ children }: { children: ReactNode }) {
  return <div dir="ltr">{children}</div>;
}

/** A list card's row height, for runs of rows not yet drawn. */
export const trackRowHeight = 96;

export interface PageLoadingProps {
  readonly design: Design;
  readonly screen: ScreenMetrics;
  readonly testId: string;
  /** The loader's height as a share of the screen's. */
  readonly heightShare?: number;
}

export function PageLoading({ design, screen, testId, heightShare = 1 }: PageLoadingProps) {
  return (
    <div
      data-testid={testId}
      style={{
        width: screen.width,
        height: screen.height * heightShare,
        maxWidth: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {design.progressIndicator()}
    </div>
  );
}

export interface ListErrorProps {
  readonly design: Design;
  readonly screen: ScreenMetrics;
  readonly onRetry: () => void;
  readonly testId?: string;
}

export function ListError({ design, screen, onRetry, testId }: ListErrorProps) {
  const side = screen.width * 1.5;
  return (
    <div
      data-testid={testId}
      style={{ width: "100%", overflow: "hidden", display: "flex", justifyContent: "center" }}
    >
      <VelErrorWithImageErrorRetry
        width={side}
        height={side}
        design={design}
        alignmentOptions={design.alignmentOptions}
        text={errorText}
        onRetry={onRetry}
        padding={EdgeInsets.all(20)}
      />
    </div>
  );
}
