// Picks one file through the browser's file chooser, offering only the allowed
// extensions and refusing a file over the size limit.
import { acceptOf, hasAllowedExtension, isWithinSizeLimit } from "./file_name";

/** What the file field needs of a picker: one file, none when it is over the limit. */
export interface SingleFileChooser {
  /** Rejects with `PickCancelled` when the user closes the chooser without a file. */
  chooseFile(): Promise<File | null>;
}

export class PickCancelled extends Error {
  constructor() {
    super("file choice cancelled");
    this.name = "PickCancelled";
  }
}

export class BrowserFilePicker implements SingleFileChooser {
  errorMessage: string | undefined;
  selectedFile: File | null = null;

  constructor(
    readonly maxSizeInMB: number,
    readonly sizeErrorText: string,
    readonly allowedExtensions: readonly string[],
    private readonly openChooser: (accept: string) => Promise<File | null> = openBrowserChooser,
  ) {}

  async chooseFile(): Promise<File | null> {
    const file = await this.openChooser(acceptOf(this.allowedExtensions));
    // A file of another kind (the chooser's filter is only a hint) counts as no choice.
    if (!file || !hasAllowedExtension(file.name, this.allowedExtensions)) throw new PickCancelled();
    if (!isWithinSizeLimit(file.size, this.maxSizeInMB)) {
      this.errorMessage = this.sizeErrorText;
      return null;
    }
    this.selectedFile = file;
    return file;
  }
}

function openBrowserChooser(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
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
