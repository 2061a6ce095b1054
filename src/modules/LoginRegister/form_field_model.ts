// One field of an account form, as the page describes it.
import type { JsonMap } from "@/core/json";
import type { ReqData } from "@/core/req_data";

export class FormFieldModel implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly name: string,
    readonly label: string,
    readonly fieldType: string,
    /** The field is required. */
    readonly fillType: boolean,
    readonly options: readonly string[] = [],
    /** The value at the start; the pages copy the submitted value back into it. */
    public value = "",
    readonly allowedExtension: readonly string[] | null = null,
  ) {}

  toJson(): JsonMap {
    return {
      name: this.name,
      label: this.label,
      field_type: this.fieldType,
      fill_type: this.fillType,
      field_options: [...this.options],
      allowed_extension: this.allowedExtension ? [...this.allowedExtension] : null,
      value: this.value,
    };
  }
}
