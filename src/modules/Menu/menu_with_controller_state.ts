// The menu pages of structures 1 and 10, which have a controller. Kept apart
// from the other menu pages so the home menu does not load the controller's code.
import type { BasicInputCarouselModel } from "@/components/material_component/slideshow/basic_input_model";
import { ControllerPage } from "@/core/page/controller_page";
import { menuMainKey } from "@/modules/Menu/main_state";
import { MenuPageState } from "./menu_page_state";

/** Structures 1 and 10: the controller from GlobalState and an always empty slide list. */
export abstract class MenuWithControllerState extends ControllerPage(menuMainKey)(MenuPageState) {
  readonly slideList: BasicInputCarouselModel[] = [];

  override init(): void {
    this.slideList.length = 0;
    this.slideList.push(...([] as BasicInputCarouselModel[]));
  }
}
