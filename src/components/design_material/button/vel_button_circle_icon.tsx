import type { DesignBox } from "../../../skeletons/design_options";
import { type MaterialGlyph, MaterialIcon } from "../../vel_icons/material_icons";
import type { EdgeInsets } from "../edge_insets";
import { CircleButton } from "./circle_button";

export interface VelButtonCircleIconProps {
  readonly options: DesignBox;
  readonly icon: MaterialGlyph;
  readonly onPressed?: () => void;
  readonly padding: EdgeInsets;
  /** Infinity: no limit. */
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** A round raised button showing one glyph at the record's icon size and colour. */
export function VelButtonCircleIcon({
  options,
  icon,
  onPressed,
  padding,
  maxWidth,
  maxHeight,
}: VelButtonCircleIconProps) {
  return (
    <CircleButton
      options={options}
      onPressed={onPressed}
      padding={padding}
      maxWidth={maxWidth}
      maxHeight={maxHeight}
    >
      <MaterialIcon icon={icon} size={options.iconSize} color={options.iconColor} />
    </CircleButton>
  );
}
