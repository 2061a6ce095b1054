// The filled, outlined box with a floating label that every text field and
// the display field are drawn in, from the page design's field options.
import type { ReactNode } from "react";
import { Ground, useGround, useInk } from "@/components/design_material/text/ground";
import { argbToCss } from "@/core/design/argb";
import { contrastRatio, over, textContrastFor } from "@/core/design/contrast";
import type { Argb, DesignAlignmentOptions, DesignFieldOptions } from "@/core/design/design_options";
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
  /** The message's id, by which the field's entry names it as its description. */
  readonly messageId?: string;
  readonly htmlFor?: string;
  readonly children: ReactNode;
}

/** How far the label of an empty field is faded, where it still reads so. */
const labelFade = 0.8;

export function FieldFrame(props: FieldFrameProps) {
  const f = props.fieldOptions;
  const messageColor = useInk(f.errorTextColor, f.errorTextFontSize);
  return (
    <div className="vel-field" dir="rtl">
      <Ground fill={f.fillColor}>
        <FieldBox {...props} />
      </Ground>
      {props.message ? (
        <div
          id={props.messageId}
          className="vel-field-message"
          role="alert"
          style={{ color: argbToCss(messageColor), fontSize: f.errorTextFontSize }}
        >
          {props.message}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The outlined box: the prefix, the label and the entry in the field's text
 * colour as it reads on the fill. The label is faded only where it reads faded too.
 */
function FieldBox(props: FieldFrameProps) {
  const f = props.fieldOptions;
  const side = {
    enabled: [f.enabledBorderColor, f.enabledBorderWidth],
    focused: [f.focusedBorderColor, f.focusedBorderWidth],
    error: [f.errorBorderColor, f.errorBorderWidth],
    disabled: [f.disabledBorderColor, f.disabledBorderWidth],
  }[props.state] as [number, number];
  const padding = props.contentPadding ?? EdgeInsets.all(12);
  const labelSize = props.floating ? f.textFontSize * 0.75 : f.textFontSize;
  const color = useInk(f.textColor, f.textFontSize);
  const ground = useGround();
  const fadedReads =
    ground !== null &&
    contrastRatio(over(withOpacity(color, labelFade), ground), ground) >= textContrastFor(labelSize);
  return (
    <div
      className="vel-field-box"
      data-state={props.state}
      style={{
        background: argbToCss(f.fillColor),
        border: `${side[1]}px solid ${argbToCss(side[0])}`,
        borderRadius: f.borderRadius.toCss(),
        padding: padding.toCss(),
        color: argbToCss(color),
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
          style={{ fontSize: labelSize, opacity: fadedReads ? labelFade : undefined }}
        >
          {props.label}
        </label>
        {props.children}
      </div>
    </div>
  );
}

/** The colour with its alpha multiplied by `opacity`. */
function withOpacity(colour: Argb, opacity: number): Argb {
  const alpha = Math.round(((colour >>> 24) & 0xff) * opacity);
  return ((alpha << 24) | (colour & 0xffffff)) >>> 0;
}
