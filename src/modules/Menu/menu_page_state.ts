// What every menu page shares: its instance's title, skeleton and design,
// and the route prefix of its links.
import type { Design } from "@/core/design/design";
import { startDesignOf } from "@/core/design/start_designs";
import { PageStateOf, VelPage, VelStatefulPageState } from "@/core/page/page";
import { followLink } from "@/core/router/router";
import { type InstanceRow, routePrefixOf } from "@/instances/instances";
import { Parent } from "@/skeletons/frame/parent";
import { type MenuInstance, menuInstanceOf } from "./menu_instances";

export interface MenuPageProps {
  readonly row: InstanceRow;
}

export abstract class MenuPageState extends VelStatefulPageState(
  Parent(VelPage(PageStateOf<MenuPageProps>())),
) {
  readonly instance: MenuInstance = menuInstanceOf(this.props.row.folder);
  readonly design: Design = startDesignOf(this.instance.skeleton);

  get title(): string {
    return this.instance.title;
  }

  get skeleton() {
    return this.instance.skeleton;
  }

  /** A menu item's tap: a plain push of its route, not awaited. */
  link(route: string): void {
    followLink(routePrefixOf(this.props.row), this.props.context, this.design, route);
  }
}
