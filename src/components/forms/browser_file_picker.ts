// The file field's picker: the shared single-file picker with its size rule,
// plus what the field needs beyond it. A closed chooser and a file of a kind
// that is not allowed (the chooser's filter is only a hint) count as no
// choice, so the field can tell them from a refused file.

import { pickFileAccepting } from "../../platform/file_picker";
import { SingleFilePickerController } from "../file_picker_component/single_file_picker_controller";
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

export class BrowserFilePicker implements SingleFileChooser {
  readonly controller: SingleFilePickerController;
  /** Whether the last opening of the chooser gave a file of an allowed kind. */
  private tookFile = false;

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
        this.tookFile = file !== null && hasAllowedExtension(file.name, extensions);
        return this.tookFile ? file : null;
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
    if (!this.tookFile) throw new PickCancelled();
    return null;
  }
}
