// The overlay of a running download on an audio card's picture: a progress
// ring (turning while the length is unknown) and a stop button on it.
import type { ReactNode } from "react";
import "@/components/design_material/ui.css";
import { DownloadStatus } from "@/components/file_downloader_component/download_status";
import { SingleFileDownloaderUI } from "@/components/file_downloader_component/file_downloader_ui";
import { MaterialIcon } from "@/components/vel_icons/material_icons";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";

const ringTrackColor = 0xffbdbdbd;
const doneStopColor = 0xff9e9e9e;

/**
 * The ring's filled share, or null for a turning ring.
 * @internal Its tests call it directly.
 */
export function ringValue(status: DownloadStatus, received: number, total: number | null): number | null {
  // A total of 0 is turned away here, so the division below never has a zero divisor. Preparing
  // gives a turning ring even when a total is already known.
  if (status === DownloadStatus.preparing || total === null || total <= 0) return null;
  // Clamped, so 1300 bytes of an announced 1200 still gives 1, a full ring and not more.
  return Math.max(0, Math.min(1, received / total));
}

const size = 40;
/**
 * With a stroke of 4 the ring reaches 17 + 2 = 19 from the centre, inside the half size of 20, so
 * its edge is not cut off.
 */
const radius = 17;
/**
 * About 106.8. A share of 0.25 draws a dash of about 26.7, and the gap after it is a whole
 * circumference long, so no second dash appears. A null share draws that same quarter, turned by
 * the spinner class.
 */
const circumference = 2 * Math.PI * radius;

function ProgressRing({ value, color }: { value: number | null; color: number }) {
  const css = argbToCss(color);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-valuenow={value === null ? undefined : Math.round(value * 100)}
      data-testid="download-ring"
      data-value={value === null ? "indeterminate" : value.toFixed(2)}
      className={value === null ? "vel-spinner" : undefined}
      style={{ display: "block" }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={argbToCss(ringTrackColor)}
        strokeWidth={4}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={css}
        strokeWidth={4}
        strokeDasharray={`${(value ?? 0.25) * circumference} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

export class MyFileDownloaderUI extends SingleFileDownloaderUI {
  constructor(readonly design: Design) {
    super();
  }

  progressBar(): ReactNode {
    const c = this.fileDownloaderController;
    return (
      <ProgressRing
        value={ringValue(c.status, c.receivedBytes, c.totalBytes)}
        // The colour the album frames give the theme as its secondary colour.
        color={this.design.mainOptions.primaryColor}
      />
    );
  }

  stopButton(): ReactNode {
    const c = this.fileDownloaderController;
    // Fixed when the button is built: a press goes by the status of that drawing, not by a later
    // one.
    const done = c.status === DownloadStatus.compeleted;
    return (
      <button
        type="button"
        aria-label="توقف دانلود"
        data-testid="download-stop"
        onClick={(e) => {
          // Keeps the press from click handlers further up, such as one on the card beneath.
          e.stopPropagation();
          // The button is not disabled after completion: it still swallows the press but asks for
          // no stop.
          if (!done) void c.stopDownload();
        }}
        style={{ border: 0, background: "transparent", padding: 8, cursor: "pointer", display: "flex" }}
      >
        <MaterialIcon
          icon="stop"
          size={20}
          color={done ? doneStopColor : this.design.cardOptions.iconColor}
        />
      </button>
    );
  }
}
