// Shows an action sheet as a modal bottom sheet on the context's navigator,
// in the colours of the page that opened it: a tap outside it, dragging it
// down or going back closes it.

import {
  ActionSheetFullPageDataIconLink,
  ActionSheetFullPageDataImageLink,
} from "@/components/material_component/action_sheet_full_page/action_sheet_full_page_data";
import { showActionSheetFullPage } from "@/components/material_component/action_sheet_full_page/show_action_sheet_full_page";
import { VelActionSheetFullPageIconLink } from "@/components/material_component/action_sheet_full_page/vel_action_sheet_full_page_icon_link";
import type { SheetItem } from "@/core/router/action_sheets";
import type { RouteDesign } from "@/core/router/route_types";
import type { BuildContext } from "@/platform/navigator/navigator";

export function showActionSheet(
  context: BuildContext,
  design: RouteDesign,
  items: readonly SheetItem[],
  name = "actionsheet",
): void {
  const rows = items.map((item) =>
    "icon" in item.picture
      ? new ActionSheetFullPageDataIconLink(item.title, item.picture.icon, item.onTap)
      : new ActionSheetFullPageDataImageLink(item.title, item.picture.image, item.onTap),
  );
  showActionSheetFullPage(
    context,
    <VelActionSheetFullPageIconLink
      popupOptions={design.popupOptions}
      alignmentOptions={design.alignmentOptions}
      items={rows}
    />,
    name,
  );
}
