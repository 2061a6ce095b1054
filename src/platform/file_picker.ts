// The platform file picker: a hidden file input offering the listed extensions.

/** Resolves with the chosen file, or null when the user closes the picker. */
export function pickOneFile(allowedExtensions: readonly string[]): Promise<File | null> {
  return new Promise<File | null>((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = allowedExtensions.map((e) => (e.startsWith(".") ? e : `.${e}`)).join(",");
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
