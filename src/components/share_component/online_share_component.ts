import { joinPath } from "../../platform/files";
import { log } from "../../platform/log";
import { safeNameFromUrl } from "../../platform/safe_file_name";
import { defaultShareDeps, type ShareDeps } from "./share_deps";

/** Shares the file at `url` (whatever the server answers) with `text`; false on any failure. */
export async function shareOnlineFile(
  url: string | null,
  text: string,
  options: { subject?: string } = {},
  deps: Partial<ShareDeps> = {},
): Promise<boolean> {
  if (url === null) return false;
  const { files, fetch, share } = { ...defaultShareDeps, ...deps };
  try {
    const answer = await fetch(url);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    const fs = files();
    // Only the address's own file name, so the file stays in the temporary folder.
    const name = safeNameFromUrl(url);
    const path = joinPath(fs.temporaryDirectory, name);
    await fs.writeAll(path, bytes);
    const type = answer.headers.get("content-type") ?? "";
    const file = new File([await fs.toBlob(path)], name, { type });
    await share(
      options.subject === undefined
        ? { files: [file], text }
        : { files: [file], text, subject: options.subject },
    );
    return true;
  } catch (e) {
    log(`Sharing failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
