import { joinPath } from "@/platform/files";
import { log } from "@/platform/log";
import { safeNameFromUrl } from "@/platform/safe_file_name";
import { defaultShareDeps, type ShareDeps } from "./share_deps";

/**
 * Shares the file at `url` (whatever the server answers) with `text`. When
 * the file cannot be had (no network, or a host that refuses cross-origin
 * reads) the text is shared alone, so a tap never does nothing. Yields true
 * once the share sheet has been handed something; false when there is no
 * address or the sheet failed.
 */
export async function shareOnlineFile(
  url: string | null,
  text: string,
  options: { subject?: string } = {},
  deps: Partial<ShareDeps> = {},
): Promise<boolean> {
  if (url === null) return false;
  const all = { ...defaultShareDeps, ...deps };
  const file = await fileOf(url, all);
  const files = file === null ? [] : [file];
  try {
    await all.share(
      options.subject === undefined ? { files, text } : { files, text, subject: options.subject },
    );
    return true;
  } catch (e) {
    log(`Sharing failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/** The file at `url` written to the temporary folder, or null when it cannot be had. */
async function fileOf(url: string, { files, fetch }: ShareDeps): Promise<File | null> {
  try {
    const answer = await fetch(url);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    const fs = files();
    // Only the address's own file name, so the file stays in the temporary folder.
    const name = safeNameFromUrl(url);
    const path = joinPath(fs.temporaryDirectory, name);
    await fs.writeAll(path, bytes);
    const type = answer.headers.get("content-type") ?? "";
    return new File([await fs.toBlob(path)], name, { type });
  } catch (e) {
    log(
      `The file to share could not be had, the text goes alone: ${e instanceof Error ? e.message : String(e)}`,
    );
    return null;
  }
}
