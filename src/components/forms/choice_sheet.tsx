// The bottom sheet of the check-box and check-mark fields: a header with the
// field's label, "تایید" and "بستن", and one check row per option.
import { useEffect, useReducer } from "react";
import { argbToCss } from "../../skeletons/argb";
import type {
  DesignAlignmentOptions,
  DesignFieldOptions,
  DesignPopupOptions,
} from "../../skeletons/design_options";
import type { ChoiceOption } from "./choice_models";
import { FormIcon } from "./form_icon";

export interface ChoiceSheetProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly popupOptions: DesignPopupOptions;
  readonly title: string;
  readonly options: readonly ChoiceOption[];
  /** Labels in the field's text style (check boxes) or the popup's (check mark). */
  readonly labelStyle: "field" | "popup";
  /** Receives the sheet's refresh action once, when the sheet is first built. */
  readonly setStateFunction: (refresh: () => void) => void;
  readonly onRowTap: (option: ChoiceOption) => void;
  readonly onConfirm: () => void;
  readonly onClose: () => void;
}

export function ChoiceSheet(props: ChoiceSheetProps) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const { setStateFunction } = props;
  useEffect(() => setStateFunction(refresh), [setStateFunction]);
  const p = props.popupOptions;
  const f = props.fieldOptions;
  const line = `${f.disabledBorderWidth}px solid ${argbToCss(f.disabledBorderColor)}`;
  const labelColor = props.labelStyle === "field" ? f.textColor : p.textColor;
  const labelSize = props.labelStyle === "field" ? f.textFontSize : p.textFontSize;
  const button = {
    background: "none",
    border: "none",
    font: "inherit",
    color: argbToCss(p.subTitleColor),
    fontSize: p.subTitleFontSize,
    padding: "6px 8px",
    cursor: "pointer",
  };
  return (
    <div
      dir="rtl"
      className="vel-field"
      data-testid="choice-sheet"
      style={{
        background: argbToCss(p.backgroundColor),
        borderRadius: `${p.borderRadius.topLeft}px ${p.borderRadius.topRight}px 0 0`,
        maxHeight: "85vh",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "8px 15px" }}>
        <div style={{ flex: 1, color: argbToCss(p.titleColor), fontSize: p.titleFontSize }}>
          {props.title}
        </div>
        <button type="button" style={button} onClick={props.onConfirm}>
          تایید
        </button>
        <button type="button" style={button} onClick={props.onClose}>
          بستن
        </button>
      </div>
      <div style={{ overflowY: "auto", padding: "15px 15px 0" }}>
        {props.options.map((o) => (
          // biome-ignore lint/a11y/useSemanticElements: a check row of the sheet, with its own mark
          <div
            key={o.label}
            className="vel-choice-row"
            role="checkbox"
            tabIndex={0}
            aria-checked={o.isMarked}
            style={{ borderTop: line, borderBottom: line }}
            onClick={() => props.onRowTap(o)}
            onKeyDown={(e) => {
              if (e.key === "Enter" || e.key === " ") {
                e.preventDefault();
                props.onRowTap(o);
              }
            }}
          >
            <span
              style={{
                flex: 1,
                color: argbToCss(labelColor),
                fontSize: labelSize,
                textAlign: props.alignmentOptions.textAlign,
              }}
            >
              {o.label}
            </span>
            {o.isMarked ? (
              <FormIcon name="fa_check" color={argbToCss(f.iconColor)} size={f.iconSize} />
            ) : (
              <span style={{ width: f.iconSize, height: f.iconSize, display: "inline-block" }} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
