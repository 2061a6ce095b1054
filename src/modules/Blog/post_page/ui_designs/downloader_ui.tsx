// The download block of the post's media cards: the skin (a progress ring and
// a stop button), attaching a downloader to the post's file once per post
// model, and the cards' update callback with its snack bars.
import { type ReactNode, useLayoutEffect, useReducer, useRef } from "react";
import {
  downloadDoneText,
  downloadFailedText,
} from "@/components/file_downloader_component/download_messages";
import { DownloadStatus } from "@/components/file_downloader_component/download_status";
import { SingleFileDownloader } from "@/components/file_downloader_component/file_downloader";
import { SingleFileDownloaderUI } from "@/components/file_downloader_component/file_downloader_ui";
import { SimpleFileDownloaderController } from "@/components/file_downloader_component/simple_file_downloader_controller";
import { type StatusRelay, statusRelay } from "@/components/file_downloader_component/status_relay";
import { snackBarHost } from "@/components/material_component/snack_bar/snack_bar_host";
import { VelSnackBarWithoutBtn } from "@/components/material_component/snack_bar/vel_snack_bar";
import { MaterialIcon } from "@/components/vel_icons/material_icons";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import type { BlogPostRes } from "@/modules/Blog/models/post_res";

const grey = 0xff9e9e9e;
const ringTrack = 0xffbdbdbd;

/**
 * The ring's fraction, or null for a spinning ring (preparing, or no declared length).
 * @internal Its tests call it directly.
 */
export function downloadFraction(c: SimpleFileDownloaderController): number | null {
  if (c.status === DownloadStatus.preparing || c.totalBytes === null || c.totalBytes <= 0) return null;
  return Math.min(1, Math.max(0, c.receivedBytes / c.totalBytes));
}

function Ring({ fraction, color }: { fraction: number | null; color: number }) {
  const r = 16;
  const around = 2 * Math.PI * r;
  const shown = fraction ?? 0.25;
  return (
    <svg
      width={40}
      height={40}
      viewBox="0 0 40 40"
      role="progressbar"
      aria-valuenow={fraction === null ? undefined : Math.round(fraction * 100)}
      data-testid="download-ring"
      style={fraction === null ? { animation: "vel-spin 1s linear infinite" } : undefined}
    >
      <circle cx={20} cy={20} r={r} fill="none" stroke={argbToCss(ringTrack)} strokeWidth={4} />
      <circle
        cx={20}
        cy={20}
        r={r}
        fill="none"
        stroke={argbToCss(color)}
        strokeWidth={4}
        strokeDasharray={`${around * shown} ${around}`}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

class MyFileDownloaderUI extends SingleFileDownloaderUI {
  constructor(readonly design: Design) {
    super();
  }

  progressBar(): ReactNode {
    return (
      <Ring
        fraction={downloadFraction(this.fileDownloaderController)}
        color={this.design.mainOptions.primaryColor}
      />
    );
  }

  stopButton(): ReactNode {
    const c = this.fileDownloaderController;
    const done = c.status === DownloadStatus.compeleted;
    return (
      <button
        type="button"
        aria-label="توقف دانلود"
        data-testid="download-stop"
        onClick={() => {
          if (!done) void c.stopDownload();
        }}
        style={{
          background: "none",
          border: 0,
          margin: 0,
          padding: 8,
          font: "inherit",
          cursor: "pointer",
          display: "inline-flex",
        }}
      >
        <MaterialIcon icon="stop" size={20} color={done ? grey : this.design.cardOptions.iconColor} />
      </button>
    );
  }
}

export type MediaField = "soundDownloader" | "videoDownloader";

/** @internal Its tests call it directly. */
export function downloaderOf(post: BlogPostRes, field: MediaField): SingleFileDownloader | null {
  const held = post[field];
  return held instanceof SingleFileDownloader ? held : null;
}

/**
 * Gives the post's downloader of `field` this card's callback; the first card
 * of a post model makes the downloader (id: module id then post id).
 * @internal Its tests call it directly.
 */
export function attachDownloader(
  post: BlogPostRes,
  field: MediaField,
  moduleId: string,
  url: string,
  design: Design,
  onUpdate: () => void,
): SingleFileDownloader {
  const held = downloaderOf(post, field);
  if (held) {
    held.controller.onStatusChange = onUpdate;
    return held;
  }
  const ui = new MyFileDownloaderUI(design);
  const controller = new SimpleFileDownloaderController(`${moduleId}${post.id ?? ""}`, url);
  const pair = new SingleFileDownloader(controller, ui, onUpdate);
  ui.fileDownloaderController = controller;
  controller.onStatusChange = onUpdate;
  post[field] = pair;
  return pair;
}

/** The message a finished download shows, if any. */
function downloadMessageOf(status: DownloadStatus): string | null {
  if (status === DownloadStatus.compeleted) return downloadDoneText;
  if (status === DownloadStatus.failed) return downloadFailedText;
  return null;
}

/**
 * Attaches the card's downloader before its first build and rebuilds the card
 * on every update while it is mounted, with a snack bar when a download ends.
 */
export function useMediaDownloader(
  post: BlogPostRes,
  field: MediaField,
  moduleId: string,
  url: string,
  design: Design,
): SingleFileDownloader {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const pair = useRef<SingleFileDownloader | null>(null);
  const setStateFunc = useRef(() => {
    if (!mounted.current) return;
    rebuild();
    const d = downloaderOf(post, field);
    if (!d) return;
    const message = downloadMessageOf(d.controller.status);
    if (message !== null) {
      snackBarHost.showSnackBar(
        new VelSnackBarWithoutBtn(design.alignmentOptions, design.snackBarOptions, message),
      );
    }
  });
  const relay = useRef<StatusRelay | null>(null);
  if (pair.current === null) {
    relay.current = statusRelay(setStateFunc.current);
    pair.current = attachDownloader(post, field, moduleId, url, design, relay.current.call);
  }
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The post's model outlives the card: it keeps a cut relay, never the card.
      relay.current?.cut();
    };
  }, []);
  return pair.current;
}
