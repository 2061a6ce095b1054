// Rows of the icon-link sheet. The caller gives the title, the tap and the
// icon or image; the sheet writes colour and sizes into each row as it
// builds it.
import type { ReactNode } from "react";
import { VelImageAssets } from "@/components/design_material/vel_image/vel_image";
import { Fa47Icon } from "@/components/vel_icons/fa47_icon";
import type { Argb } from "@/core/design/design_options";

export abstract class ActionSheetFullPageData {
  color: Argb = 0xff000000;
  iconSize = 24;
  imageSize = 24;

  constructor(
    readonly title: string,
    readonly onTap?: () => void,
  ) {}

  /** The view at the start of the row (its right side, right to left). */
  abstract leading(): ReactNode;
}

export class ActionSheetFullPageDataIconLink extends ActionSheetFullPageData {
  /** An icon name of the icon font table, such as "fa_telegram". */
  constructor(
    title: string,
    readonly icon: string,
    onTap?: () => void,
  ) {
    super(title, onTap);
  }

  leading(): ReactNode {
    return <Fa47Icon name={this.icon} size={this.iconSize} color={this.color} />;
  }
}

export class ActionSheetFullPageDataImageLink extends ActionSheetFullPageData {
  /** The path of a picture among the application's assets. */
  constructor(
    title: string,
    readonly imageAsset: string,
    onTap?: () => void,
  ) {
    super(title, onTap);
  }

  leading(): ReactNode {
    return <VelImageAssets src={this.imageAsset} width={this.imageSize} height={this.imageSize} />;
  }
}
