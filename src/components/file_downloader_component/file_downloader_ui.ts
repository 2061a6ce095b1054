import type { ReactNode } from "react";
import type { SimpleFileDownloaderController } from "./simple_file_downloader_controller";

/** The skin of a download: its progress ring and its stop button. */
export abstract class SingleFileDownloaderUI {
  private controller: SimpleFileDownloaderController | null = null;

  get fileDownloaderController(): SimpleFileDownloaderController {
    if (!this.controller) throw new Error("The skin has no download controller yet.");
    return this.controller;
  }

  set fileDownloaderController(controller: SimpleFileDownloaderController) {
    this.controller = controller;
  }

  abstract stopButton(): ReactNode;
  abstract progressBar(): ReactNode;
}
