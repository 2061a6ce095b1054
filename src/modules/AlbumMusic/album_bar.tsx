// The album pages' app-bar buttons: a round 48-pixel tap target around an
// icon, and the search and menu actions that the home and the category page
// put at the bar's end.
import type { ReactNode } from "react";
import { iconButtonStyle } from "@/components/design_material/button/app_bar_icon_button";
import { Fa47Icon } from "@/components/vel_icons/fa47_icon";
import { MaterialIcon } from "@/components/vel_icons/material_icons";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import type { StateSubject } from "@/core/state_man/state_subject";
import type { BuildContext } from "@/platform/navigator/navigator";

export function BarButton(props: {
  label: string;
  testId: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onPress}
      style={{ ...iconButtonStyle, flex: "none" }}
    >
      {props.children}
    </button>
  );
}

export interface BarActionsProps {
  /** The page controller's subject: the buttons are built again with its status. */
  readonly subject: StateSubject;
  /** The icons' colour (ARGB). */
  readonly color: number;
  /** Opens the instance's search page from the button's own context, when it has one. */
  readonly openSearch: (context: BuildContext | null) => void;
  readonly openMenu: () => void;
}

/** The search and the menu button, in the bar's order. */
export function barActions({ subject, color, openSearch, openMenu }: BarActionsProps): ReactNode[] {
  return [
    <StateStatusBuilder
      key="search"
      subject={subject}
      defaultBuilder={(context) => (
        <BarButton label="جستجو" testId="album-search" onPress={() => openSearch(context)}>
          <Fa47Icon name="fa_search" size={24} color={color} />
        </BarButton>
      )}
    />,
    <StateStatusBuilder
      key="menu"
      subject={subject}
      defaultBuilder={() => (
        <BarButton label="منو" testId="album-menu" onPress={openMenu}>
          <MaterialIcon icon="menu" size={24} color={color} />
        </BarButton>
      )}
    />,
  ];
}
