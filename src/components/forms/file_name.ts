// Helpers of the file field: the name shown, the size limit and the extension filter.

/** The name shown for a stored path: everything after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** A file of exactly the limit passes; one byte more fails. */
export function isWithinSizeLimit(lengthInBytes: number, limitInMb: number): boolean {
  return lengthInBytes / 1_048_576 <= limitInMb;
}

/** The picker's filter for the allowed extensions, given with or without a leading dot. */
export function acceptOf(extensions: readonly string[]): string {
  return extensions.map((e) => `.${e.replace(/^\./, "").toLowerCase()}`).join(",");
}

/** Whether a file's name ends in one of the allowed extensions (any case); no list allows all. */
export function hasAllowedExtension(fileName: string, extensions: readonly string[]): boolean {
  if (extensions.length === 0) return true;
  const dot = fileName.lastIndexOf(".");
  if (dot < 0) return false;
  const ext = fileName.slice(dot + 1).toLowerCase();
  return extensions.some((e) => e.replace(/^\./, "").toLowerCase() === ext);
}
