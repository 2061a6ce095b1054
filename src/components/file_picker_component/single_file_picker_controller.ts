import { pickOneFile } from "../../platform/file_picker";

export type PickerFileType = "custom";

const bytesPerMB = 1_048_576;
const overSizeText = "حجم فایل بیش از حد مجاز است";

/** The chosen file (or none); the bytes and the name are never loaded here. */
export type PickResult = readonly [File | null, null, null];

export class SingleFilePickerController {
  selectedFile: File | null = null;
  private refusal: string | null = null;

  constructor(
    readonly fileType: PickerFileType,
    readonly maxSizeInMB: number,
    readonly sizeErrorText: string,
    readonly allowedExtensions: readonly string[],
    private readonly pick: (extensions: readonly string[]) => Promise<File | null> = pickOneFile,
  ) {}

  /** Why the last choice was refused; there is none before the first refusal. */
  get errorMessage(): string {
    if (this.refusal === null) throw new Error("No choice has been refused yet.");
    return this.refusal;
  }

  async chooseFile(): Promise<PickResult> {
    const file = await this.pick(this.allowedExtensions);
    if (!file) return [null, null, null];
    const sizeInMB = file.size / bytesPerMB;
    // "Not greater" also refuses a size that does not compare (NaN).
    if (!(sizeInMB <= this.maxSizeInMB)) {
      this.refusal = overSizeText;
      return [null, null, null];
    }
    this.selectedFile = file;
    return [file, null, null];
  }
}
