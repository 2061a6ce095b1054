// A picture is uploaded before the profile edit that takes it, without a
// session. One that no profile names an hour after it came is removed, file
// and record, so uploads nobody takes cannot fill the disk.
import { unlink } from "node:fs/promises";
import { basename, join } from "node:path";
import { type DataStore, remove } from "./store";

export const uploadKeptMs = 60 * 60 * 1000;
/** How often the panel looks for uploads to remove, besides at each new upload. */
export const sweepEveryMs = 5 * 60 * 1000;

interface StoredUpload {
  readonly path: string;
  readonly at: number;
}

/** Only the panel's own names: "uploads/" and 32 hexadecimal digits with the picture's extension. */
const uploadPath = /^uploads\/[0-9a-f]{32}\.(png|jpg)$/;

/** Removes the uploads older than `uploadKeptMs` that no profile names; how many went. */
export async function sweepUploads(store: DataStore, uploadsDir: string, now: number): Promise<number> {
  const taken = new Set(store.all<{ profileImage?: string }>("users").map((u) => u.profileImage));
  const stale = store
    .all<StoredUpload>("uploads")
    .filter((u) => now - u.at >= uploadKeptMs && !taken.has(u.path));
  if (stale.length === 0) return 0;
  // The records go first: a failed write leaves both record and file in place.
  await store.write(stale.map((u) => remove("uploads", u)));
  for (const upload of stale) {
    if (!uploadPath.test(upload.path)) continue;
    await unlink(join(uploadsDir, basename(upload.path))).catch((e: NodeJS.ErrnoException) => {
      if (e.code !== "ENOENT") throw e;
    });
  }
  return stale.length;
}
