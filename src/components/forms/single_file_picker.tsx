// The form field for one file: the caption until a file is chosen, then the
// file's name and a remove button. It only records the file; uploading is the page's.
import { useReducer } from "react";
import { plainSnackBar } from "@/components/material_component/snack_bar/plain_snack_bar";
import { type SnackBar, snackBarHost } from "@/components/material_component/snack_bar/snack_bar_host";
import { Fa47Icon } from "@/components/vel_icons/fa47_icon";
import { argbToCss } from "@/core/design/argb";
import type {
  DesignButtonOptions,
  DesignCardOptions,
  DesignFieldOptions,
} from "@/core/design/design_options";
import { PickCancelled, PickWrongType, type SingleFileChooser } from "./browser_file_picker";
import { fileNameOf } from "./file_name";
import { type FormValues, labelText, storedText } from "./form_values";
import { releaseFocus, TapLayer } from "./tap_layer";

/** @internal Its tests look for the same text. */
export const fileTooLargeMessage = "حجم فایل بیش از حد مجاز است";

/** @internal Its tests look for the same text. */
export const fileTypeRefusedMessage = "نوع فایل انتخاب شده مجاز نیست";

const refusalRed = "rgb(244, 67, 54)";
/**
 * The refusal of a file over the limit: white on red.
 * @internal Its tests look for the same text.
 */
export const fileTooLargeSnackBar: SnackBar = plainSnackBar(fileTooLargeMessage, refusalRed, 4000);
/**
 * The refusal of a file of a kind the field does not take, in the same bar.
 * @internal Its tests look for the same text.
 */
export const fileTypeRefusedSnackBar: SnackBar = plainSnackBar(fileTypeRefusedMessage, refusalRed, 4000);

export interface VelSingleFilePickerProps {
  readonly buttonOptions: DesignButtonOptions;
  readonly cardOptions: DesignCardOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly isRequired: boolean;
  readonly name: string;
  readonly values: FormValues;
  readonly controller: SingleFileChooser;
  readonly label: string;
}

export function VelSingleFilePicker(props: VelSingleFilePickerProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const f = props.fieldOptions;
  // The stored path decides; a page clears the field by storing the empty text.
  const path = storedText(props.values, props.name);
  const hasFile = path !== "";
  const label = labelText(props.label, props.isRequired);

  const pick = async () => {
    releaseFocus();
    let file: File | null;
    try {
      file = await props.controller.chooseFile();
    } catch (e) {
      if (e instanceof PickCancelled) return;
      if (e instanceof PickWrongType) {
        snackBarHost.showSnackBar(fileTypeRefusedSnackBar);
        return;
      }
      throw e;
    }
    if (file) {
      props.values.set(props.name, file.name);
    } else {
      snackBarHost.showSnackBar(fileTooLargeSnackBar);
    }
    redraw();
  };
  const remove = () => {
    props.values.set(props.name, "");
    redraw();
  };

  const labelStyle = { color: argbToCss(f.textColor), fontSize: f.textFontSize };
  return (
    <div style={{ margin: 16 }} className="vel-field" data-testid="file-field">
      <div
        style={{
          background: argbToCss(f.fillColor),
          borderRadius: f.borderRadius.toCss(),
          border: `${f.enabledBorderWidth}px solid ${argbToCss(f.enabledBorderColor)}`,
          boxShadow: f.elevation > 0 ? `0 ${f.elevation}px ${f.elevation * 2}px rgba(0,0,0,.2)` : undefined,
          overflow: "hidden",
        }}
      >
        {hasFile ? (
          <div
            dir="rtl"
            style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: 16 }}
          >
            <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
              <Fa47Icon
                name="fa_file"
                color={props.cardOptions.iconColor}
                size={props.cardOptions.iconSize}
              />
            </div>
            <div style={{ flex: 5, display: "flex", flexDirection: "column", alignItems: "center", gap: 5 }}>
              <span style={labelStyle}>{label}</span>
              <span
                data-testid="file-name"
                style={{ color: argbToCss(f.hintColor), fontSize: f.hintFontSize, wordBreak: "break-all" }}
              >
                {fileNameOf(path)}
              </span>
            </div>
            <div style={{ flex: 2, display: "flex", justifyContent: "center" }}>
              <button
                type="button"
                aria-label="حذف فایل"
                onClick={remove}
                style={{
                  background: argbToCss(props.buttonOptions.backgroundColor),
                  borderRadius: 10,
                  border: "none",
                  padding: 10,
                  cursor: "pointer",
                  lineHeight: 0,
                }}
              >
                <Fa47Icon
                  name="fa_trash"
                  color={props.buttonOptions.iconColor}
                  size={props.buttonOptions.iconSize}
                />
              </button>
            </div>
          </div>
        ) : (
          <TapLayer onTap={() => void pick()} label={label}>
            <div
              dir="rtl"
              style={{ display: "flex", alignItems: "center", justifyContent: "space-evenly", padding: 16 }}
            >
              <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
                <Fa47Icon name="fa_file" color={f.iconColor} size={f.iconSize} />
              </div>
              <span style={{ ...labelStyle, flex: 2 }}>{label}</span>
            </div>
          </TapLayer>
        )}
      </div>
    </div>
  );
}
