import type { DesignBox } from "../../../skeletons/design_options";
import { type MaterialGlyph, MaterialIcon } from "../../vel_icons/material_icons";
import type { EdgeInsets } from "../edge_insets";
import { RaisedButton } from "./raised_button";

export interface VelButtonCircleIconProps {
  readonly options: DesignBox;
  readonly icon: MaterialGlyph;
  readonly onPressed?: () => void;
  readonly padding: EdgeInsets;
  /** Infinity: no limit. */
  readonly maxWidth: number;
  readonly maxHeight: number;
}

const limit = (v: number) => (Number.isFinite(v) ? v : undefined);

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
    <RaisedButton
      options={options}
      onPressed={onPressed}
      padding={padding}
      circle
      minWidth={0}
      minHeight={0}
      maxWidth={limit(maxWidth)}
      maxHeight={limit(maxHeight)}
      style={{ aspectRatio: "1 / 1" }}
    >
      <MaterialIcon icon={icon} size={options.iconSize} color={options.iconColor} />
    </RaisedButton>
  );
}
