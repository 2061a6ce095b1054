// The fixed title bar: it stays above the page's scroll view, which the
// frame places below the 60 it reserves.
import { type AppBarProps, AppBarRow, useBackArrow } from "@/components/design_material/app_bar_parts";

const fixedAppBarPreferredSize = { width: Number.POSITIVE_INFINITY, height: 60 } as const;

export function FixedAppBar(p: AppBarProps) {
  const back = useBackArrow(p.iconColor);
  return (
    <AppBarRow
      testId="fixed-app-bar"
      leading={back}
      title={p.title}
      actions={p.actions}
      height={fixedAppBarPreferredSize.height}
      titleSpacing={0}
      backgroundColor={p.backgroundColor}
      elevation={p.elevation}
      style={{ flex: "none" }}
    />
  );
}

FixedAppBar.preferredSize = fixedAppBarPreferredSize;
