export const UploadStatus = {
  started: "started",
  inprogress: "inprogress",
  done: "done",
  failed: "failed",
} as const;

export type UploadStatus = (typeof UploadStatus)[keyof typeof UploadStatus];

/**
 * A status as text: "UploadStatus." and the member's name.
 * @public
 */
export const uploadStatusText = (status: UploadStatus): string => `UploadStatus.${status}`;
