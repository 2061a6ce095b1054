// The text inputs of the forms. None keeps a value of its own: each shows the
// entry of the form's `values` under its name and writes every change back.
import { type CSSProperties, type KeyboardEvent, type ReactNode, useId, useState } from "react";
import { Fa47Icon } from "@/components/vel_icons/fa47_icon";
import type { DesignAlignmentOptions, DesignFieldOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { FieldFrame } from "./field_frame";
import { type FormValues, labelText } from "./form_values";
import {
  defaultRequiredMessage,
  emailFieldCheck,
  type FieldCheck,
  mobileFieldCheck,
  searchFieldCheck,
  simpleFieldCheck,
} from "./text_field_checks";
import { useFormField } from "./use_form_field";

export interface SharedFieldProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly isRequired: boolean;
  readonly name: string;
  readonly values: FormValues;
  readonly label: string;
}

type KeyboardType = "text" | "number" | "email" | "phone" | "multiline";
type KeyboardButtonAction = "next" | "done" | "search" | "go" | "send";

/** How a typed field is laid out and typed into. */
interface TextEntryProps extends SharedFieldProps {
  readonly width?: number;
  readonly margin?: EdgeInsets;
  readonly isReadOnly?: boolean;
  readonly maxLines?: number;
  readonly obscureText?: boolean;
  readonly keyboardType?: KeyboardType;
  readonly keyboardButtonAction?: KeyboardButtonAction;
  /** The field's name for a screen reader where its label is empty (the question it answers). */
  readonly accessibleName?: string;
}

interface InputProps extends TextEntryProps {
  readonly check: FieldCheck;
  readonly labelAtTop: boolean;
  readonly prefix?: ReactNode;
  readonly onAction?: () => void;
}

const inputModes: Record<KeyboardType, "text" | "decimal" | "email" | "tel"> = {
  text: "text",
  multiline: "text",
  number: "tel",
  email: "email",
  phone: "tel",
};

