import { DownloadStatus } from "./download_status";

/** A running transfer that can be cancelled without waiting. */
export interface DownloadSubscription {
  cancel(): void;
}

/** What the skins read of a download; only the downloader writes it. */
export abstract class SingleFileDownloaderController {
  abstract readonly fileExtension: string;
  /** Called after every status change and every received chunk. */
  onStatusChange: () => void = () => {};
  subscription: DownloadSubscription | null = null;
  receivedBytes = 0;
  /** The declared length; null when the answer declares none. */
  totalBytes: number | null = 0;
  status: DownloadStatus = DownloadStatus.notInitialize;

  abstract startDownload(): Promise<void>;
  abstract stopDownload(): Promise<void>;
}
