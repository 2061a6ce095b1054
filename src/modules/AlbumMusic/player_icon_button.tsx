// The icon button of the album's play-list skins: a round, transparent button
// around one glyph, marked inert when it has nothing to do. It stays enabled
// without an action, so a press still shows its feedback.
import type { CSSProperties } from "react";
import { type MaterialGlyph, MaterialIcon } from "@/components/vel_icons/material_icons";
import type { Argb } from "@/core/design/design_options";

export function PlayerIconButton(props: {
  testId: string;
  glyph: MaterialGlyph;
  label: string;
  color: Argb;
  iconSize: number;
  /** The button's size and padding; the rest of its style is the same everywhere. */
  box: CSSProperties;
  action: (() => void) | null;
  /** Keeps the tap from reaching what the button sits on. */
  stopsTap: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      data-inert={props.action === null ? "true" : "false"}
      onClick={(e) => {
        if (props.stopsTap) e.stopPropagation();
        props.action?.();
      }}
      style={{
        ...props.box,
        border: 0,
        background: "transparent",
        borderRadius: "50%",
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <MaterialIcon icon={props.glyph} size={props.iconSize} color={props.color} />
    </button>
  );
}