/** Moves the focus to the next input of the page, as the "next" key does. */
function focusNext(from: HTMLElement): void {
  const inputs = Array.from(
    document.querySelectorAll<HTMLElement>("input:not([disabled]),textarea:not([disabled])"),
  );
  const next = inputs[inputs.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

function FieldInput(props: InputProps) {
  const id = useId();
  const messageId = `${id}-message`;
  const { text, change, message } = useFormField(props.values, props.name, props.check);
  const [focused, setFocused] = useState(false);
  const lines = props.maxLines ?? 1;
  const action = props.keyboardButtonAction ?? "next";
  const margin = props.margin ?? EdgeInsets.all(16);
  // A width wider than the room left inside the margin shrinks to that room,
  // so a field as wide as the screen keeps its margin on both sides.
  const box: CSSProperties = {
    width:
      props.width === undefined ? "auto" : `min(${props.width}px, 100% - ${margin.left + margin.right}px)`,
    margin: margin.toCss(),
    padding: 0,
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== "Enter" || (lines > 1 && !e.ctrlKey)) return;
    // While an input method composes a word (as a phone's suggestion keyboard
    // does with every word), Enter or the keyboard's action key commits the
    // word: that is the keyboard's, left to it. The field's action waits for
    // an Enter after the composition, when the field holds the committed text.
    if (e.nativeEvent.isComposing || e.keyCode === 229) return;
    e.preventDefault();
    if (props.onAction) props.onAction();
    else if (action === "next") focusNext(e.currentTarget);
    else e.currentTarget.blur();
  };
  const common = {
    id,
    className: "vel-field-input",
    value: text,
    dir: "rtl" as const,
    readOnly: props.isReadOnly ?? false,
    enterKeyHint: action,
    "aria-invalid": message ? true : undefined,
    // A screen reader on the field says what is wrong with it.
    "aria-describedby": message ? messageId : undefined,
    "aria-label": props.accessibleName,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onKeyDown,
    onChange: (e: { currentTarget: { value: string } }) => change(e.currentTarget.value),
  };
  return (
    <div style={box}>
      <FieldFrame
        alignmentOptions={props.alignmentOptions}
        fieldOptions={props.fieldOptions}
        label={labelText(props.label, props.isRequired)}
        state={focused ? "focused" : message ? "error" : "enabled"}
        floating={focused || text !== ""}
        labelAtTop={props.labelAtTop}
        prefix={props.prefix}
        message={message}
        messageId={messageId}
        htmlFor={id}
      >
        {lines > 1 ? (
          <textarea {...common} rows={lines} inputMode={inputModes[props.keyboardType ?? "multiline"]} />
        ) : (
          <input
            {...common}
            type={props.obscureText ? "password" : props.keyboardType === "email" ? "email" : "text"}
            inputMode={inputModes[props.keyboardType ?? "text"]}
          />
        )}
      </FieldFrame>
    </div>
  );
}

export interface VelSimpleTextFieldProps extends TextEntryProps {
  readonly reqErrorText?: string;
  /** Replaces the required check when given. */
  readonly validator?: FieldCheck;
}

export function VelSimpleTextField(props: VelSimpleTextFieldProps) {
  const check = simpleFieldCheck(
    props.isRequired,
    props.reqErrorText ?? defaultRequiredMessage,
    props.validator,
  );
  return <FieldInput {...props} check={check} labelAtTop />;
}

/** A field of one kind of entry: its own check and keyboard, the done key, the label inside. */
function DoneKeyField(
  props: SharedFieldProps & { readonly check: FieldCheck; readonly keyboardType: KeyboardType },
) {
  return <FieldInput {...props} keyboardButtonAction="done" labelAtTop={false} />;
}

export function VelEmailTextField(props: SharedFieldProps) {
  return <DoneKeyField {...props} check={emailFieldCheck(props.isRequired)} keyboardType="text" />;
}

/** Stores the digits as typed; the check reads Persian digits as Latin ones. */
export function VelPhoneMobileTextField(props: SharedFieldProps) {
  return <DoneKeyField {...props} check={mobileFieldCheck(props.isRequired)} keyboardType="number" />;
}

export interface VelTextFieldWithPrefixIconProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly margin: EdgeInsets;
  /** Runs on the keyboard's search key, without validating; the query is in `values` under "search". */
  readonly onSubmitted: () => void;
  /** A glyph name of the icon font; "fa_search" when none. */
  readonly prefixIcon?: string | null;
  readonly values: FormValues;
  readonly width: number;
}

export function VelTextFieldWithPrefixIcon(props: VelTextFieldWithPrefixIconProps) {
  const f = props.fieldOptions;
  return (
    <FieldInput
      alignmentOptions={props.alignmentOptions}
      fieldOptions={f}
      isRequired
      name="search"
      values={props.values}
      label="جستجو"
      check={searchFieldCheck}
      width={props.width}
      margin={props.margin}
      keyboardButtonAction="search"
      labelAtTop
      onAction={props.onSubmitted}
      prefix={<Fa47Icon name={props.prefixIcon ?? "fa_search"} color={f.iconColor} size={f.iconSize} />}
    />
  );
}

export interface VelBaseTextFieldProps {
  readonly value: string;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly isRequired: boolean;
  readonly label: string;
  readonly contentPadding?: EdgeInsets;
  /** The id of the shown value, for the control over the field that it describes. */
  readonly valueId?: string;
  /** The language of the value where it is not Persian (a Gregorian month). */
  readonly valueLang?: "fa" | "en";
}

/** The read-only display field the choosers show their value in; it never takes focus. */
export function VelBaseTextField(props: VelBaseTextFieldProps) {
  return (
    <FieldFrame
      alignmentOptions={props.alignmentOptions}
      fieldOptions={props.fieldOptions}
      label={labelText(props.label, props.isRequired)}
      state="disabled"
      floating={props.value !== ""}
      labelAtTop
      contentPadding={props.contentPadding ?? EdgeInsets.all(12)}
    >
      <div
        id={props.valueId}
        className="vel-field-input"
        data-testid="vel-base-text"
        dir="rtl"
        lang={props.valueLang}
      >
        {props.value}
      </div>
    </FieldFrame>
  );
}
