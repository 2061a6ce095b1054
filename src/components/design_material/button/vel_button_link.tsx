import { boxCss } from "@/components/design_material/box_style";
import type { DesignAlignmentOptions, DesignButtonOptions } from "@/core/design/design_options";
import "@/components/design_material/ui.css";
import { ButtonLabel } from "./button_label";

export interface VelButtonLinkProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly options: DesignButtonOptions;
  readonly onPressed?: () => void;
  readonly text: string;
}

/** A flat text button that looks like a link: no fill and no shadow whatever the record holds. */
export function VelButtonLink({ alignmentOptions, options, onPressed, text }: VelButtonLinkProps) {
  const shape = boxCss({ ...options, backgroundColor: undefined, elevation: 0 });
  return (
    <button
      type="button"
      className="vel-flat"
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      style={{
        ...shape,
        background: "transparent",
        padding: 12,
        minWidth: 64,
        minHeight: 36,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        font: "inherit",
        cursor: onPressed ? "pointer" : "default",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <ButtonLabel options={options} alignmentOptions={alignmentOptions} text={text} />
    </button>
  );
}
