// Streams one media file into the application's downloads folder, chunk by
// chunk, reporting each step through `status` and `onStatusChange`.

import { PermissionHandlerController } from "@/components/permission_handler_component/permission_handler_controller";
import { type Files, joinPath, type OpenFile, files as selectedFiles } from "@/platform/files";
import { log } from "@/platform/log";
import { safeExtensionOf, safeFileStem } from "@/platform/safe_file_name";
import { saveToDevice } from "@/platform/save_to_device";
import { DownloadStatus } from "./download_status";
import { SingleFileDownloaderController } from "./file_downloader_controller";

export interface DownloadDeps {
  files(): Files;
  fetch: typeof fetch;
  permission(): PermissionHandlerController;
  /** Hands a finished file to the user; the browser's own downloads by default. */
  publish(fs: Files, path: string, name: string): Promise<void>;
  /** How long the head of the answer may take. */
  headTimeoutMs: number;
}

const defaultDownloadDeps: DownloadDeps = {
  files: selectedFiles,
  fetch: (input, init) => fetch(input, init),
  permission: () => new PermissionHandlerController("storage"),
  publish: async (fs, path, name) => saveToDevice(await fs.toBlob(path), name),
  headTimeoutMs: 10_000,
};

const running: readonly DownloadStatus[] = [
  DownloadStatus.preparing,
  DownloadStatus.started,
  DownloadStatus.inProgress,
];

export class SimpleFileDownloaderController extends SingleFileDownloaderController {
  readonly fileExtension: string;
  readonly url: string;
  readonly folderName = "corvanel";
  directoryPath = "";
  private readonly deps: DownloadDeps;
  private readonly givenId: string;
  private busy = false;
  /** Settles when the current transfer loop has let go of the file. */
  private transfer: Promise<void> = Promise.resolve();
  private stopRequested = false;

  constructor(id: string, url: string, deps: Partial<DownloadDeps> = {}) {
    super();
    this.givenId = id;
    this.url = url;
    this.deps = { ...defaultDownloadDeps, ...deps };
    // Only a short alphanumeric extension of the address's own file name.
    this.fileExtension = safeExtensionOf(url);
  }

  get id(): string {
    return this.givenId;
  }

  /** The saved file's name: the id's safe characters and the extension. */
  get fileName(): string {
    return `${safeFileStem(this.givenId)}${this.fileExtension}`;
  }

  get targetPath(): string {
    return joinPath(this.directoryPath, this.fileName);
  }

  private set(status: DownloadStatus): void {
    this.status = status;
    this.onStatusChange();
  }

  async startDownload(): Promise<void> {
    // A second start while one runs would write two transfers into one file.
    if (this.busy || running.includes(this.status)) return;
    this.busy = true;
    try {
      await this.run();
    } finally {
      this.busy = false;
    }
  }

  private async run(): Promise<void> {
    const permission = await this.deps.permission().managePermission();
    if (permission !== "granted") return this.set(DownloadStatus.failed);
    const fs = this.deps.files();
    this.directoryPath = joinPath(fs.downloadsDirectory, this.folderName);
    this.receivedBytes = 0;
    this.totalBytes = 0;
    this.stopRequested = false;
    this.set(DownloadStatus.preparing);

    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<"timeout">((resolve) => {
      timer = setTimeout(() => resolve("timeout"), this.deps.headTimeoutMs);
    });
    let answer: Response | "timeout";
    try {
      answer = await Promise.race([this.deps.fetch(this.url, { signal: abort.signal }), timedOut]);
    } catch (e) {
      log(`Download failed: ${e instanceof Error ? e.message : String(e)}`);
      return this.set(DownloadStatus.failed);
    } finally {
      clearTimeout(timer);
    }
    if (answer === "timeout") {
      // A head that arrives later is dropped with the request.
      abort.abort();
      return this.set(DownloadStatus.failed);
    }
    if (!answer.ok || !answer.body) {
      // An error page is not the file that was asked for.
      await answer.body?.cancel().catch(() => undefined);
      return this.set(DownloadStatus.failed);
    }
    const declared = answer.headers.get("content-length");
    const length = declared === null ? Number.NaN : Number(declared);
    this.totalBytes = Number.isSafeInteger(length) && length >= 0 ? length : null;

    const path = this.targetPath;
    let file: OpenFile;
    try {
      await fs.remove(path);
      await fs.createDirectory(this.directoryPath);
      file = await fs.open(path, { truncate: true });
    } catch (e) {
      abort.abort();
      log(`Download failed: ${e instanceof Error ? e.message : String(e)}`);
      return this.set(DownloadStatus.failed);
    }
    this.set(DownloadStatus.started);

    const reader = answer.body.getReader();
    this.subscription = {
      cancel: () => {
        abort.abort();
        reader.cancel().catch(() => undefined);
      },
    };
    let release: () => void = () => {};
    this.transfer = new Promise<void>((r) => {
      release = r;
    });
    try {
      await this.pump(reader, file);
    } finally {
      release();
    }
  }

  private async pump(reader: ReadableStreamDefaultReader<Uint8Array>, file: OpenFile): Promise<void> {
    const fs = this.deps.files();
    let failed = false;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done || this.stopRequested) break;
        await file.write(value, this.receivedBytes);
        // A stop asked for during the write ends the transfer without a further report.
        if (this.stopRequested) break;
        this.receivedBytes += value.length;
        this.set(DownloadStatus.inProgress);
      }
    } catch (e) {
      failed = !this.stopRequested;
      if (failed) log(`Download failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    await file.close().catch(() => undefined);
    if (this.stopRequested) return;
    if (failed) {
      // A partial file is not a download: nothing of it is kept.
      await fs.remove(this.targetPath).catch(() => undefined);
      return this.set(DownloadStatus.failed);
    }
    this.totalBytes = this.receivedBytes;
    this.subscription?.cancel();
    try {
      await this.deps.publish(fs, this.targetPath, this.fileName);
    } catch (e) {
      log(`Could not hand the download over: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.set(DownloadStatus.compeleted);
  }

  async stopDownload(): Promise<void> {
    const subscription = this.subscription;
    if (!subscription) return;
    this.stopRequested = true;
    subscription.cancel();
    await this.transfer;
    await this.deps
      .files()
      .remove(this.targetPath)
      .catch(() => undefined);
    this.receivedBytes = 0;
    this.totalBytes = 0;
    this.set(DownloadStatus.stopped);
  }
}
