// One icon by its "fa_…" name. An unknown name, or the table still on its
// way, shows an empty square of the icon size so the layout never moves.
import { useMarkInk } from "@/components/design_material/text/ground";
import { argbToCss } from "@/core/design/argb";
import type { Argb } from "@/core/design/design_options";
import "@/components/fonts/icon_font.css";
import { fa47FontFamily } from "./fa47_font";
import { useFa47Icons } from "./fa47_loader";

export interface Fa47IconProps {
  readonly name: string;
  readonly size: number;
  readonly color: Argb;
}

/** The icon in `color`, shaded only as far as it needs to read at 3:1 on what it stands on where that is known. */
export function Fa47Icon({ name, size, color }: Fa47IconProps) {
  const icon = useFa47Icons()?.get(name);
  const ink = useMarkInk(color);
  return (
    <span
      aria-hidden="true"
      data-icon={icon ? name : undefined}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: size,
        height: size,
        flex: "none",
        fontFamily: fa47FontFamily,
        fontSize: size,
        lineHeight: 1,
        color: argbToCss(ink),
        direction: "ltr",
      }}
    >
      {icon?.glyph ?? ""}
    </span>
  );
}
