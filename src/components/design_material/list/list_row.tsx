// One row of the icon lists: full width, a separator at its bottom unless it
// is the last row, under a tap layer with the default ink.
import type { ReactNode } from "react";
import type { EdgeInsets } from "@/components/design_material/edge_insets";
import { InkWrapper } from "@/components/design_material/ink_well";
import { argbToCss } from "@/skeletons/argb";
import type { DesignListOptions } from "@/skeletons/design_options";

export function ListRow({
  listOptions,
  last,
  padding,
  onTap,
  children,
}: {
  listOptions: DesignListOptions;
  last: boolean;
  padding: EdgeInsets;
  onTap: (() => unknown) | undefined;
  children: ReactNode;
}) {
  const separator =
    !last && listOptions.borderWidth > 0
      ? `${listOptions.borderWidth}px solid ${argbToCss(listOptions.borderColor)}`
      : undefined;
  return (
    <li
      data-separator={!last}
      style={{ width: "100%", borderBottom: separator, margin: 0, listStyle: "none" }}
    >
      <InkWrapper
        onTap={onTap ? () => void onTap() : undefined}
        child={<div style={{ padding: padding.toCss() }}>{children}</div>}
      />
    </li>
  );
}
