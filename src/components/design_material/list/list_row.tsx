// One row of the icon lists: full width, a separator at its bottom unless it
// is the last row, under a tap layer with the default ink.
import type { ReactNode } from "react";
import { InkWrapper } from "@/components/design_material/ink_well";
import { argbToCss } from "@/core/design/argb";
import type { DesignListOptions } from "@/core/design/design_options";
import type { EdgeInsets } from "@/core/design/edge_insets";

export function ListRow({
  listOptions,
  last,
  padding,
  onTap,
  label,
  children,
}: {
  listOptions: DesignListOptions;
  last: boolean;
  padding: EdgeInsets;
  onTap: (() => unknown) | undefined;
  /** The row's title: the name of its tap target. */
  label: string;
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
        label={label}
        child={<div style={{ padding: padding.toCss() }}>{children}</div>}
      />
    </li>
  );
}
