// The filled, outlined box with a floating label that every text field and
// the display field are drawn in, from the page design's field options.
import type { ReactNode } from "react";
import { argbToCss } from "@/core/design/argb";
import type { DesignAlignmentOptions, DesignFieldOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import "./forms.css";

type FrameState = "enabled" | "focused" | "error" | "disabled";

export interface FieldFrameProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly label: string;
  readonly state: FrameState;
  /** The label sits above the text once the field has focus or text. */
  readonly floating: boolean;
  /** At the top of a multi-line box instead of centred on it. */
  readonly labelAtTop?: boolean;
  readonly contentPadding?: EdgeInsets;
  readonly prefix?: ReactNode;
  readonly message?: string | null;
  readonly htmlFor?: string;
  readonly children: ReactNode;
}

export function FieldFrame(props: FieldFrameProps) {
  const f = props.fieldOptions;
  const side = {
    enabled: [f.enabledBorderColor, f.enabledBorderWidth],
    focused: [f.focusedBorderColor, f.focusedBorderWidth],
    error: [f.errorBorderColor, f.errorBorderWidth],
    disabled: [f.disabledBorderColor, f.disabledBorderWidth],
  }[props.state] as [number, number];
  const padding = props.contentPadding ?? EdgeInsets.all(12);
  return (
    <div className="vel-field" dir="rtl">
      <div
        className="vel-field-box"
        data-state={props.state}
        style={{
          background: argbToCss(f.fillColor),
          border: `${side[1]}px solid ${argbToCss(side[0])}`,
          borderRadius: f.borderRadius.toCss(),
          padding: padding.toCss(),
          color: argbToCss(f.textColor),
          fontSize: f.textFontSize,
          textAlign: props.alignmentOptions.textAlign,
        }}
      >
        {props.prefix}
        <div className="vel-field-body">
          <label
            className="vel-field-label"
            htmlFor={props.htmlFor}
            data-floating={props.floating}
            data-top={props.labelAtTop ?? false}
            style={{ fontSize: props.floating ? f.textFontSize * 0.75 : f.textFontSize }}
          >
            {props.label}
          </label>
          {props.children}
        </div>
      </div>
      {props.message ? (
        <div
          className="vel-field-message"
          role="alert"
          style={{ color: argbToCss(f.errorTextColor), fontSize: f.errorTextFontSize }}
        >
          {props.message}
        </div>
      ) : null}
    </div>
  );
}
