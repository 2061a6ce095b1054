// The platform file picker: a hidden file input offering the listed extensions.

/** The picker's filter for the allowed extensions, given with or without a leading dot. */
export function acceptOf(extensions: readonly string[]): string {
  return extensions.map((e) => `.${e.replace(/^\./, "").toLowerCase()}`).join(",");
}

/** Resolves with the chosen file, or null when the user closes the picker. */
export function pickOneFile(allowedExtensions: readonly string[]): Promise<File | null> {
  return pickFileAccepting(acceptOf(allowedExtensions));
}

/** The same for a ready-made filter ("" offers every file). */
export function pickFileAccepting(accept: string): Promise<File | null> {
  return new Promise<File | null>((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    if (accept) input.accept = accept;
    input.style.display = "none";
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}
