// A tappable area over a field (the shared ink layer), and taking the focus
// from any input so the on-screen keyboard closes before a chooser opens.
import type { ReactNode } from "react";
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

export function TapLayer(props: { onTap: () => void; label?: string; children: ReactNode }) {
  return (
    <div style={{ position: "relative" }}>
      {props.children}
      <InkLayer onTap={props.onTap} label={props.label} />
    </div>
  );
}

/** The display field of a chooser: its value, shown read-only, opens the chooser on a tap. */
export function TapBaseTextField(props: VelBaseTextFieldProps & { readonly onTap: () => void }) {
  const { onTap, ...field } = props;
  return (
    <TapLayer onTap={onTap} label={props.label}>
      <VelBaseTextField {...field} />
    </TapLayer>
  );
}
