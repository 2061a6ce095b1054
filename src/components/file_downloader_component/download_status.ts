// The states of one download. `compeleted` is spelt as the skins test it.
export const DownloadStatus = {
  notInitialize: "notInitialize",
  preparing: "preparing",
  started: "started",
  inProgress: "inProgress",
  paused: "paused",
  compeleted: "compeleted",
  stopped: "stopped",
  failed: "failed",
} as const;

export type DownloadStatus = (typeof DownloadStatus)[keyof typeof DownloadStatus];
