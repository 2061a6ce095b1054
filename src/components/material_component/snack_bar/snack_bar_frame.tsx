// The look both bars share: the snack-bar record's fill, elevation, corner
// radii and an inside outline, content clipped to the shape.
import type { ReactNode } from "react";
import { boxCss } from "@/components/design_material/box_style";
import { Ground } from "@/components/design_material/text/ground";
import type { DesignSnackBarOptions } from "@/core/design/design_options";

export function SnackBarFrame({
  options,
  children,
}: {
  options: DesignSnackBarOptions;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        ...boxCss(options),
        width: "100%",
        minHeight: 48,
        padding: "14px 16px",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        paddingBottom: "calc(14px + env(safe-area-inset-bottom, 0px))",
      }}
    >
      <Ground fill={options.backgroundColor}>{children}</Ground>
    </div>
  );
}
