import { glyphMeaning, type MaterialGlyph, MaterialIcon } from "@/components/vel_icons/material_icons";
import type { DesignBox } from "@/core/design/design_options";
import type { EdgeInsets } from "@/core/design/edge_insets";
import { CircleButton } from "./circle_button";

export interface VelButtonCircleIconProps {
  readonly options: DesignBox;
  readonly icon: MaterialGlyph;
  readonly onPressed?: () => void;
  readonly padding: EdgeInsets;
  /** Infinity: no limit. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** The button's name; the glyph's meaning ("پخش") unless given. */
  readonly label?: string;
}

/** A round raised button showing one glyph at the record's icon size and colour. */
export function VelButtonCircleIcon({
  options,
  icon,
  onPressed,
  padding,
  maxWidth,
  maxHeight,
  label,
}: VelButtonCircleIconProps) {
  return (
    <CircleButton
      options={options}
      onPressed={onPressed}
      padding={padding}
      maxWidth={maxWidth}
      maxHeight={maxHeight}
      label={label ?? glyphMeaning[icon]}
    >
      <MaterialIcon icon={icon} size={options.iconSize} color={options.iconColor} />
    </CircleButton>
  );
}
