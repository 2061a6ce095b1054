// Helpers of the file field: the name shown and the extension filter.

export { acceptOf } from "@/platform/file_picker";

/** The name shown for a stored path: everything after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** Whether a file's name ends in one of the allowed extensions (any case); no list allows all. */
export function hasAllowedExtension(fileName: string, extensions: readonly string[]): boolean {
  if (extensions.length === 0) return true;
  const dot = fileName.lastIndexOf(".");
  if (dot < 0) return false;
  const ext = fileName.slice(dot + 1).toLowerCase();
  return extensions.some((e) => e.replace(/^\./, "").toLowerCase() === ext);
}
