// The file field's picker: the shared single-file picker with its size rule,
// plus what the field needs beyond it. A closed chooser counts as no choice;
// a file of a kind that is not allowed (the chooser's filter is only a hint)
// is refused for its kind, so the field can tell both from a file too large.

import { SingleFilePickerController } from "@/components/file_picker_component/single_file_picker_controller";
import { pickFileAccepting } from "@/platform/file_picker";
import { acceptOf, hasAllowedExtension } from "./file_name";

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

/** The chosen file's kind is not one the field allows. */
export class PickWrongType extends Error {
  constructor() {
    super("file of a kind that is not allowed");
    this.name = "PickWrongType";
  }
}

export class BrowserFilePicker implements SingleFileChooser {
  readonly controller: SingleFilePickerController;
  /** What the last opening of the chooser gave. */
  private lastPick: "none" | "wrongType" | "allowed" = "none";

  constructor(
    readonly maxSizeInMB: number,
    readonly sizeErrorText: string,
    readonly allowedExtensions: readonly string[],
    openChooser: (accept: string) => Promise<File | null> = pickFileAccepting,
  ) {
    this.controller = new SingleFilePickerController(
      "custom",
      maxSizeInMB,
      sizeErrorText,
      allowedExtensions,
      async (extensions) => {
        const file = await openChooser(acceptOf(extensions));
        this.lastPick =
          file === null ? "none" : hasAllowedExtension(file.name, extensions) ? "allowed" : "wrongType";
        return this.lastPick === "allowed" ? file : null;
      },
    );
  }

  /** Why the last refused file was refused; none before the first refusal. */
  get errorMessage(): string | undefined {
    return this.controller.hasErrorMessage ? this.controller.errorMessage : undefined;
  }

  get selectedFile(): File | null {
    return this.controller.selectedFile;
  }

  async chooseFile(): Promise<File | null> {
    const [file] = await this.controller.chooseFile();
    if (file) return file;
    if (this.lastPick === "none") throw new PickCancelled();
    if (this.lastPick === "wrongType") throw new PickWrongType();
    return null;
  }
}
