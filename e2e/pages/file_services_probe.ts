// A page that runs the download and the upload in the browser, over the
// browser's file system and XMLHttpRequest, for the browser test.
import { SimpleFileDownloaderController } from "@/components/file_downloader_component/simple_file_downloader_controller";
import { SingleFileUploaderController } from "@/components/file_uploader_component/single_file_uploader_controller";
import { setFiles } from "@/platform/files";
import { opfsFiles } from "@/platform/files_opfs";

setFiles(opfsFiles());

const probe = {
  async download(id: string, url: string) {
    const c = new SimpleFileDownloaderController(id, url);
    const seen: string[] = [];
    c.onStatusChange = () => seen.push(`${c.status}:${c.receivedBytes}/${c.totalBytes}`);
    await c.startDownload();
    const kept = await opfsFiles().exists(c.targetPath);
    return { seen, path: c.targetPath, kept };
  },
  async upload(size: number) {
    const file = new File([new Uint8Array(size).fill(65)], "photo.jpg");
    const seen: string[] = [];
    const c: SingleFileUploaderController = new SingleFileUploaderController("/__test/upload", file, () =>
      seen.push(`${c.status}:${c.sentBytes}/${c.totalBytes}`),
    );
    const ok = await c.startUpload();
    return { ok, seen, link: c.uploadedLink, total: c.totalBytes };
  },
};

Object.assign(window, { fileProbe: probe });
const state = document.getElementById("state");
if (state) state.textContent = "ready";
