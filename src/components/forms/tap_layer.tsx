// A tappable area over a field (the shared ink layer), and taking the focus
// from any input so the on-screen keyboard closes before a chooser opens.
import type { ReactNode } from "react";
import { InkLayer } from "../design_material/ink_layer";

export function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function TapLayer(props: { onTap: () => void; label?: string; children: ReactNode }) {
  return (
    <div style={{ position: "relative" }}>
      {props.children}
      <InkLayer onTap={props.onTap} label={props.label} />
    </div>
  );
}
