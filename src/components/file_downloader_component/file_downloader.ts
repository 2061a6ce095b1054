import type { ReactNode } from "react";
import type { SingleFileDownloaderUI } from "./file_downloader_ui";
import type { SimpleFileDownloaderController } from "./simple_file_downloader_controller";

/** A download joined with the skin that draws it; kept on the item's model. */
export class SingleFileDownloader {
  constructor(
    readonly controller: SimpleFileDownloaderController,
    readonly ui: SingleFileDownloaderUI,
    readonly onStatusChange: () => void,
  ) {}

  stopButton(): ReactNode {
    return this.ui.stopButton();
  }

  progressBar(): ReactNode {
    return this.ui.progressBar();
  }
}
