import { joinPath } from "@/platform/files";
import { log } from "@/platform/log";
import { defaultShareDeps, type ShareDeps } from "./share_deps";

/** The application's logo among its assets. */
const logoAsset = "icons/icon-192.png";

/** Shares `text` with the application's logo; false on any failure. */
export async function shareFile(text: string, deps: Partial<ShareDeps> = {}): Promise<boolean> {
  const { files, fetch, share } = { ...defaultShareDeps, ...deps };
  try {
    const answer = await fetch(`${import.meta.env.BASE_URL ?? "/"}${logoAsset}`);
    if (!answer.ok) throw new Error(`The logo could not be loaded (${answer.status}).`);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    const fs = files();
    const name = logoAsset.slice(logoAsset.lastIndexOf("/") + 1);
    const path = joinPath(fs.temporaryDirectory, name);
    await fs.writeAll(path, bytes);
    const file = new File([await fs.toBlob(path)], name, { type: "image/png" });
    await share({ files: [file], text });
    return true;
  } catch (e) {
    log(`Sharing failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
