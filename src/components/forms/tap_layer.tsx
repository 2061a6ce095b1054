// A tappable area over a field, and taking the focus from any input so the
// on-screen keyboard closes before a chooser opens.
import type { ReactNode } from "react";

export function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function TapLayer(props: { onTap: () => void; label?: string; testId?: string; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the layer wraps a whole field, which a button may not hold
    <div
      className="vel-tap"
      role="button"
      tabIndex={0}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          props.onTap();
        }
      }}
    >
      {props.children}
    </div>
  );
}
