import { pickOneFile } from "@/platform/file_picker";

export type PickerFileType = "custom";

const bytesPerMB = 1_048_576;

/**
 * A file of exactly the limit passes; one byte more fails, and so does a size that does not compare.
 * @internal Its tests call it directly.
 */
export function isWithinSizeLimit(lengthInBytes: number, limitInMb: number): boolean {
  return lengthInBytes / bytesPerMB <= limitInMb;
}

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

  /** Whether a choice has been refused, so that `errorMessage` holds a reason. */
  get hasErrorMessage(): boolean {
    return this.refusal !== null;
  }

  /** Why the last choice was refused; there is none before the first refusal. */
  get errorMessage(): string {
    if (this.refusal === null) throw new Error("No choice has been refused yet.");
    return this.refusal;
  }

  async chooseFile(): Promise<PickResult> {
    const file = await this.pick(this.allowedExtensions);
    if (!file) return [null, null, null];
    if (!isWithinSizeLimit(file.size, this.maxSizeInMB)) {
      this.refusal = overSizeText;
      return [null, null, null];
    }
    this.selectedFile = file;
    return [file, null, null];
  }
}
