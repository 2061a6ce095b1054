// Turns field descriptions into the form components over one `values` map.
// The views are made anew on every build; components with state of their own
// keep it, and a file field's picker stays with its field for the page's life.
import type { ReactNode } from "react";
import { VelGregorianCalender } from "@/components/calendars/vel_gregorian_calender";
import { VelPersianCalender } from "@/components/calendars/vel_persian_calender";
import { BrowserFilePicker } from "@/components/forms/browser_file_picker";
import {
  VelCheckBoxes,
  VelDropDownMenu,
  VelRadioButtonWithCheckMark,
} from "@/components/forms/choice_fields";
import { type ChoiceOption, choiceOption, choiceSeparator } from "@/components/forms/choice_models";
import type { FormValues } from "@/components/forms/form_values";
import { VelSingleFilePicker } from "@/components/forms/single_file_picker";
import {
  VelEmailTextField,
  VelPhoneMobileTextField,
  VelSimpleTextField,
  type VelSimpleTextFieldProps,
} from "@/components/forms/text_fields";
import type { Design } from "@/core/design/design";
import type { FormFieldModel } from "./form_field_model";

export const usernameShortMessage = "نام کاربری نمیتواند از 3 کاراکتر کمتر باشد";
export const passwordShortMessage = "گذرواژه نمیتواند از 6 کاراکتر کمتر باشد";
const requiredMessage = "پر کردن این فیلد اجباری است";
const fileSizeMessage = "حجم فایل بیش از حد مجاز است";
const fileLimitMb = 2;

/** The kept file of a field's picker when it is the one the field shows. */
export function pickedFileNamed(picker: BrowserFilePicker, name: string): File | null {
  const file = picker.selectedFile;
  return file !== null && name !== "" && file.name === name ? file : null;
}

/** @internal Its tests call it directly. */
export function radioOptions(field: FormFieldModel, values: FormValues): ChoiceOption[] {
  const current = values.get(field.name) ?? null;
  return field.options.map((label) => choiceOption(label, label === current));
}

/** @internal Its tests call it directly. */
export function checkBoxOptions(field: FormFieldModel, values: FormValues): ChoiceOption[] {
  const current = values.get(field.name) ?? "";
  const parts = current === "" ? [] : current.split(choiceSeparator);
  return field.options.map((label) => choiceOption(label, parts.includes(label)));
}

/** How each kind of plain text field types and what it says when left empty. */
const textFieldKinds = {
  username: { keyboardType: "text", keyboardButtonAction: "done", reqErrorText: usernameShortMessage },
  password: {
    obscureText: true,
    keyboardType: "text",
    keyboardButtonAction: "done",
    reqErrorText: passwordShortMessage,
  },
  text: { keyboardType: "text", keyboardButtonAction: "done", reqErrorText: requiredMessage },
  textarea: { keyboardType: "multiline", maxLines: 5, reqErrorText: requiredMessage },
  number: { keyboardType: "number", keyboardButtonAction: "done", reqErrorText: requiredMessage },
} as const satisfies Record<string, Partial<VelSimpleTextFieldProps>>;

export class FormMiddleController {
  readonly values: FormValues = new Map();
  private readonly pickers = new Map<FormFieldModel, BrowserFilePicker>();

  constructor(
    readonly design: Design,
    readonly fields: FormFieldModel[],
    /** Opens the system's chooser for the given accept list; the browser's by default. */
    private readonly openChooser?: (accept: string) => Promise<File | null>,
  ) {
    for (const field of fields) this.values.set(field.name, field.value);
  }

  /** The picker of a file field, made with the field's first view. */
  pickerOf(field: FormFieldModel): BrowserFilePicker {
    let picker = this.pickers.get(field);
    if (!picker) {
      const extensions = field.allowedExtension ?? [];
      picker = this.openChooser
        ? new BrowserFilePicker(fileLimitMb, fileSizeMessage, extensions, this.openChooser)
        : new BrowserFilePicker(fileLimitMb, fileSizeMessage, extensions);
      this.pickers.set(field, picker);
    }
    return picker;
  }

  f(field: FormFieldModel): ReactNode {
    const d = this.design;
    const shared = {
      alignmentOptions: d.alignmentOptions,
      fieldOptions: d.fieldOptions,
      isRequired: field.fillType,
      name: field.name,
      values: this.values,
      label: field.label,
    };
    const key = field.name;
    switch (field.fieldType) {
      case "username":
      case "password":
      case "text":
      case "textarea":
      case "number":
        return <VelSimpleTextField key={key} {...shared} {...textFieldKinds[field.fieldType]} />;
      case "email":
        return <VelEmailTextField key={key} {...shared} />;
      case "mobile":
        return <VelPhoneMobileTextField key={key} {...shared} />;
      case "dateJalali":
      case "dateGregorian": {
        const Picker = field.fieldType === "dateJalali" ? VelPersianCalender : VelGregorianCalender;
        return (
          <Picker
            key={key}
            {...shared}
            mainOptions={d.mainOptions}
            cardOptions={d.cardOptions}
            firstYear={Number.parseInt(field.options[0] ?? "", 10)}
            lastYear={Number.parseInt(field.options[1] ?? "", 10)}
          />
        );
      }
      case "selector":
        return <VelDropDownMenu key={key} {...shared} options={radioOptions(field, this.values)} />;
      case "radio":
      case "checkbox": {
        const [Choice, optionsOf] =
          field.fieldType === "radio"
            ? [VelRadioButtonWithCheckMark, radioOptions]
            : [VelCheckBoxes, checkBoxOptions];
        return (
          <Choice
            key={key}
            {...shared}
            options={optionsOf(field, this.values)}
            popupOptions={d.popupOptions}
          />
        );
      }
      case "file":
        return (
          <VelSingleFilePicker
            key={key}
            buttonOptions={d.buttonOptions}
            cardOptions={d.cardOptions}
            fieldOptions={d.fieldOptions}
            isRequired={field.fillType}
            name={field.name}
            values={this.values}
            controller={this.pickerOf(field)}
            label={field.label}
          />
        );
      default:
        return <div key={key} />;
    }
  }
}
