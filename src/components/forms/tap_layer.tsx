// A tappable area over a field (the shared ink layer), and taking the focus
// from any input so the on-screen keyboard closes before a chooser opens.
import { type ReactNode, useId } from "react";
import { InkLayer } from "@/components/design_material/ink_layer";
import { VelBaseTextField, type VelBaseTextFieldProps } from "./text_fields";

/**
 * Takes the focus from a text entry, which closes the on-screen keyboard. A
 * focused control (the chooser's own tap layer) keeps it, so the chooser can
 * give it back when it closes.
 */
export function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.matches("input, textarea") || active.isContentEditable))
    active.blur();
}

/**
 * The field drawn under the layer says what the layer's name and description
 * say, and is not read a second time: a screen reader meets the one control.
 */
export function TapLayer(props: {
  onTap: () => void;
  label?: string;
  /** The id of the text that describes the control: the value it holds. */
  describedBy?: string;
  children: ReactNode;
}) {
  return (
    <div style={{ position: "relative" }}>
      <div aria-hidden="true">{props.children}</div>
      <InkLayer onTap={props.onTap} label={props.label} describedBy={props.describedBy} />
    </div>
  );
}

/** The display field of a chooser: its value, shown read-only, opens the chooser on a tap. */
export function TapBaseTextField(props: VelBaseTextFieldProps & { readonly onTap: () => void }) {
  const { onTap, ...field } = props;
  const valueId = useId();
  return (
    <TapLayer onTap={onTap} label={props.label} describedBy={props.value === "" ? undefined : valueId}>
      <VelBaseTextField {...field} valueId={valueId} />
    </TapLayer>
  );
}
