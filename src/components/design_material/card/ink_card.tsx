// A card whose whole face is one tap target, which a screen reader names by
// the card's title. Without `onTap` the face does not react at all.
import type { CSSProperties, ReactNode } from "react";
import { InkWrapper } from "@/components/design_material/ink_well";
import type { BorderRadius } from "@/core/design/design_options";
import { type ClipBehavior, MaterialCard, type MaterialCardProps } from "./material_card";

export interface InkCardProps {
  readonly look: MaterialCardProps["look"];
  readonly margin: MaterialCardProps["margin"];
  readonly clipBehavior?: ClipBehavior;
  readonly style?: CSSProperties;
  /** The card's title: the tap target's name. */
  readonly label: string;
  readonly onTap?: () => void;
  /** The rounding the tap's ink keeps to. */
  readonly inkRadius?: BorderRadius;
  readonly children: ReactNode;
}

export function InkCard({
  look,
  margin,
  clipBehavior = "antiAlias",
  style,
  label,
  onTap,
  inkRadius,
  children,
}: InkCardProps) {
  return (
    <MaterialCard look={look} margin={margin} clipBehavior={clipBehavior} style={style}>
      <InkWrapper label={label} onTap={onTap} borderRadius={inkRadius} child={children} />
    </MaterialCard>
  );
}
