// A picture is uploaded before the profile edit that takes it, without a
// session. One that no profile names ten minutes after it came is removed,
// file and record, so uploads nobody takes give their room back
// (upload_room.ts) soon.
import { rmSync } from "node:fs";
import type { FastifyInstance } from "fastify";
import { isProfilePicture } from "../accounts/users";
import type { Clock } from "../clock";
import { repeatWhileOpen } from "../repeat_while_open";
import { type DataStore, remove } from "../store/store";
import { removeUploadFiles, type StoredUpload } from "./upload_room";

/** @internal Its tests check against the same limit. */
export const uploadKeptMs = 10 * 60 * 1000;
/** How often the panel looks for uploads to remove, besides at each new upload. */
const sweepEveryMs = 60 * 1000;

/**
 * Removes the uploads older than `uploadKeptMs` that no profile names; how many went.
 * @internal Its tests call it directly.
 */
export async function sweepUploads(store: DataStore, uploadsDir: string, now: number): Promise<number> {
  const stale = store
    .all<StoredUpload>("uploads")
    .filter((u) => now - u.at >= uploadKeptMs && !isProfilePicture(store, u.path));
  if (stale.length === 0) return 0;
  // The records go first: a failed write leaves both record and file in place.
  await store.write(stale.map((u) => remove("uploads", u)));
  await removeUploadFiles(uploadsDir, stale);
  return stale.length;
}

export interface SweptFolder {
  readonly store: DataStore;
  readonly uploads: string;
  readonly clock: Clock;
  /** Where a sweep that failed is told. */
  readonly report: (line: string) => void;
  /** True for a folder of this run alone, removed when the panel closes. */
  readonly removeOnClose: boolean;
}

/**
 * Sweeps the folder when the panel is ready and every minute while it runs;
 * the function it gives sweeps at once (sweeps asked for while one runs
 * share it), as each upload does before it is taken.
 */
export function sweepWhileOpen(app: FastifyInstance, folder: SweptFolder): () => Promise<void> {
  const { store, uploads, clock, report } = folder;
  return repeatWhileOpen(app, {
    everyMs: sweepEveryMs,
    run: () => sweepUploads(store, uploads, clock()),
    report,
    failure: "Old uploads could not be removed",
    closing: async () => {
      await store.settled();
      if (folder.removeOnClose) rmSync(uploads, { recursive: true, force: true });
    },
  });
}
