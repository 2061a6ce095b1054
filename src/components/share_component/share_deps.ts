import { type Files, files as selectedFiles } from "@/platform/files";
import { browserShareSheet, type ShareSheet } from "@/platform/share";
import { showShareSnackBar } from "./share_snack_bar";

export interface ShareDeps {
  files(): Files;
  fetch: typeof fetch;
  share: ShareSheet;
}

export const defaultShareDeps: ShareDeps = {
  files: selectedFiles,
  fetch: (input, init) => fetch(input, init),
  share: (data) => browserShareSheet(data, showShareSnackBar),
};
