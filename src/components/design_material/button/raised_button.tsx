// The raised button every button but the link is drawn on: a filled, shaped
// surface whose shadow rises on hover or focus (4) and press (8), rests at the
// record's elevation, drops to 0 when disabled, and animates over 200 ms.
import type { CSSProperties, ReactNode } from "react";
import { boxCss, elevationShadow } from "@/components/design_material/box_style";
import { Ground } from "@/components/design_material/text/ground";
import type { DesignBox } from "@/core/design/design_options";
import type { EdgeInsets } from "@/core/design/edge_insets";
import "@/components/design_material/ui.css";

export interface RaisedButtonProps {
  readonly options: Pick<
    DesignBox,
    "backgroundColor" | "elevation" | "borderRadius" | "borderColor" | "borderWidth"
  >;
  readonly onPressed?: () => void;
  readonly padding: EdgeInsets;
  readonly children: ReactNode;
  readonly circle?: boolean;
  /** Minimum 88 by 36 unless given otherwise. */
  readonly minWidth?: number;
  readonly minHeight?: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  readonly clip?: boolean;
  readonly style?: CSSProperties;
  /** Style of the 48 by 48 tap-target box around the button (width of a full-width button). */
  readonly targetStyle?: CSSProperties;
  readonly testId?: string;
  /** The button's name where it shows no text (a glyph alone). */
  readonly label?: string;
}

/** The smallest box a finger can aim at; a smaller button is padded to it. */
const minInteractiveSize = 48;

export function RaisedButton(p: RaisedButtonProps) {
  const vars = {
    "--vel-shadow-rest": elevationShadow(p.options.elevation),
    "--vel-shadow-hover": elevationShadow(Math.max(4, p.options.elevation)),
    "--vel-shadow-press": elevationShadow(Math.max(8, p.options.elevation)),
  } as CSSProperties;
  const look = boxCss(p.options, { circle: p.circle });
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        minWidth: minInteractiveSize,
        minHeight: minInteractiveSize,
        maxWidth: "100%",
        verticalAlign: "middle",
        ...p.targetStyle,
      }}
    >
      <button
        type="button"
        className="vel-raised"
        aria-label={p.label}
        data-testid={p.testId}
        disabled={!p.onPressed}
        onClick={() => p.onPressed?.()}
        style={{
          ...look,
          ...vars,
          boxShadow: undefined,
          position: "relative",
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          padding: p.padding.toCss(),
          minWidth: p.minWidth ?? 88,
          minHeight: p.minHeight ?? 36,
          maxWidth: p.maxWidth,
          maxHeight: p.maxHeight,
          overflow: p.clip ? "hidden" : undefined,
          font: "inherit",
          cursor: p.onPressed ? "pointer" : "default",
          WebkitTapHighlightColor: "transparent",
          ...p.style,
        }}
      >
        <Ground fill={p.options.backgroundColor}>{p.children}</Ground>
      </button>
    </span>
  );
}
