// The five-star rating of the add-comment page: editable until the user has
// voted, read-only with the stored vote afterwards.

import { MaterialIcon } from "@/components/vel_icons/material_icons";
import type { Argb } from "@/core/design/design_options";
import { RatingBar } from "./rating_bar";
import { starSize } from "./rating_math";

/** The toolkit's amber, and the same at alpha 50 for empty stars. */
const starAmber: Argb = 0xffffc107;
const starEmptyColor: Argb = 0x32ffc107;

export interface VelStarRatingProps {
  readonly value: number;
  readonly readOnly: boolean;
  readonly onChanged: (rating: number) => void;
  readonly size: number;
  /** The element whose text names the rating («امتیاز»). */
  readonly labelledBy?: string;
}

/**
 * The lit star in amber, the unlit one in pale amber inside an amber outline:
 * a pale star alone would not show on the page, so the outline carries it,
 * and lit and unlit differ in shape, not only in shade. Each amber is
 * darkened only as far as it needs to read on what the bar stands on.
 */
export function VelStarRating({ value, readOnly, onChanged, labelledBy }: VelStarRatingProps) {
  return (
    <RatingBar
      {...(labelledBy === undefined ? {} : { labelledBy })}
      onChanged={onChanged}
      emptyColor={starEmptyColor}
      readOnly={readOnly}
      initialValue={value}
      starBuilder={(_index, color) =>
        color === undefined ? (
          <MaterialIcon icon="star" size={starSize} color={starAmber} />
        ) : (
          <MaterialIcon icon="starBorder" size={starSize} color={starAmber} fill={color} />
        )
      }
    />
  );
}
