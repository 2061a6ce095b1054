// Shows an action sheet as a modal bottom sheet on the context's navigator:
// a tap outside it, dragging it down or going back closes it.

import type { BuildContext } from "../../platform/navigator/navigator";
import type { SheetItem } from "./action_sheets";
import type { RouteDesign } from "./route_types";

function SheetList({ items }: { readonly items: readonly SheetItem[] }) {
  return (
    <div dir="rtl" data-testid="action-sheet" style={{ background: "#ffffff", width: "100%" }}>
      {items.map((item) => (
        <button
          key={item.title + ("icon" in item.picture ? item.picture.icon : item.picture.image)}
          type="button"
          onClick={item.onTap}
          style={{ display: "block", width: "100%", padding: 16, textAlign: "right", border: 0 }}
        >
          {item.title}
        </button>
      ))}
    </div>
  );
}

export function showActionSheet(
  context: BuildContext,
  _design: RouteDesign,
  items: readonly SheetItem[],
): void {
  void context.navigator.push({
    name: "actionsheet",
    kind: "sheet",
    barrierDismissible: true,
    build: () => <SheetList items={items} />,
  });
}
