// A text laid over a picture stands on a shade of its own. The picture's
// colours are the panel's, not known beforehand, and any of them may lie
// under the text: the shade is as see-through as it can be while the text
// still reads at 4.5:1 over the picture's lightest (or, under a dark text,
// darkest) pixel, under whatever veil the card lays over the picture.
import type { CSSProperties, ReactNode } from "react";
import { argbToCss } from "@/core/design/argb";
import { shadeOnPicture } from "@/core/design/contrast";
import type { Argb } from "@/core/design/design_options";

export function PictureShade(props: {
  /** The text's colour. */
  readonly ink: Argb;
  /** What the card lays over the whole picture already. */
  readonly veil?: Argb;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  const shade = shadeOnPicture(props.ink, props.veil ?? 0);
  return (
    <div
      data-testid="picture-shade"
      style={{ background: argbToCss(shade), borderRadius: 4, padding: "0 6px", ...props.style }}
    >
      {props.children}
    </div>
  );
}
